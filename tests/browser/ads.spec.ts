import { expect, test, type Page } from '@playwright/test';
import {
  card,
  closeButton,
  currentPage,
  detail,
  Finger,
  names,
  openHome,
  pager,
  waitForAdLines,
  shownAdLines,
  stillPage,
  swipe,
  testBanner,
  testInterstitial,
} from './app';

const screen = { width: 412, height: 915 };

/** The console lines of the page, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;

test('the start-up ads write their events, and the test banner sits 320 × 50 at the bottom centre', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openHome(page);
  await expect.poll(() => lines.filter((l) => / event is /.test(l))).toEqual(expect.arrayContaining(shownAdLines));
  expect(
    lines.filter((l) => / event is /.test(l)).every((l) => /^(BannerAd|InterstitialAd) event is \w+$/.test(l)),
  ).toBe(true);

  await expect(testBanner(page)).toContainText('Test ad');
  expect(await testBanner(page).boundingBox()).toEqual({
    x: (screen.width - 320) / 2,
    y: screen.height - 50,
    width: 320,
    height: 50,
  });

  await testBanner(page).tap();
  await expect.poll(() => count(lines, 'BannerAd event is clicked')).toBe(1);
});

test('the test interstitial covers the screen until closed, and the pager is as it was', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  const ad = testInterstitial(page);
  await expect(ad).toBeVisible();
  await expect(ad).toContainText('Test ad');
  expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: screen.width, height: screen.height });
  // It lies over the app, outside the app's own tree.
  expect(await ad.evaluate((el) => document.getElementById('root')!.contains(el))).toBe(false);

  await ad.getByRole('button', { name: 'Close ad' }).tap();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => count(lines, 'InterstitialAd event is closed')).toBe(1);
  await expect(page.getByRole('button', { name: 'Berrin Tovald Marsh' })).toBeInViewport({ ratio: 1 });
  expect(await currentPage(page)).toBe(0);
});

test('a card built anew starts another run, a swipe back to a built card none', async ({ page }) => {
  const lines = consoleLines(page);
  await openHome(page);
  const loaded = (ad: string) => count(lines, `${ad} event is loaded`);
  // Cards 0 and 1 are built at start, one run each.
  await expect.poll(() => loaded('BannerAd')).toBe(2);
  await expect.poll(() => loaded('InterstitialAd')).toBe(2);
  const opened = count(lines, 'InterstitialAd event is opened');

  await swipe(page, 'left'); // builds card 2
  await waitForAdLines(page);
  expect([loaded('BannerAd'), loaded('InterstitialAd')]).toEqual([3, 3]);
  // The new run showed the interstitial again; it was closed as a user would.
  expect(count(lines, 'InterstitialAd event is opened')).toBe(opened + 1);
  expect(count(lines, 'InterstitialAd event is closed')).toBe(opened + 1);

  await swipe(page, 'right'); // cards 0 and 1 are still built
  await waitForAdLines(page);
  expect([loaded('BannerAd'), loaded('InterstitialAd')]).toEqual([3, 3]);
  await expect(pager(page)).toBeVisible();
});

test('each time a card comes within a page of the view a run starts for it, and only then', async ({ page }) => {
  const lines = consoleLines(page);
  await openHome(page);
  const runs = () => count(lines, 'BannerAd event is loaded');
  await expect.poll(runs).toBe(2);
  /** A drag of a fifth of a page, held until the pager stands still, which it springs back from. */
  const springBack = async () => {
    const finger = await Finger.down(page, screen.width * 0.8, 600);
    await finger.moveBy(-screen.width * 0.2);
    expect(await stillPage(page)).toBeGreaterThan(0.1);
    await finger.up();
    await expect.poll(() => stillPage(page)).toBeCloseTo(0, 2);
  };
  const steps: [string, () => Promise<void>, number][] = [
    ['to page 1: card 2 comes near', () => swipe(page, 'left'), 3],
    ['to page 2: card 3 comes near, card 0 goes', () => swipe(page, 'left'), 4],
    ['back to page 1: card 0 comes near again', () => swipe(page, 'right'), 5],
    ['back to page 0: the cards near are held already', () => swipe(page, 'right'), 5],
    ['a drag from page 0 that springs back: card 2 came near on the way', springBack, 6],
  ];
  for (const [name, act, expected] of steps) {
    await act();
    await waitForAdLines(page);
    expect(runs(), name).toBe(expected);
    await expect.poll(() => count(lines, 'InterstitialAd event is loaded'), name).toBe(expected);
  }
});

