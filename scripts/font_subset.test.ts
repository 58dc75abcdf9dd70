/*
 * Tests the font subsetting in two stages: first the pure helpers on small made-up faces, then
 * real subsets cut from the files that src/fonts.css names. For the second stage a single
 * beforeAll cuts the subsets, renders the app's screens in jsdom and collects each drawn text with
 * its family and weight. The tests after it only read those two results. Comparing what is drawn
 * with the glyphs in the subsets shows when a text the app draws is absent from the list the
 * subsets were cut from. The style sheets must be in the document before anything is rendered,
 * since a text's font is read from computed styles.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import * as fontkit from 'fontkit';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdSize } from '../src/ad_client/ad_client.ts';
import type { AdConsent } from '../src/ad_client/ad_consent.ts';
import { PreviewAdClient } from '../src/ad_client/preview_ad_client.ts';
import { PreviewConsentSource } from '../src/ad_client/preview_consent.ts';
import { renderAppShell } from '../src/app_shell.tsx';
import { workSansTexts } from '../src/font_texts.ts';
import { characters } from '../src/models/character.ts';
import { CharacterListingScreen } from '../src/pages/character_listing_screen.tsx';
import { detailRoute, prefetchDetailScreen } from '../src/pages/detail_route.tsx';
import { Navigator } from '../src/toolkit/navigation/navigator.tsx';
import { AppAdsContext } from '../src/widgets/ads/app_ads.ts';
import {
  charactersIn,
  facesShown,
  fontFaces,
  subsetFaces,
  unicodeRanges,
  type FaceSubset,
  type FontFace,
} from './font_subset.ts';

/**
 * Resolves the font URLs as npm package paths from the working directory, as the plugin does. This
 * and the relative path to src/fonts.css need the tests to run from the project root.
 */
const require = createRequire(join(process.cwd(), 'package.json'));
const readFont = async (url: string) => readFileSync(require.resolve(url));
const fontsCss = readFileSync('src/fonts.css', 'utf8');

/** A face of the test's own, for the pure helpers. */
const face = (weight: number, range: string): FontFace => ({
  rule: `@font-face{${weight} ${range}}`,
  weight,
  url: 'font.woff2',
  ranges: unicodeRanges(range),
});

describe('reading the faces', () => {
  it.each([
    [
      'U+0000-00FF, U+0131',
      [
        [0x0, 0xff],
        [0x131, 0x131],
      ],
    ],
    [
      'U+1E00-1E9F,U+A720-A7FF',
      [
        [0x1e00, 0x1e9f],
        [0xa720, 0xa7ff],
      ],
    ],
    ['u+1f600', [[0x1f600, 0x1f600]]],
  ])('reads %s', (value, ranges) => {
    expect(unicodeRanges(value)).toEqual(ranges);
  });

  // The wildcard form U+00?? is legal CSS, but the parser takes hex digits only. It has to throw,
  // because a range misread here would silently drop characters from a subset.
  it.each(['U+00??', 'U+0041-', '0041-005A', ''])('refuses the unicode-range "%s"', (value) => {
    expect(() => unicodeRanges(value)).toThrow(/not a unicode-range/);
  });

  it('reads each rule of the app: a weight, a file and a range', () => {
    const faces = fontFaces(fontsCss);
    // The comparison depends on order: the rules in src/fonts.css must go by ascending weight,
    // with latin before latin-ext. A new weight has to be added to this list too.
    expect(faces.map((f) => [f.weight, f.url.replace(/^.*\/work-sans-/, '')])).toEqual(
      [400, 500, 600, 900].flatMap((w) => [
        [w, `latin-${w}-normal.woff2`],
        [w, `latin-ext-${w}-normal.woff2`],
      ]),
    );
  });

  it.each([
    ['no range', "@font-face { font-weight: 400; src: url('a.woff2') format('woff2'); }"],
    ['no weight', "@font-face { src: url('a.woff2') format('woff2'); unicode-range: U+0041; }"],
    ['no woff2', "@font-face { font-weight: 400; src: url('a.ttf') format('truetype'); unicode-range: U+0041; }"],
  ])('refuses a rule with %s', (_name, css) => {
    expect(() => fontFaces(css)).toThrow(/@font-face rule needs/);
  });
});

