import { expect, test, type Page } from '@playwright/test';
import { card, closeButton, closeTestInterstitials, detail, holdResponses, waitForQuietAds } from './app';

// The prerendered first screen paints long before the app's script has arrived on a slow
// link. A tap on its card in that time must open that card's page once the app is up.

const berrin = 'Berrin Tovald Marsh';
/** The tap surface of the first page, the prerendered copy's as well as the app's card. */
const firstCard = (page: Page) => page.locator('[data-card-index="0"]');

/**
 * Opens the page with every script held back: the prerendered screen paints, the app does
 * not start. Returns the function that lets the scripts through.
 */
async function openBeforeTheScript(page: Page): Promise<() => void> {
  const release = await holdResponses(page, '**/*.js');
  // Counts the route flights and the history entries the app adds.
  await page.addInitScript(() => {
    const start = Document.prototype.startViewTransition;
    const seen = window as unknown as { flights: string[] };
    seen.flights = [];
    Document.prototype.startViewTransition = function (
      this: Document,
      ...args: Parameters<Document['startViewTransition']>
    ) {
      const named = [...document.querySelectorAll<HTMLElement>('#root [style*="view-transition-name"]')];
      seen.flights.push(
        named
          .map((el) => el.style.viewTransitionName)
          .sort()
          .join(' '),
      );
      return start.apply(this, args);
    };
  });
  await closeTestInterstitials(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(firstCard(page)).toBeVisible();
  // Nothing but the prerendered copy yet: no button, no app.
  await expect(card(page, berrin)).toHaveCount(0);
  return release;
}

interface Point {
  x: number;
  y: number;
}

/** A user who keeps tapping where the card is, every 50 ms, until a detail page is up. */
async function tapOnUntilOpen(page: Page, at: Point): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.touchscreen.tap(at.x, at.y);
        return detail(page).count();
      },
      { intervals: [50], timeout: 10000 },
    )
    .toBeGreaterThan(0);
}

const flights = (page: Page) => page.evaluate(() => (window as unknown as { flights: string[] }).flights);
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth ?? 0);

/** The flight that opens Berrin's page, with its three elements. */
const berrinFlight =
  'hero-background-Berrin_20_Tovald_20_Marsh hero-image-Berrin_20_Tovald_20_Marsh hero-name-Berrin_20_Tovald_20_Marsh';

test.describe('a tap before the app has taken over the first screen', () => {
  const taps: {
    what: string;
    tap: (page: Page) => Promise<void>;
    meanwhile?: (page: Page, at: Point) => Promise<void>;
  }[] = [
    { what: 'a tap on the card', tap: (page) => firstCard(page).tap() },
    // The remembered tap is carried out before any of these reaches the app's card.
    {
      what: 'a tap on the card, then taps every 50 ms while the app starts,',
      tap: (page) => firstCard(page).tap(),
      meanwhile: tapOnUntilOpen,
    },
    { what: 'a mouse click on the card', tap: (page) => firstCard(page).click() },
    {
      what: 'three taps on the card',
      tap: async (page) => {
        for (let n = 0; n < 3; n++) await firstCard(page).tap();
      },
    },
    {
      what: 'a tap on the card above its gradient box',
      tap: (page) => firstCard(page).tap({ position: { x: 200, y: 20 } }),
    },
  ];
  for (const { what, tap, meanwhile = async () => {} } of taps) {
    test(`${what} opens its page once, with the flight, when the script has come`, async ({ page }) => {
      const release = await openBeforeTheScript(page);
      await tap(page);
      const box = (await firstCard(page).boundingBox())!;
      release();
      await meanwhile(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect(detail(page)).toHaveAccessibleName(berrin);
      await expect(detail(page)).toHaveCount(1);
      await expect.poll(() => flights(page)).toEqual([berrinFlight]);
      await waitForQuietAds(page);
      expect(await historyDepth(page)).toBe(1);

      // Carried out once: closed, the page stays closed.
      await closeButton(page).tap();
      await expect(detail(page)).toHaveCount(0);
      await expect.poll(() => historyDepth(page)).toBe(0);
      await waitForQuietAds(page);
      await expect(card(page, berrin)).toBeVisible();
      expect(await flights(page)).toHaveLength(2);
      await expect(detail(page)).toHaveCount(0);
    });
  }

  test("a tap whose page's code is slow to come: the app starts without it and opens the page once it has come", async ({
    page,
  }) => {
    const release = await openBeforeTheScript(page);
    const releaseCode = await holdResponses(page, /character_detail_screen-[^/]*\.js$/);
    await firstCard(page).tap();
    release();
    // The app's own card: the app has taken over, the page waits for its code.
    await expect(card(page, berrin)).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    releaseCode();
    await expect(detail(page)).toHaveAccessibleName(berrin);
    await expect(detail(page)).toHaveCount(1);
    await expect.poll(() => flights(page)).toEqual([berrinFlight]);
    expect(await historyDepth(page)).toBe(1);
  });

  const elsewhere: { what: string; at: (page: Page) => Promise<void> }[] = [
    { what: 'the header', at: (page) => page.getByRole('heading', { name: /Duskmarch/ }).tap() },
    { what: 'the app bar', at: (page) => page.locator('header').tap() },
  ];
  for (const { what, at } of elsewhere) {
    test(`a tap on ${what} is ignored, and the card works once the app is up`, async ({ page }) => {
      const release = await openBeforeTheScript(page);
      await at(page);
      release();
      await expect(card(page, berrin)).toBeVisible();
      await waitForQuietAds(page);
      await expect(detail(page)).toHaveCount(0);
      expect(await flights(page)).toEqual([]);
      expect(await historyDepth(page)).toBe(0);

      await card(page, berrin).tap();
      await expect(detail(page)).toHaveAccessibleName(berrin);
      expect(await flights(page)).toEqual([berrinFlight]);
    });
  }
});
