import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { earlyTapScript, type TapPreload } from '../src/toolkit/startup/early_tap_script.ts';

const charset = /<meta charset="UTF-8" \/>/i;

/**
 * Puts the script that remembers a tap on the prerendered card before the app has taken over
 * into the head of index.html, right after the charset and ahead of the style sheets, so that
 * it runs without waiting for them. The content security policy allows it by its hash
 * (scripts/content_security_policy.ts). `opens` is the module of the page a tap opens, when
 * its code is a chunk of its own: the script fetches that chunk and its styles at the tap.
 */
export function earlyTapPlugin({ opens }: { opens?: string } = {}): Plugin {
  return {
    name: 'pellory-early-tap',
    transformIndexHtml: (html, { bundle }) => {
      if (!charset.test(html))
        throw new Error('index.html has no <meta charset="UTF-8" /> to put the tap script after');
      const preloads: TapPreload[] = [];
      if (opens && bundle) {
        const path = resolve(opens);
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === path);
        if (!chunk || chunk.type !== 'chunk') throw new Error(`no chunk of its own for ${opens}, the page a tap opens`);
        preloads.push({ href: `./${chunk.fileName}`, kind: 'module' });
        for (const css of chunk.viteMetadata?.importedCss ?? []) preloads.push({ href: `./${css}`, kind: 'style' });
      }
      return html.replace(charset, (meta) => `${meta}\n    <script>${earlyTapScript(preloads)}</script>`);
    },
  };
}
