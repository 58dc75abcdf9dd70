import { expect, type CDPSession, type Page, type Request } from '@playwright/test';
import { waitForQuietAds as waitForQuietAdsInPage } from '../../scripts/in_page.ts';
import { characters } from '../../src/models/character.ts';

export { denyScrollDrivenAnimations } from '../../scripts/in_page.ts';

/** An init script: the browser seems to have no `scrollend`, as some engines still do. */
export function denyScrollEnd(): void {
  for (const proto of [HTMLElement.prototype, Element.prototype, Document.prototype, Window.prototype])
    delete (proto as unknown as { onscrollend?: unknown }).onscrollend;
}

/**
 * Opens the app and waits until its fonts and the first card's portrait are ready, and until
 * the start-up ads have come; their test interstitial is closed as a user would, once every
 * start-up run has had its turn. Closed at once, it would leave the screen free for the
 * second card's run a moment later, which a person, slower to close it, never sees.
 */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByRole('button', { name: names[0] })).toBeVisible();
  await page.evaluate(waitForQuietAdsInPage, { quietMs: countQuietMs, close: false });
  await closeTestInterstitials(page);
  await expect(testBanner(page)).toBeVisible();
  await waitForQuietAds(page);
}

export const testBanner = (page: Page) => page.getByRole('complementary', { name: 'Test banner ad' });
export const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
export { shownAdLines } from './ad_lines.ts';

/** The nine characters' names, in roster order. */
export const names = characters.map((c) => c.name);
/** A card's accessible name: what it shows, the character's name first. */
export const cardName = (name: string) => `${name} Tap to Read more`;
export const card = (page: Page, name: string) => page.getByRole('button', { name: cardName(name), exact: true });
/** The detail page: any dialog but the test interstitial. */
export const detail = (page: Page) => page.getByRole('dialog', { name: /^(?!Test interstitial ad$)/ });
export const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });

const handled = new WeakSet<Page>();
const closedAds = new WeakMap<Page, number>();
/** Pages with a Finger on the screen: a tap on the ad then would end that finger's gesture. */
const touched = new WeakSet<Page>();

/**
 * From now on, a test interstitial that covers the page is closed before each action or
 * assertion, except while a Finger is down: then it waits for the next one after the lift.
 */
export async function closeTestInterstitials(page: Page): Promise<void> {
  if (handled.has(page)) return;
  handled.add(page);
  await page.addLocatorHandler(
    testInterstitial(page),
    async (ad) => {
      if (touched.has(page)) return;
      await ad.getByRole('button', { name: 'Close ad' }).tap();
      closedAds.set(page, (closedAds.get(page) ?? 0) + 1);
    },
    { noWaitAfter: true },
  );
}

/**
 * How long the ads must stay quiet before a count of their interstitials holds: the pager
 * reports its rest a frame or more after the scroll, and only then do the cards it came near
 * start their runs.
 */
const countQuietMs = 300;

/** How many test interstitials have been closed for the test on this page, once the ads have stayed quiet. */
export async function interstitialsClosed(page: Page): Promise<number> {
  await waitForQuietAds(page, countQuietMs);
  return closedAds.get(page) ?? 0;
}

/**
 * Expects that `count` test interstitials have come and been closed for the test on this page
 * so far, once the ads have stayed quiet: an ad at the wrong moment changes the count.
 */
export async function expectInterstitialsClosed(page: Page, count: number): Promise<void> {
  expect(await interstitialsClosed(page), 'test interstitials closed').toBe(count);
}

/**
 * Waits until the preview ads have had nothing under way for `quietMs`, closing their
 * interstitials as they come. Raw touches go past the locator handler, so every finger waits
 * for this first. The default quiet is a few frames: after a scroll the pager reports its
 * rest a frame later, and the cards it came near start their runs in effects after that.
 */
export async function waitForQuietAds(page: Page, quietMs = 60): Promise<void> {
  await closeTestInterstitials(page);
  const closed = await page.evaluate(waitForQuietAdsInPage, { quietMs });
  closedAds.set(page, (closedAds.get(page) ?? 0) + closed);
  await expect(testInterstitial(page)).toHaveCount(0);
}

