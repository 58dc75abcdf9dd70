import { expect, test, type Page } from '@playwright/test';
import {
  card,
  closeButton,
  currentPage,
  detail,
  expectInterstitialsClosed,
  holdResponses,
  interstitialsClosed,
  openHome,
  pager,
} from './app';

const screen = { width: 412, height: 915 };
const wendel = 'Wendel Foss';

async function goToPage(page: Page, index: number): Promise<void> {
  await pager(page).evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
  await expect.poll(() => currentPage(page)).toBe(index);
  const shown = card(page, ['Berrin Tovald Marsh', 'Torvin Halde', 'Merek Doyle', wendel][index]);
  await expect(shown).toBeInViewport({ ratio: 1 });
  // A card built just now may still wait for its portrait, which has no width until it comes.
  await expect
    .poll(() => shown.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

/** Marks the card's portrait node, to tell later whether it is still the same node. */
const markPortrait = (page: Page, name: string) =>
  card(page, name)
    .locator('img')
    .evaluate((img) => ((img as HTMLImageElement & { mark?: number }).mark = 7));
const portraitMark = (page: Page, name: string) =>
  card(page, name)
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement & { mark?: number }).mark);

/**
 * The view-transition groups that animate now, with their durations: all but the page's own
 * and that of the test ads' layer, which rides above every flight.
 */
const flyingGroups = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => [(a.effect as KeyframeEffect).pseudoElement, a.effect!.getTiming().duration] as const)
      .filter(
        ([pseudo]) =>
          pseudo?.startsWith('::view-transition-group(') &&
          !['::view-transition-group(root)', '::view-transition-group(ad-preview)'].includes(pseudo),
      )
      .sort(),
  );

const groupsOf = (tagName: string) => [
  [`::view-transition-group(hero-background-${tagName})`, 350],
  [`::view-transition-group(hero-image-${tagName})`, 350],
  [`::view-transition-group(hero-name-${tagName})`, 350],
];
const wendelGroups = groupsOf('Wendel_20_Foss');
const berrinGroups = groupsOf('Berrin_20_Tovald_20_Marsh');

/** Waits for a flight of these groups to start, then to end. */
async function flight(page: Page, groups: (string | number)[][]): Promise<void> {
  await expect.poll(() => flyingGroups(page)).toEqual(groups);
  await expect.poll(() => flyingGroups(page)).toEqual([]);
}

/**
 * Waits until no view transition runs and the browser stands on the history entry of the
 * route at `depth` (0: the home screen): after a close, the last step is the navigator's own
 * step back in the history, once the flight has ended.
 */
async function atRest(page: Page, depth: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => [
        (history.state as { navigatorDepth?: number } | null)?.navigatorDepth ?? 0,
        document
          .getAnimations()
          .filter((a) => (a.effect as KeyframeEffect).pseudoElement?.startsWith('::view-transition')).length,
      ]),
    )
    .toEqual([depth, 0]);
}

const closings = {
  'the close button': (page: Page) => closeButton(page).tap(),
  "the browser's Back": (page: Page) => page.evaluate(() => history.back()),
  Escape: (page: Page) => page.keyboard.press('Escape'),
};