describe('charactersIn', () => {
  // Sorting by code point puts the space (0x20) first and capitals before small letters, so
  // "Tālith" followed by a space and katakana gives " Thilt": ā (0x101) and the katakana lie above
  // 0xFF.
  it.each([
    ['each once, in code point order', ['baa', 'ab'], 'U+0000-00FF', 'ab'],
    ['none out of the range', ['Tālith ミズカゼ'], 'U+0000-00FF', ' Thilt'],
    ['only those in the range', ['Tālith Ōmar'], 'U+0100-02BA', 'āŌ'],
    ['a code point past the basic plane whole', ['a😀'], 'U+1F600', '😀'],
    ['nothing from no texts', [], 'U+0000-00FF', ''],
  ])('%s', (_name, texts, range, expected) => {
    expect(charactersIn(texts, unicodeRanges(range))).toBe(expected);
  });
});

describe('facesShown', () => {
  const latin = 'U+0000-00FF';
  const latinExt = 'U+0100-02BA';
  // facesShown works out the characters again from the texts and asks of the font only whether it
  // is null, so a single byte and a dummy "x" are enough.
  const subset = (f: FontFace, font = true): FaceSubset => ({
    face: f,
    characters: 'x',
    font: font ? new Uint8Array(1) : null,
  });
  const texts = [
    { weight: 600, texts: ['Duskmarch'] },
    { weight: 900, texts: ['Haskel Brun', 'Tālith'] },
    { weight: 500, texts: ['Tap to Read more', 'A long text'] },
  ];
  // Weight 400 has a face here but no texts, so it must not turn up in any expected result.
  const faces = [face(600, latin), face(900, latin), face(900, latinExt), face(500, latin), face(400, latin)];

  // A text counts only when the whole of it is on the page. Tags turn into spaces and runs of
  // white space collapse, so the two spans read "Tap to Read more" and match, while "A long" does
  // not contain "A long text". "Tālith" needs two faces of weight 900, as its ā (0x101) falls in
  // the second range.
  it.each([
    ['the faces of the texts shown', '<h1><span>Duskmarch</span></h1><b>Haskel Brun</b>', ['600 latin', '900 latin']],
    ['a face whose characters a shown text holds', '<p>Tālith</p>', ['900 latin', '900 ext']],
    ['across markup and spaces', '<span>Tap to</span>\n   <span>Read more</span>', ['500 latin']],
    ['a text read through its character references', '<i>T&#x101;lith</i>', ['900 latin', '900 ext']],
    ['none for a text only part of which is shown', '<p>A long</p>', []],
  ])('preloads %s', (_name, html, shown) => {
    // Tells the two ranges apart by their first code point: latin starts at 0, which is falsy, and
    // latinExt at 0x100.
    const names = (s: FaceSubset[]) => s.map(({ face: f }) => `${f.weight} ${f.ranges[0][0] ? 'ext' : 'latin'}`);
    expect(
      names(
        facesShown(
          faces.map((f) => subset(f)),
          texts,
          html,
        ),
      ),
    ).toEqual(shown);
  });

  it('never a face left out of the build', () => {
    expect(facesShown([subset(faces[0], false)], texts, '<h1>Duskmarch</h1>')).toEqual([]);
  });
});

/**
 * Runs `work` with Node's own Uint8Array as the global one. jsdom's replaces it in a test, and
 * the WOFF2 coder's WebAssembly binding takes a Buffer only if it is an instance of the global.
 */
async function inNodesTypedArrays<T>(work: () => Promise<T>): Promise<T> {
  const global = globalThis.Uint8Array;
  // Buffer extends Node's Uint8Array, so the prototype above Buffer's still leads to that class
  // after the global has been replaced.
  globalThis.Uint8Array = Object.getPrototypeOf(Buffer.prototype).constructor as Uint8ArrayConstructor;
  try {
    // The await keeps the swap in place until the work settles. Returning the bare promise would
    // run the finally block at once, while the coder is still busy.
    return await work();
  } finally {
    globalThis.Uint8Array = global;
  }
}

/** The code points a font maps to a glyph. */
const codePoints = (bytes: Uint8Array): Set<number> => {
  const font = fontkit.create(Buffer.from(bytes));
  // fontkit can also open a font collection, which has no character set of its own; this rules it
  // out and narrows the type.
  if (!('characterSet' in font)) throw new Error('not one font');
  return new Set(font.characterSet);
};

