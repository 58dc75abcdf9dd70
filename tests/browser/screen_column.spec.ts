import { expect, test, type Page } from '@playwright/test';
import {
  card,
  closeButton,
  detail,
  flightsLanded,
  names,
  openHome,
  pager,
  waitForQuietAds,
  swipe,
  testBanner,
} from './app';

// A window wider than 0.8 of its height draws the app in a centred column 0.8 of the height
// wide (down to a whole pixel), which every size taken from the screen is taken from;
// narrower windows are the screen.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxOf = async (locator: ReturnType<Page['locator']>): Promise<Box> => (await locator.boundingBox())!;
const inside = (r: Box, box: Box) =>
  r.x >= box.x - 0.5 &&
  r.y >= box.y - 0.5 &&
  r.x + r.width <= box.x + box.width + 0.5 &&
  r.y + r.height <= box.y + box.height + 0.5;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The pager's page as its scroll offset over its laid-out width (a column's width has fractions). */
const pageOf = (page: Page) => pager(page).evaluate((el) => el.scrollLeft / el.getBoundingClientRect().width);

const viewports = [
  { width: 915, height: 412, column: Math.floor(0.8 * 412) },
  { width: 1280, height: 800, column: Math.floor(0.8 * 800) },
  // At or below the ratio the window is the screen.
  { width: 412, height: 915, column: 412 },
  { width: 768, height: 1024, column: 768 },
];

for (const { width, height, column } of viewports) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });
    const screen = { x: (width - column) / 2, y: 0, width: column, height };

    test('the card and its portrait have the phone sizes of the column, and the name and the banner stand clear in it', async ({
      page,
    }) => {
      await openHome(page);
      const berrin = card(page, names[0]);
      const background = await boxOf(berrin.locator('[data-hero-tag^="background-"]'));
      expect(background.width).toBeCloseTo(0.9 * column, 1);
      expect(background.height).toBeCloseTo(0.6 * height, 1);
      expect(background.x + background.width / 2).toBeCloseTo(width / 2, 1);
      const portrait = await boxOf(berrin.locator('img'));
      expect(portrait.height).toBeCloseTo(0.55 * height, 1);
      expect(portrait.x + portrait.width / 2).toBeCloseTo(width / 2, 1);
      expect(inside(await boxOf(pager(page)), screen)).toBe(true);

      const name = await boxOf(berrin.locator('[data-hero-tag^="name-"]'));
      const banner = await boxOf(testBanner(page));
      expect(inside(name, screen), 'the name in the column').toBe(true);
      expect(inside(banner, screen), 'the banner in the column').toBe(true);
      expect(banner.y + banner.height).toBeCloseTo(height, 1);
      expect(overlap(name, banner), 'the banner over the name').toBe(false);
    });

    test('the detail page fills the column, its portrait sized from it', async ({ page }) => {
      await openHome(page);
      await card(page, names[0]).tap();
      await expect(closeButton(page)).toBeFocused();
      await flightsLanded(page);
      const dialog = await boxOf(detail(page));
      for (const [side, value] of Object.entries(screen)) expect(dialog[side as keyof Box], side).toBeCloseTo(value, 1);
      expect((await boxOf(detail(page).locator('img'))).height).toBeCloseTo(0.45 * height, 1);
    });
  });
}

test('turning the window across the ratio lays the page out again and keeps the pager on its page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openHome(page);
  await swipe(page, 'left');
  await swipe(page, 'left');
  for (const viewport of [
    { width: 915, height: 412 },
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    const column = Math.min(viewport.width, Math.floor(0.8 * viewport.height));
    const shown = card(page, names[2]).locator('[data-hero-tag^="background-"]');
    await expect
      .poll(async () => (await boxOf(shown)).width, `${viewport.width} x ${viewport.height}`)
      .toBeCloseTo(0.9 * column, 1);
    await waitForQuietAds(page);
    expect(await pageOf(page)).toBeCloseTo(2, 2);
    // Scroll offsets fall on whole device pixels, a column's pages need not.
    const box = await boxOf(shown);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  }
});
