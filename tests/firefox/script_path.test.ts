import { existsSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'puppeteer-core';
import { waitForQuietAds } from '../../scripts/in_page.ts';
import { characters } from '../../src/models/character.ts';
import { viewTransitionNameFor } from '../../src/toolkit/navigation/hero.ts';
import { backgroundTag, imageTag, nameTag } from '../../src/widgets/character_tags.ts';
import { shownAdLines } from '../browser/ad_lines.ts';
import { StaticServer } from '../browser/static_server.ts';
import { startFirefox, type FirefoxSession } from './firefox_session.ts';

const dist = new URL('../../dist/', import.meta.url);
const screen = { width: 412, height: 915 };
const names = characters.map((c) => c.name);
const pagerSelector = '[role="region"][aria-label="Characters"]';
/** The card on the slide of `index`: the slides are labelled by name and place, "Torvin Halde, 2 of 9". */
const cardOf = (index: number) => `[role="group"][aria-label="${names[index]}, ${index + 1} of 9"] [role="button"]`;
const detailSelector = '[role="dialog"][aria-modal="true"]';
/** The portrait's full height: 0.55 of the screen. */
const fullHeight = 0.55 * screen.height;
/** pageScaleOf, by distance in pages from the view. */
const scaleAt = (distance: number) => Math.min(Math.max(1 - Math.abs(distance) * 0.6, 0), 1);
/** Long enough for a pager that has just come to rest to report it and start its cards' ad runs. */
const adsQuietMs = 300;

let session: FirefoxSession;
let server: StaticServer;
let page: Page;
/** The page's console lines since it was last opened. */
let lines: string[] = [];

beforeAll(async () => {
  if (!existsSync(new URL('index.html', dist)))
    throw new Error('No production build in dist/: run `npm run build` first');
  server = await StaticServer.start(dist.pathname);
  session = await startFirefox(screen);
  page = session.page;
  page.on('console', (message) => lines.push(message.text()));
  // Each flight's hero groups, as the view transition animates them.
  await page.evaluateOnNewDocument(() => {
    const flights: string[][] = [];
    (window as unknown as { flights: string[][] }).flights = flights;
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const transition = start(update);
      void transition.ready.then(() =>
        flights.push(
          document
            .getAnimations()
            .map((a) => (a.effect as KeyframeEffect).pseudoElement ?? '')
            .filter((p) => p.startsWith('::view-transition-group(hero-'))
            .sort(),
        ),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
});

afterAll(async () => {
  await session?.stop();
  await server?.stop();
});

const settle = () => page.evaluate(waitForQuietAds, { quietMs: adsQuietMs });
const flights = () => page.evaluate(() => (window as unknown as { flights: string[][] }).flights);
const pagerPage = () => page.$eval(pagerSelector, (el) => el.scrollLeft / el.clientWidth);
const focusedName = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
/** Asks `condition` again until it holds, for at most 10 s. */
async function until(what: string, condition: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until the pager has stood still on `index` for a few frames. */
async function restsOn(index: number): Promise<void> {
  await page.waitForFunction(
    (selector: string, i: number) =>
      new Promise<boolean>((resolve) => {
        const el = document.querySelector(selector)!;
        let still = 0;
        let last = el.scrollLeft;
        const frame = () => {
          still = el.scrollLeft === last ? still + 1 : 0;
          last = el.scrollLeft;
          if (still >= 3) resolve(Math.abs(last / el.clientWidth - i) < 0.001);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { timeout: 10_000 },
    pagerSelector,
    index,
  );
  await settle();
}

/** Each built card's distance in pages from the view, portrait height, running animations and inline transform. */
const portraits = () =>
  page.$eval(pagerSelector, (el) =>
    [...el.children].flatMap((slot, index) => {
      const img = slot.querySelector('img');
      const distance = el.scrollLeft / el.clientWidth - index;
      return img
        ? [
            {
              distance,
              height: img.getBoundingClientRect().height,
              animations: img.getAnimations().length,
              inline: img.style.transform,
            },
          ]
        : [];
    }),
  );

/** The largest gap in px between a built portrait's height and the one its distance gives. */
const worstHeightError = async () =>
  Math.max(...(await portraits()).map((p) => Math.abs(p.height - fullHeight * scaleAt(p.distance))));

const detailName = () => page.$eval(detailSelector, (el) => el.getAttribute('aria-label')).catch(() => null);
const detailGone = () =>
  until('the detail page to close', () => page.evaluate((s: string) => !document.querySelector(s), detailSelector));
/** The hero groups of a character's flight, as its tags name them. */
const heroGroups = (name: string) =>
  [backgroundTag, imageTag, nameTag]
    .map((tag) => `::view-transition-group(${viewTransitionNameFor(tag(name))})`)
    .sort();

beforeEach(async () => {
  lines = [];
  await page.goto(server.url);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForSelector(cardOf(0));
  await settle();
});

describe('Firefox, which scales the portraits by script', () => {
  it('lacks scroll-driven animations, so the cards take the script path', async () => {
    expect(await page.evaluate(() => CSS.supports('animation-timeline: view()'))).toBe(false);
    const shown = await portraits();
    expect(shown.length).toBeGreaterThan(1);
    for (const p of shown) {
      expect(p.animations).toBe(0);
      expect(p.inline).toMatch(/^translateX\(-50%\) scale\(/);
    }
  });

  it('draws each portrait at the scale of its distance, at rest and held between pages', async () => {
    expect(await worstHeightError()).toBeLessThan(0.5);
    // Dragged by the mouse and held two fifths of a page on.
    await page.mouse.move(300, 600);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(300 - step * 0.04 * screen.width, 600);
    await until('the pager held between pages', async () => Math.abs((await pagerPage()) - 0.4) < 0.01);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await worstHeightError(), 'held by the mouse').toBeLessThan(0.5);
    // Held still for longer than the drag's velocity window, so that the release is no fling.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await page.mouse.up();
    await restsOn(0);
    expect(await worstHeightError(), 'let go').toBeLessThan(0.5);
    // Held at other places by turning snapping off, as a hold keeps the pager from snapping.
    await page.$eval(pagerSelector, (el) => {
      (el as HTMLElement).style.scrollSnapType = 'none';
    });
    for (const offset of [0.25, 0.5, 0.8, 1.5]) {
      await page.$eval(
        pagerSelector,
        (el, o) => el.scrollTo({ left: o * el.clientWidth, behavior: 'instant' }),
        offset,
      );
      await until(`the portraits at page ${offset}`, () =>
        page.$eval(pagerSelector, (el, o) => Math.abs(el.scrollLeft - o * el.clientWidth) < 1, offset),
      );
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await worstHeightError(), `at page ${offset}`).toBeLessThan(0.5);
    }
  });

  it("lets a card's ink go once a mouse press drags the pager, and opens nothing", async () => {
    const waves = (selector: string) => page.$$eval(selector, (found) => found.length);
    await page.mouse.move(300, 600);
    await page.mouse.down();
    await until('the press to show', async () => (await waves('[data-ink-wave]:not(.ink-leaving)')) === 1);
    // Past the slop of 8 px, in steps.
    for (let step = 1; step <= 4; step++) await page.mouse.move(300 - step * 10, 600);
    await until('the ink to fade away with the button still down', async () => (await waves('[data-ink-wave]')) === 0);
    await page.mouse.up();
    await restsOn(0);
    expect(await detailName()).toBeNull();
  });

  it('pages by keyboard: Right, End, Home', async () => {
    await page.focus(cardOf(0));
    for (const [key, index] of [
      ['ArrowRight', 1],
      ['End', 8],
      ['Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      await restsOn(index);
      expect(await pagerPage(), key).toBe(index);
      expect(await worstHeightError(), key).toBeLessThan(0.5);
    }
  });

  it('opens a tapped card with its flight, and closes by the close button and by Back to the same page', async () => {
    const viewTransitions = await page.evaluate(() => typeof document.startViewTransition === 'function');
    await page.focus(cardOf(0));
    await page.keyboard.press('ArrowRight');
    await restsOn(1);
    // The card node that must still be there after each close: the pager is not rebuilt.
    await page.$eval(cardOf(1), (el) => ((el as unknown as { mark: number }).mark = 7));

    const closings = [
      ['the close button', () => page.click('button[aria-label="Close"]')],
      ['Back', () => page.goBack()],
    ] as const;
    for (const [i, [how, close]] of closings.entries()) {
      await page.click(cardOf(1));
      await until('the detail page', async () => (await detailName()) === names[1]);
      // With View Transitions the three hero elements fly; without, the page is there at once.
      await until('the opening flight to end', () =>
        page.evaluate(() => !document.querySelector('#root [style*="view-transition-name"]')),
      );
      expect(await flights(), how).toEqual(viewTransitions ? Array(2 * i + 1).fill(heroGroups(names[1])) : []);
      expect(await focusedName(), how).toBe('Close');

      await close();
      await detailGone();
      await until('the closing flight to end', () =>
        page.evaluate(() => !document.querySelector('#root [style*="view-transition-name"]')),
      );
      expect(await flights(), how).toEqual(viewTransitions ? Array(2 * i + 2).fill(heroGroups(names[1])) : []);
      expect(await pagerPage(), how).toBe(1);
      expect(await page.$eval(cardOf(1), (el) => (el as unknown as { mark?: number }).mark), how).toBe(7);
      expect(await focusedName(), how).toMatch(new RegExp(`^${names[1]}`));
      expect(await worstHeightError(), how).toBeLessThan(0.5);
    }
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('writes the ad event lines in order: the banner loaded and shown, then the interstitial', async () => {
    const adLines = lines.filter((line) => / event is /.test(line));
    // Two cards were built at start, each starting one run; the first line of each kind, in order.
    expect([...new Set(adLines)]).toEqual(shownAdLines);
    expect(adLines.filter((line) => line === 'BannerAd event is loaded')).toHaveLength(2);
    expect(adLines.filter((line) => line === 'InterstitialAd event is loaded')).toHaveLength(2);
  });
});