/**
 * `waitForQuietAds`, then an idle period: the app writes the console lines of what its ads did
 * in one, so a test that counts the lines reads them after it.
 */
export async function waitForAdLines(page: Page, quietMs?: number): Promise<void> {
  await waitForQuietAds(page, quietMs);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1500 })));
}

/** The page's requests still under way, from now on: empty once the network is quiet. */
export function requestsInFlight(page: Page): Set<Request> {
  const pending = new Set<Request>();
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return pending;
}

/**
 * Waits until the flight of a route change that has already switched the focus has landed:
 * its elements carry their view-transition names until it ends. The focus ripple may pulsate on.
 */
export const flightsLanded = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll('#root [style*="view-transition-name"]').length +
          document
            .getAnimations()
            .filter((a) => (a.effect as KeyframeEffect).pseudoElement?.startsWith('::view-transition')).length,
      ),
    )
    .toBe(0);

/** The text size the browser uses for 1rem, as a user's text-size setting changes it (16 px is 100 %). */
export async function setTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${px}px`);
}

/** Adds a constructed style sheet: the build's content security policy blocks a <style> with text. */
export const addStyle = (page: Page, css: string) =>
  page.evaluate((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets.push(sheet);
  }, css);

/** Hides the preview ads, which lie over the app outside its root. */
export const hideTestAds = (page: Page) => addStyle(page, '[data-ad-preview] { visibility: hidden !important; }');

export const pager = (page: Page) => page.getByRole('region', { name: 'Characters' });

/** The pager's fractional page, as the scroll position gives it. */
export async function currentPage(page: Page): Promise<number> {
  return pager(page).evaluate((el) => el.scrollLeft / el.clientWidth);
}

/**
 * The pager's position once it has stood still for a few frames: a touch scroll reaches the
 * page's thread a frame or more after the move that caused it.
 */
export async function stillPage(page: Page): Promise<number> {
  return pager(page).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollLeft;
        let still = 0;
        const frame = () => {
          still = el.scrollLeft === last ? still + 1 : 0;
          last = el.scrollLeft;
          if (still >= 3) resolve(last / el.clientWidth);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Resolves at the page's next animation frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A finger on the touch screen, driven through the browser's input layer. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
    private x: number,
    private readonly y: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    await waitForQuietAds(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    touched.add(page);
    return new Finger(cdp, page, x, y);
  }

  /** Moves horizontally by `dx` in small steps, one frame apart. */
  async moveBy(dx: number, steps = 12): Promise<void> {
    const from = this.x;
    for (let i = 1; i <= steps; i++) {
      this.x = from + (dx * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      });
      await nextFrame(this.page);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    touched.delete(this.page);
    await this.cdp.detach();
  }
}

/** Moves the pager to `index` at once, as a finished swipe would leave it. */
export async function goToPage(page: Page, index: number): Promise<void> {
  await pager(page).evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
  // Until the pager has come to rest there: the cards it came near are built then.
  await expect.poll(() => stillPage(page)).toBe(index);
}

/**
 * Swipes one page towards `direction` and waits until the pager has come to rest on the next
 * page: the cards it came near are built once it rests.
 */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const start = Math.round(await currentPage(page));
  const target = start + (direction === 'left' ? 1 : -1);
  const width = page.viewportSize()!.width;
  const finger = await Finger.down(page, direction === 'left' ? width * 0.85 : width * 0.15, 600);
  await finger.moveBy((direction === 'left' ? -1 : 1) * width * 0.6);
  await finger.up();
  await expect.poll(() => stillPage(page)).toBeCloseTo(target, 2);
}

/** Makes the browser deny CSS `shape()`, so that the app sizes its cards in pixels by script. */
export function denyClipShape() {
  const supports = CSS.supports.bind(CSS);
  CSS.supports = ((...query: [string, string?]) =>
    query.join(':').includes('shape(') ? false : supports(...(query as [string, string]))) as typeof CSS.supports;
}

/**
 * Holds back the responses to the requests that match `url` until the returned function is
 * called; `onRequest` sees each request as it comes.
 */
export async function holdResponses(page: Page, url: string | RegExp, onRequest = () => {}): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    onRequest();
    await released;
    await route.continue();
  });
  return release;
}
