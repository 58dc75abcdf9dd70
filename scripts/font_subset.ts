import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { importAppModule } from './app_module.ts';

/** What src/font_texts.ts gives (read through Vite: its imports are the app's). */
interface TextsModule {
  workSansTexts(): { weight: number; texts: string[] }[];
}

type CodeRange = readonly [from: number, to: number];

/** One `@font-face` rule of src/fonts.css. */
export interface FontFace {
  /** The whole rule, as written. */
  readonly rule: string;
  readonly weight: number;
  /** Its `src` URL, a file of an npm package. */
  readonly url: string;
  readonly ranges: readonly CodeRange[];
}

/** A face cut down to the characters of its weight's texts within its range; none if no text needs it. */
export interface FaceSubset {
  readonly face: FontFace;
  readonly characters: string;
  readonly font: Uint8Array | null;
}

/** `U+0000-00FF, U+0131, …` as code point ranges. */
export function unicodeRanges(value: string): CodeRange[] {
  return value.split(',').map((part) => {
    const match = /^\s*U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!match) throw new Error(`not a unicode-range of code points: "${part.trim()}"`);
    const from = parseInt(match[1], 16);
    return [from, match[2] ? parseInt(match[2], 16) : from];
  });
}

/** The `@font-face` rules of a style sheet; each must name one weight, one file and its range. */
export function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{[^}]*}/g)].map(([rule]) => {
    const weight = /font-weight:\s*(\d+)\s*;/.exec(rule)?.[1];
    const url = /src:\s*url\('([^']+)'\)\s*format\('woff2'\)\s*;/.exec(rule)?.[1];
    const range = /unicode-range:([^;]+);/.exec(rule)?.[1];
    if (!weight || !url || !range)
      throw new Error(`a @font-face rule needs one weight, one woff2 src url('…') and a unicode-range: ${rule}`);
    return { rule, weight: Number(weight), url, ranges: unicodeRanges(range) };
  });
}

const inRanges = (ranges: readonly CodeRange[], code: number) =>
  ranges.some(([from, to]) => code >= from && code <= to);

/** The characters of `texts` that fall in `ranges`, each once, in code point order. */
export function charactersIn(texts: readonly string[], ranges: readonly CodeRange[]): string {
  const codes = new Set([...texts.join('')].map((c) => c.codePointAt(0)!));
  return [...codes]
    .filter((code) => inRanges(ranges, code))
    .sort((a, b) => a - b)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

/**
 * Each face cut down to what its weight's texts draw from it. The layout tables stay (all of
 * subset-font's defaults keep them), so kerning and ligatures among the kept glyphs are those
 * of the whole font.
 */
export async function subsetFaces(
  faces: readonly FontFace[],
  textsByWeight: readonly { weight: number; texts: readonly string[] }[],
  readFont: (url: string) => Promise<Buffer>,
): Promise<FaceSubset[]> {
  return Promise.all(
    faces.map(async (face) => {
      const texts = textsByWeight.filter((t) => t.weight === face.weight).flatMap((t) => t.texts);
      const characters = charactersIn(texts, face.ranges);
      if (!characters) return { face, characters, font: null };
      const font = await subsetFont(await readFont(face.url), characters, {
        targetFormat: 'woff2',
        // The licence's fields, which the subsetter leaves out by default; the copyright it keeps.
        preserveNameIds: [13, 14],
      });
      return { face, characters, font: new Uint8Array(font) };
    }),
  );
}

/** The text of a page's markup, tags left out and character references read. */
const textOfMarkup = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
    .replaceAll('&quot;', '"')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');

/**
 * The faces the prerendered first screen draws: those holding a character of one of their
 * weight's texts that the screen shows. The browser test first_screen_fonts.spec.ts checks
 * them against the faces the browser loads.
 */
export function facesShown(
  subsets: readonly FaceSubset[],
  textsByWeight: readonly { weight: number; texts: readonly string[] }[],
  shellHtml: string,
): FaceSubset[] {
  const shown = textOfMarkup(shellHtml).replace(/\s+/g, ' ');
  return subsets.filter(({ face, font }) => {
    if (!font) return false;
    const texts = textsByWeight.filter((t) => t.weight === face.weight).flatMap((t) => t.texts);
    return (
      charactersIn(
        texts.filter((text) => shown.includes(text.replace(/\s+/g, ' '))),
        face.ranges,
      ).length > 0
    );
  });
}

/** The file name a face's subset is written under, and so the start of its built name. */
const subsetFileName = (face: FontFace) => basename(face.url);

/**
 * Cuts the WorkSans files that src/fonts.css names down to the characters the app draws in
 * each weight (src/font_texts.ts), leaves out the faces no text needs, and preloads the ones
 * the prerendered first screen draws. Only at build: the dev server serves the whole files, so
 * a text edited there needs no restart.
 */
export function fontSubsetPlugin({ styleSheet = 'src/fonts.css' } = {}): Plugin {
  let root = process.cwd();
  let subsets: Promise<FaceSubset[]> | undefined;
  let texts: Promise<{ weight: number; texts: string[] }[]> | undefined;
  const require = createRequire(join(process.cwd(), 'package.json'));
  const cacheDir = () => join(root, 'node_modules/.cache/pellory-font-subsets');
  const textsOf = () =>
    (texts ??= importAppModule<TextsModule>('/src/font_texts.ts', root).then((module) => module.workSansTexts()));
  return {
    name: 'pellory-font-subset',
    apply: 'build',
    enforce: 'pre',
    // A small subset would be written into the CSS as a data: URL, which the page's policy
    // refuses for fonts; as a file of its own it is preloaded and cached like the others.
    config: () => ({
      build: { assetsInlineLimit: (file: string) => (file.startsWith(cacheDir()) ? false : undefined) },
    }),
    configResolved(config) {
      root = config.root;
    },
    // Each build reads the texts anew, as one of `vite build --watch` after an edit.
    buildStart() {
      texts = undefined;
      subsets = undefined;
    },
    async transform(css, id) {
      if (id.split('?')[0] !== join(root, styleSheet)) return undefined;
      subsets ??= textsOf().then((byWeight) =>
        subsetFaces(fontFaces(css), byWeight, (url) => readFile(require.resolve(url))),
      );
      await mkdir(cacheDir(), { recursive: true });
      let out = css;
      for (const { face, font } of await subsets) {
        if (!font) {
          out = out.replace(face.rule, '');
          continue;
        }
        const file = join(cacheDir(), subsetFileName(face));
        await writeFile(file, font);
        out = out.replace(face.rule, face.rule.replace(face.url, relative(dirname(id), file)));
      }
      return { code: out, map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, { bundle }) => {
        if (!subsets || !bundle) throw new Error(`the build has not read ${styleSheet}: its fonts cannot be preloaded`);
        const root = /<div id="root">([\s\S]*)<\/div>/.exec(html)?.[1] ?? '';
        const shown = facesShown(await subsets, await textsOf(), root);
        const files = Object.values(bundle).filter((file) => file.type === 'asset');
        return shown.map(({ face }) => {
          const asset = files.find((file) => file.names.includes(subsetFileName(face)));
          if (!asset) throw new Error(`the build emitted no file for ${face.url}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `./${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