test.describe('opening and closing a character', () => {
  for (const [how, close] of Object.entries(closings)) {
    test(`flies the three elements there and back, closing with ${how}`, async ({ page }) => {
      await openHome(page);
      await goToPage(page, 3);
      // Far cards load their portraits as they come into view: measure the one the user sees.
      await expect
        .poll(() =>
          card(page, wendel)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      const before = await card(page, wendel).locator('img').boundingBox();
      await markPortrait(page, wendel);
      const ads = await interstitialsClosed(page);

      await card(page, wendel).tap();
      await expect.poll(() => flyingGroups(page)).toEqual(wendelGroups);
      await expect(detail(page)).toHaveAccessibleName(wendel);
      await expect.poll(() => flyingGroups(page)).toEqual([]);
      await expect(closeButton(page)).toBeFocused();
      const portrait = await detail(page).locator('img').boundingBox();
      expect(portrait!.height).toBeCloseTo(0.45 * screen.height, 1);
      expect(portrait!.x + portrait!.width).toBeCloseTo(screen.width, 0);

      await close(page);
      await expect.poll(() => flyingGroups(page)).toEqual(wendelGroups);
      await expect(detail(page)).toHaveCount(0);
      await expect.poll(() => flyingGroups(page)).toEqual([]);

      // The pager beneath was never rebuilt: same page, same node, same size.
      expect(await currentPage(page)).toBe(3);
      expect(await portraitMark(page, wendel)).toBe(7);
      expect(await card(page, wendel).locator('img').boundingBox()).toEqual(before);
      await expect(card(page, wendel)).toBeFocused();
      await expect(page.locator('#root [style*="view-transition-name"]')).toHaveCount(0);
      // Nothing was built on the way there and back, so no ad came.
      await expectInterstitialsClosed(page, ads);
    });
  }

  test('opens from a tap anywhere on the page, also above the gradient box', async ({ page }) => {
    await openHome(page);
    await card(page, 'Berrin Tovald Marsh').tap({ position: { x: 20, y: 20 } });
    await expect(detail(page)).toHaveAccessibleName('Berrin Tovald Marsh');
  });

  test('opens one page for a double tap', async ({ page }) => {
    await openHome(page);
    const entries = await page.evaluate(() => history.length);
    await card(page, 'Berrin Tovald Marsh').dblclick();
    await expect(detail(page)).toHaveCount(1);
    // The second tap came while the first opening ran; once that is over, nothing follows it.
    await flight(page, berrinGroups);
    await atRest(page, 1);
    await expect(detail(page)).toHaveCount(1);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  });

  const twoClosings = {
    // Both presses land before the flight covers the screen.
    close: (page: Page) =>
      closeButton(page).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      }),
    Back: async (page: Page) => {
      await closeButton(page).tap();
      await page.evaluate(() => history.back());
    },
  };
  for (const [second, closeTwice] of Object.entries(twoClosings)) {
    test(`a second ${second} during the closing flight pops only the detail`, async ({ page, baseURL }) => {
      await openHome(page);
      await card(page, 'Berrin Tovald Marsh').tap();
      await expect(closeButton(page)).toBeFocused();
      await expect.poll(() => flyingGroups(page)).toEqual([]);
      await closeTwice(page);
      await expect(detail(page)).toHaveCount(0);
      await flight(page, berrinGroups);
      await atRest(page, 0);
      expect(page.url()).toBe(`${baseURL}/`);
      await expect(card(page, 'Berrin Tovald Marsh')).toBeInViewport({ ratio: 1 });
      // The next open still works and adds its own entry.
      await card(page, 'Berrin Tovald Marsh').tap();
      await expect(detail(page)).toHaveCount(1);
    });
  }

  test('a close pressed during the opening flight closes once the page is open', async ({ page }) => {
    await openHome(page);
    await card(page, 'Berrin Tovald Marsh').tap();
    await expect(closeButton(page)).toBeFocused();
    await closeButton(page).evaluate((button: HTMLElement) => button.click());
    await expect(detail(page)).toHaveCount(0);
    await atRest(page, 0);
    await expect(card(page, 'Berrin Tovald Marsh')).toBeInViewport({ ratio: 1 });
    await expect(detail(page)).toHaveCount(0);
  });

  test("fetches the detail screen's code once the first screen is up, and a tap before it has come opens one page with its flight when it comes", async ({
    page,
  }) => {
    // The code's response is held until the test lets it go.
    let fetches = 0;
    const release = await holdResponses(page, /\/assets\/character_detail_screen-[^/]*\.js$/, () => fetches++);
    await openHome(page);
    // Fetched with no tap: the first screen asks for it once it is up.
    await expect.poll(() => fetches).toBe(1);
    await card(page, 'Berrin Tovald Marsh').tap();
    await card(page, 'Berrin Tovald Marsh').tap();
    await expect(detail(page)).toHaveCount(0);
    release();
    await flight(page, berrinGroups);
    await expect(detail(page)).toHaveAccessibleName('Berrin Tovald Marsh');
    await expect(closeButton(page)).toBeFocused();
    await atRest(page, 1);
    await expect(detail(page)).toHaveCount(1);
    expect(fetches).toBe(1);
  });

  test('switches at once when the user asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await card(page, 'Berrin Tovald Marsh').tap();
    await expect(detail(page)).toBeVisible();
    expect(await flyingGroups(page)).toEqual([]);
    await closeButton(page).tap();
    await expect(detail(page)).toHaveCount(0);
    await expect(card(page, 'Berrin Tovald Marsh')).toBeFocused();
  });

  test('a reload starts on the home screen at page 0', async ({ page }) => {
    await openHome(page);
    await goToPage(page, 2);
    await card(page, 'Merek Doyle').tap();
    await expect(detail(page)).toBeVisible();
    await page.reload();
    await expect(card(page, 'Berrin Tovald Marsh')).toBeInViewport({ ratio: 1 });
    await expect(detail(page)).toHaveCount(0);
    expect(await currentPage(page)).toBe(0);
  });
});