/** The Japanese words of a biography, which WorkSans has no glyphs for: the system's font draws them. */
const katakana = (code: number) => code >= 0x30a0 && code <= 0x30ff;

/** Every plain CSS file of the app, for jsdom to style the views by (Vitest styles only CSS modules). */
function addAppStyleSheets(): void {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  for (const file of walk('src').filter((f) => f.endsWith('.css') && !f.endsWith('.module.css'))) {
    const style = document.createElement('style');
    style.textContent = readFileSync(file, 'utf8');
    document.head.append(style);
  }
}

/**
 * The font family and weight an element's text is drawn in, inherited as the browser does:
 * a text style's custom properties (text_style.ts) or a rule's own value, nearest first.
 */
function fontOf(element: Element): { family: string; weight: number } {
  const lookUp = (custom: string, property: 'fontFamily' | 'fontWeight'): string => {
    // At each element the inline custom property is tried before the computed value, and only then
    // the parent. An inline "initial" counts as not set.
    for (let e: Element | null = element; e; e = e.parentElement) {
      const own = e instanceof HTMLElement ? e.style.getPropertyValue(custom).trim() : '';
      if (own && own !== 'initial') return own;
      const ruled = getComputedStyle(e)[property];
      // A value that still contains var( has not been resolved, so the search climbs on instead of
      // returning it as a font name or weight.
      if (ruled && !ruled.includes('var(')) return ruled;
    }
    return '';
  };
  // Keeps only the first family of the list, without quotes: "WorkSans", sans-serif becomes
  // WorkSans.
  const family = lookUp('--text-font-family', 'fontFamily').split(',')[0].replace(/["']/g, '').trim();
  const weight = lookUp('--text-font-weight', 'fontWeight');
  // "normal" and an empty result are not usable numbers and fall back to 400.
  return { family, weight: weight === 'bold' ? 700 : Number(weight) || 400 };
}

/** Each text on the page, with the font it is drawn in; labels a screen reader says are not drawn. */
function drawnTexts(): { text: string; family: string; weight: number }[] {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const texts: { text: string; family: string; weight: number }[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement!;
    if (!node.textContent?.trim() || parent.closest('[role=status], script, style')) continue;
    texts.push({ text: node.textContent, ...fontOf(parent) });
  }
  return texts;
}

/** What the app shows: the listing, every detail page with its privacy choices, and the preview's ads and consent message. */
async function everyScreensTexts() {
  const privacy: AdConsent = {
    answer: () => ({ canRequestAds: true }),
    privacyOptionsRequired: true,
    showPrivacyOptions: async () => {},
    subscribe: () => () => {},
    version: 0,
  };
  const ads = { cardBuilt: () => {}, consent: () => privacy };
  const seen: ReturnType<typeof drawnTexts> = [];
  const draw = (home: ReturnType<typeof createElement>) => {
    const { unmount } = render(
      createElement(AppAdsContext.Provider, { value: ads }, createElement(Navigator, { home })),
    );
    seen.push(...drawnTexts());
    // drawnTexts reads the whole body, so a screen left mounted would be collected again with the
    // next one.
    unmount();
  };
  draw(createElement(CharacterListingScreen));
  for (const character of characters) draw(detailRoute(character).pageBuilder());

  // Must come before the ad client starts, so that its timers are set on the faked clock. Only the
  // functions named are faked; promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const client = new PreviewAdClient();
  const options = { adUnitId: 'ca-app-pub-1111111111111111/2222222222', targetingInfo: {}, listener: () => {} };
  const banner = client.createBanner({ ...options, size: AdSize.banner });
  const interstitial = client.createInterstitial(options);
  // Not awaited: a load that waits for a timer could not finish until the clock is advanced below.
  void banner.load().then(() => banner.show());
  void interstitial.load().then(() => interstitial.show());
  void new PreviewConsentSource(client).showForm();
  // Advances the faked clock by 1000 ms and lets promise callbacks run along the way, so each load
  // can go on to its show; act applies the React updates before the texts are read.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  seen.push(...drawnTexts());
  return seen;
}

describe('the subsets of WorkSans', () => {
  let subsets: FaceSubset[];
  let texts: Awaited<ReturnType<typeof everyScreensTexts>>;
  beforeAll(async () => {
    // Loaded beforehand because nothing later waits for an import: draw reads the page straight
    // after rendering it, and the ads get only faked time.
    await Promise.all([prefetchDetailScreen(), import('../src/ad_client/preview_interstitial_page.ts')]);
    addAppStyleSheets();
    subsets = await inNodesTypedArrays(() => subsetFaces(fontFaces(fontsCss), workSansTexts(), readFont));
    texts = await everyScreensTexts();
  });
  // everyScreensTexts leaves the timers faked, so the first test still runs with them; they are
  // real from then on.
  afterEach(() => vi.useRealTimers());

  it('are checked against every name and biography, and the preview ads too, as drawn', () => {
    const drawn = (family: string) => texts.filter((t) => t.family === family).map((t) => t.text);
    const workSans = drawn('WorkSans');
    // Guards the next test, which would pass with nothing to check if the screens had rendered
    // empty.
    expect(workSans).toEqual(expect.arrayContaining(characters.flatMap((c) => [c.name, c.description])));
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['Test ad', 'Do not consent']));
  });

  it('hold every character the app draws in WorkSans, in the weight it is drawn in', async () => {
    const whole = new Map(
      await Promise.all(subsets.map(async ({ face: f }) => [f, codePoints(await readFont(f.url))] as const)),
    );
    const missing: string[] = [];
    // A drawn character the subset lacks goes one of two ways. If the whole font has it, the
    // subset was cut too small and it is missing. If not, or if no face has that weight and range,
    // it is a fallback. Text drawn at a weight without a face therefore fails the last check,
    // unless it is katakana.
    const fallback = new Set<string>();
    for (const { text, weight } of texts.filter((t) => t.family === 'WorkSans'))
      for (const character of new Set(text)) {
        const code = character.codePointAt(0)!;
        const subset = subsets.find(
          ({ face: f }) => f.weight === weight && f.ranges.some(([a, b]) => code >= a && code <= b),
        );
        if (subset?.font && codePoints(subset.font).has(code)) continue;
        if (subset && whole.get(subset.face)!.has(code))
          missing.push(`"${character}" (${weight}) of "${text.slice(0, 40)}"`);
        else fallback.add(character);
      }
    expect(missing, 'characters the subset of their weight lacks').toEqual([]);
    // A character WorkSans lacks would be drawn in another font: only the Japanese words are meant to.
    expect(
      [...fallback].filter((c) => !katakana(c.codePointAt(0)!)),
      'characters drawn in another font than WorkSans',
    ).toEqual([]);
  });

  it('keep the kerning of the whole font', async () => {
    const kerned = (bytes: Uint8Array, text: string) => {
      const font = fontkit.create(Buffer.from(bytes));
      if (!('layout' in font)) throw new Error('not one font');
      return font.layout(text).positions.map((p) => p.xAdvance);
    };
    for (const { face: f, font } of subsets.filter((s) => s.font)) {
      // Keeps repeats and order, unlike charactersIn on the whole text, so that real neighbouring
      // letters are laid out: for U+0000-00FF, "Tālith" gives "Tlith". Kerning shows up as a
      // change in a glyph's advance.
      const sample = workSansTexts()
        .filter((t) => t.weight === f.weight)
        .flatMap((t) => t.texts)
        .map((t) => [...t].filter((c) => charactersIn([c], f.ranges)).join(''))
        .join('');
      expect(kerned(font!, sample), `${f.url}`).toEqual(kerned(await readFont(f.url), sample));
    }
  });

  it('keep the copyright and the licence of the whole font', async () => {
    const notice = (bytes: Uint8Array) => {
      const font = fontkit.create(Buffer.from(bytes));
      if (!('name' in font)) throw new Error('not one font');
      const { copyright, license, licenseURL } = font.name.records;
      return { copyright, license, licenseURL };
    };
    for (const { face: f, font } of subsets.filter((s) => s.font)) {
      const whole = notice(await readFont(f.url));
      expect(whole.copyright).toBeDefined();
      expect(notice(font!), f.url).toEqual(whole);
    }
  });

  it('weigh at most 30 KB for the faces the first screen draws', () => {
    const shown = facesShown(subsets, workSansTexts(), renderAppShell().html);
    // Four weights, each once, also means no latin-ext face: a name with ā on the first screen
    // would add a second face of its weight.
    expect(shown.map(({ face: f }) => f.weight).sort()).toEqual([400, 500, 600, 900]);
    expect(shown.reduce((sum, { font }) => sum + font!.length, 0)).toBeLessThanOrEqual(30 * 1024);
  });
});