test('a card mounted ahead while the app is idle starts no run until its page comes near at rest', async ({ page }) => {
  const lines = consoleLines(page);
  await openHome(page);
  const runs = () => count(lines, 'BannerAd event is loaded');
  // Idle after start-up: all nine cards come to be mounted, the far ones with no run. Polled
  // from outside: a locator's wait asks for frames, and a page drawing frame after frame is not idle.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('[role=region] [data-card-index]').length))
    .toBe(names.length);
  await waitForAdLines(page);
  expect(runs()).toBe(2);
  for (const [step, expected] of [
    ['to page 1: card 2 comes near', 3],
    ['to page 2: card 3 comes near', 4],
  ] as const) {
    await swipe(page, 'left');
    await waitForAdLines(page);
    expect(runs(), step).toBe(expected);
  }
});

test('a rotation builds the held cards again, each starting a run', async ({ page }) => {
  const lines = consoleLines(page);
  await openHome(page);
  await expect.poll(() => count(lines, 'BannerAd event is loaded')).toBe(2);
  await page.setViewportSize({ width: screen.height, height: screen.width });
  await expect.poll(() => count(lines, 'BannerAd event is loaded')).toBe(4);
  await waitForAdLines(page);
  const box = (await testBanner(page).boundingBox())!;
  expect([box.x, box.y]).toEqual([(screen.height - 320) / 2, screen.width - 50]);
});

test.describe('a test interstitial that comes over an open detail page', () => {
  // Closing the ad by Escape must not also close the page beneath, whose Escape is the
  // navigator's; nor may the other ways of closing it reach the page.
  const ways: { how: string; close: (page: Page) => Promise<void> }[] = [
    { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
    {
      how: 'Enter on its close button',
      close: async (page) => {
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
      },
    },
    {
      how: 'a tap on its close button',
      close: (page) => testInterstitial(page).getByRole('button', { name: 'Close ad' }).tap(),
    },
  ];

  /** Opens the first card from the keyboard and brings an interstitial over its page. */
  async function adOverDetail(page: Page, lines: string[]): Promise<void> {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    // From here on the interstitials stay until the test closes them.
    await page.removeLocatorHandler(testInterstitial(page));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(detail(page)).toHaveAccessibleName(names[0]);
    await expect(closeButton(page)).toBeFocused();
    const opened = count(lines, 'InterstitialAd event is opened');
    // A rotation builds the held cards again; their runs bring an interstitial over the page.
    await page.setViewportSize({ width: screen.height, height: screen.width });
    await expect(testInterstitial(page)).toBeVisible();
    expect(count(lines, 'InterstitialAd event is opened')).toBe(opened + 1);
  }

  test('the focus goes to the card of a page closed by Back beneath the ad, once the ad is gone', async ({ page }) => {
    const lines = consoleLines(page);
    await adOverDetail(page, lines);
    await page.evaluate(() => history.back());
    await expect.poll(() => page.evaluate(() => document.getElementById('root')!.children.length)).toBe(1);
    await expect(testInterstitial(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(card(page, names[0])).toBeFocused();
  });

  for (const { how, close } of ways) {
    test(`closes by ${how} and leaves the page open, with its focus`, async ({ page }) => {
      const lines = consoleLines(page);
      await adOverDetail(page, lines);
      const closed = count(lines, 'InterstitialAd event is closed');

      await close(page);
      await expect(testInterstitial(page)).toHaveCount(0);
      await expect.poll(() => count(lines, 'InterstitialAd event is closed')).toBe(closed + 1);
      await expect(detail(page)).toHaveAccessibleName(names[0]);
      await expect(closeButton(page)).toBeFocused();
      expect(await page.evaluate(() => history.state?.navigatorDepth)).toBe(1);

      // Escape is the page's again.
      await page.keyboard.press('Escape');
      await expect(detail(page)).toHaveCount(0);
      await expect(card(page, names[0])).toBeFocused();
    });
  }
});