/** From now on, each route change's animations are paused as they start, until `resume`. */
function pauseFlights() {
  const w = window as unknown as { flightPaused: boolean };
  const start = document.startViewTransition.bind(document);
  document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
    const transition = start(update);
    void transition.ready.then(() => {
      for (const a of document.getAnimations()) {
        if ((a.effect as KeyframeEffect).pseudoElement?.startsWith('::view-transition')) a.pause();
      }
      w.flightPaused = true;
    });
    return transition;
  }) as typeof document.startViewTransition;
}

/** The opacities of the old and the new page's own image at `fraction` of the paused flight. */
const pageOpacitiesAt = (page: Page, fraction: number) =>
  page.evaluate((fraction) => {
    for (const a of document.getAnimations()) {
      if ((a.effect as KeyframeEffect).pseudoElement?.startsWith('::view-transition')) {
        a.currentTime = fraction * Number(a.effect!.getTiming().duration);
      }
    }
    return (['old', 'new'] as const).map((side) =>
      Number(getComputedStyle(document.documentElement, `::view-transition-${side}(root)`).opacity),
    );
  }, fraction);

const resumeFlight = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { flightPaused: boolean }).flightPaused = false;
    for (const a of document.getAnimations()) {
      if ((a.effect as KeyframeEffect).pseudoElement?.startsWith('::view-transition')) a.play();
    }
  });

test.describe('around the flight', () => {
  const moments = [0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9];
  const changes = {
    opening: (page: Page) => card(page, 'Berrin Tovald Marsh').tap(),
    closing: (page: Page) => closeButton(page).tap(),
  };

  test('the pages change by a fade-through: no moment shows both, opening or closing', async ({ page }) => {
    await page.addInitScript(pauseFlights);
    await openHome(page);
    for (const [how, change] of Object.entries(changes)) {
      await change(page);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { flightPaused?: boolean }).flightPaused))
        .toBe(true);
      const seen: number[][] = [];
      for (const moment of moments) seen.push(await pageOpacitiesAt(page, moment));
      for (const [i, [old, now]] of seen.entries()) {
        expect(old > 0 && now > 0, `${how} at ${moments[i] * 100} %: old ${old}, new ${now}`).toBe(false);
      }
      // The old page is still there a quarter of the way, the new one three quarters.
      expect(seen[moments.indexOf(0.25)][0], how).toBeGreaterThan(0.3);
      expect(seen[moments.indexOf(0.75)][1], how).toBeGreaterThan(0.3);
      await resumeFlight(page);
      await atRest(page, how === 'opening' ? 1 : 0);
    }
  });
});

test.describe('the detail screen', () => {
  test('scrolls its content over the fixed gradient, ending 52 below the biography', async ({ page }) => {
    await openHome(page);
    await card(page, 'Berrin Tovald Marsh').tap();
    await expect(closeButton(page)).toBeFocused();
    const gradient = detail(page).locator('[data-hero-tag^="background-"]');
    expect(await gradient.boundingBox()).toEqual({ x: 0, y: 0, ...screen });
    const closeTop = (await closeButton(page).boundingBox())!.y;
    expect(closeTop).toBeCloseTo(48, 0);

    const scroller = detail(page)
      .locator('div', { has: page.locator('p') })
      .last();
    const finger = { x: 200, y: 800 };
    await page.mouse.move(finger.x, finger.y);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
    await expect(closeButton(page)).not.toBeInViewport();
    expect(await gradient.boundingBox()).toEqual({ x: 0, y: 0, ...screen });

    const gap = await scroller.evaluate((el) => {
      let scroll = el as HTMLElement;
      while (getComputedStyle(scroll).overflowY !== 'auto') scroll = scroll.parentElement!;
      const bottom = scroll.getBoundingClientRect().bottom;
      return bottom - el.querySelector('p')!.getBoundingClientRect().bottom;
    });
    expect(gap).toBeCloseTo(52, 0);
  });

  test('draws the close icon at 40 in white at 0.9', async ({ page }) => {
    await openHome(page);
    await card(page, 'Berrin Tovald Marsh').tap();
    const icon = closeButton(page).locator('svg');
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(255, 255, 255, 0.9)');
    const box = (await icon.boundingBox())!;
    expect([box.width, box.height]).toEqual([40, 40]);
    const button = (await closeButton(page).boundingBox())!;
    expect([button.x, button.width]).toEqual([16, 56]);
  });
});
