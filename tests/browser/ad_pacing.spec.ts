import { expect, test, type Page } from '@playwright/test';
import {
  card,
  closeButton,
  detail,
  flightsLanded,
  names,
  swipe,
  testBanner,
  testInterstitial,
  waitForAdLines,
} from './app';
import { serveTestBuild } from './test_builds';

// A build with a real-looking app id: its interstitials are paced by AdMob's policy.
test.beforeEach(({ page, baseURL }) => serveTestBuild(page, baseURL!, 'policy'));

/** The console lines of the page, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;
const opened = (lines: string[]) => count(lines, 'InterstitialAd event is opened');

/**
 * Opens the app and waits for its start-up ads. The interstitials are then left to the test:
 * one that comes when it should not is counted by its "opened" line.
 */
async function start(page: Page) {
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  await expect(card(page, names[0])).toBeVisible();
  await expect(testBanner(page)).toBeVisible();
  await waitForAdLines(page);
  await page.removeLocatorHandler(testInterstitial(page));
}

async function openDetail(page: Page, name: string) {
  await card(page, name).tap();
  await expect(closeButton(page)).toBeFocused();
  await flightsLanded(page);
}

test('no interstitial at launch nor at a swipe’s rest: one is loaded ahead, and the banner stays', async ({ page }) => {
  const lines = consoleLines(page);
  await start(page);
  expect([opened(lines), count(lines, 'InterstitialAd event is loaded')]).toEqual([0, 1]);
  await swipe(page, 'left');
  await waitForAdLines(page);
  await expect(testInterstitial(page)).toHaveCount(0);
  expect([
    opened(lines),
    count(lines, 'InterstitialAd event is loaded'),
    count(lines, 'BannerAd event is loaded'),
  ]).toEqual([0, 1, 1]);
  expect(lines).toContain('InterstitialAd not requested in this run: one is loaded for the next close');
  expect(lines.some((l) => /^BannerAd kept in this run: its last load was \d+ s ago/.test(l))).toBe(true);
});

const closes: { how: string; close: (page: Page) => Promise<void> }[] = [
  { how: 'its close button', close: (page) => closeButton(page).tap() },
  { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
  { how: 'Back', close: (page) => page.evaluate(() => history.back()) },
];

for (const { how, close } of closes) {
  test(`the interstitial shows as a detail page closes by ${how}, the close goes on beneath it, and the next close within a minute shows none`, async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await start(page);
    await openDetail(page, names[0]);
    await expect(testInterstitial(page)).toHaveCount(0);

    await close(page);
    await expect(testInterstitial(page)).toBeVisible();
    // Beneath it, the page has closed and the listing is back.
    await expect(detail(page)).toHaveCount(0);
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(card(page, names[0])).toBeInViewport({ ratio: 1 });
    expect(opened(lines)).toBe(1);

    // A swipe's run loads the next one ahead; the minimum interval holds it back at the next close.
    await swipe(page, 'left');
    await waitForAdLines(page);
    await openDetail(page, names[1]);
    await close(page);
    await expect(detail(page)).toHaveCount(0);
    await waitForAdLines(page);
    await expect(testInterstitial(page)).toHaveCount(0);
    expect(opened(lines)).toBe(1);
    expect(
      lines.some((l) =>
        /^InterstitialAd not shown at this close: the last one was shown \d+ s ago, under the minimum interval of 60 s$/.test(
          l,
        ),
      ),
    ).toBe(true);
  });
}

test('a rotation over an open detail page builds cards whose runs bring no interstitial over it', async ({ page }) => {
  const lines = consoleLines(page);
  await start(page);
  await openDetail(page, names[0]);
  const runs = count(lines, 'InterstitialAd not requested in this run: one is loaded for the next close');
  await page.setViewportSize({ width: 915, height: 412 });
  await expect
    .poll(() => count(lines, 'InterstitialAd not requested in this run: one is loaded for the next close'))
    .toBeGreaterThan(runs);
  await waitForAdLines(page);
  await expect(testInterstitial(page)).toHaveCount(0);
  await expect(detail(page)).toHaveAccessibleName(names[0]);
  expect(opened(lines)).toBe(0);
});

for (const size of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} × ${size.height} the banner covers nothing of the listing or the detail page at rest`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await start(page);
    const banner = (await testBanner(page).boundingBox())!;
    expect(banner.y + banner.height).toBe(size.height);
    const bottom = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().bottom);
    // The card, rounded corners and all, and the pager it lies in end above the banner.
    expect(await bottom('[role=region] .character-card-gradient')).toBeLessThanOrEqual(banner.y);
    expect(await bottom('[role=region]')).toBeLessThanOrEqual(banner.y);

    await openDetail(page, names[0]);
    expect(await bottom('.character-detail')).toBeLessThanOrEqual(banner.y);
    // Scrolled to its end, the biography's last line rests above the banner.
    await page.locator('.character-detail-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await bottom('.character-detail-description')).toBeLessThanOrEqual(banner.y);
  });
}
