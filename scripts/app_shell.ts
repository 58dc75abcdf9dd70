import type { Plugin } from 'vite';
import { importAppModule } from './app_module.ts';

/** The module the app imports for the shell's rules; empty outside a build. */
const appShellCssId = 'virtual:app-shell.css';
const resolvedCssId = '\0' + appShellCssId;

/** What src/app_shell.tsx gives (a TSX module, outside this project's type check). */
interface ShellModule {
  renderAppShell(): { html: string; rules: string[] };
}

export interface AppShell {
  /** Markup for inside #root, with no style attribute. */
  readonly html: string;
  /** The rules that style it, for the build's CSS file. */
  readonly css: string;
}

/** The markup's first style attribute, if any: the page's policy would block it. */
const firstStyleAttribute = (markup: string): string | undefined => /<[^>]*\sstyle="[^"]*"/.exec(markup)?.[0];

/** The shell for index.html, which must carry no style attribute; its styles are all rules. */
export function appShellOf({ html, rules }: { html: string; rules: readonly string[] }): AppShell {
  const styled = firstStyleAttribute(html);
  if (styled) throw new Error(`the shell's markup has a style attribute, which the page's policy blocks: ${styled}`);
  return { html, css: rules.join('\n') };
}

/**
 * Marks the shell's <source> elements for Vite to leave alone: it would copy the derived
 * portraits it finds in their srcset under hashed names, and the card must ask for the very
 * files the app's card and the preload ask for. The <img> fallback is left to Vite, which
 * gives its PNG the hashed name the app's script uses.
 */
const keepImageSources = (html: string) => html.replaceAll('<source ', '<source vite-ignore ');

/**
 * Prerenders the home screen's frame into the built index.html, so the first paint needs no
 * script: the page shows the app bar and header from its HTML and CSS, and React's first
 * render replaces them with the same picture (tests/browser/first_screen.spec.ts).
 */
export function appShellPlugin(): Plugin {
  let building = false;
  let root = process.cwd();
  let shell: Promise<AppShell> | undefined;
  const render = () =>
    (shell ??= importAppModule<ShellModule>('/src/app_shell.tsx', root).then((module) =>
      appShellOf(module.renderAppShell()),
    ));
  return {
    name: 'pellory-app-shell',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
    },
    resolveId: (id) => (id === appShellCssId ? resolvedCssId : undefined),
    load: async (id) => (id === resolvedCssId ? (building ? (await render()).css : '') : undefined),
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!building) return html;
        const marker = '<div id="root"></div>';
        if (!html.includes(marker)) throw new Error(`index.html has no empty ${marker} for the shell`);
        return html.replace(marker, `<div id="root">${keepImageSources((await render()).html)}</div>`);
      },
    },
  };
}

/**
 * Fetches the app's script at low priority: the shell draws the first screen without it, so
 * the portrait, the fonts and the styles go first on a slow link. It is no later for that in
 * practice (the bench's slow-4G start-up), and Lighthouse's simulation no longer counts it
 * as holding up the first paint.
 */
export function shellFirstPlugin(): Plugin {
  return {
    name: 'pellory-shell-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const entry = /<script type="module" crossorigin src="[^"]*"><\/script>/;
        if (!entry.test(html)) throw new Error('index.html has no module script of the app to fetch after the shell');
        return html.replace(entry, (tag) => tag.replace('<script ', '<script fetchpriority="low" '));
      },
    },
  };
}
