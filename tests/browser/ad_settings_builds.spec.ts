import { expect, test, type Page } from '@playwright/test';
import {
  card,
  closeButton,
  closeTestInterstitials,
  currentPage,
  Finger,
  flightsLanded,
  names,
  nextFrame,
  stillPage,
  waitForAdLines,
  shownAdLines,
  swipe,
  testBanner,
  testInterstitial,
} from './app';
import { serveTestBuild } from './test_builds';

/** The ads' event lines of the page, from now on. */
function adLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^(BannerAd|InterstitialAd) event is /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;
const consentMessage = (page: Page) => page.getByRole('dialog', { name: /consent/i });
const privacyChoices = (page: Page) => page.getByRole('button', { name: 'Privacy choices' });

async function start(page: Page) {
  await closeTestInterstitials(page);
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  await expect(card(page, names[0])).toBeVisible();
}

/** Opens a card's detail page and waits for its flight to land. */
async function openDetail(page: Page, name: string) {
  await card(page, name).tap();
  await expect(closeButton(page)).toBeFocused();
  await flightsLanded(page);
}

test.describe('a build whose preview asks for consent (AD_PREVIEW_CONSENT=required)', () => {
  test.beforeEach(({ page, baseURL }) => serveTestBuild(page, baseURL!, 'consent'));

  test('shows the message first and no ad before a choice, over an app that waits for it; the runs go on after it', async ({
    page,
  }) => {
    const lines = adLines(page);
    await start(page);
    const message = consentMessage(page);
    await expect(message).toBeVisible();
    await expect(message.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    // It lies over the app, outside the app's own tree.
    expect(await message.evaluate((el) => document.getElementById('root')!.contains(el))).toBe(false);

    // Modal, as Google's form is: a swipe moves no page, and a tap on the card reaches it not.
    const width = page.viewportSize()!.width;
    const finger = await Finger.down(page, width * 0.85, 600);
    await finger.moveBy(-width * 0.6);
    await finger.up();
    expect(await stillPage(page)).toBe(0);
    const cardBox = (await card(page, names[0]).boundingBox())!;
    await card(page, names[0]).evaluate((el) =>
      el.addEventListener('click', () => ((window as { cardClicks?: number }).cardClicks = 1)),
    );
    await page.touchscreen.tap(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    await nextFrame(page);
    expect(await page.evaluate(() => (window as { cardClicks?: number }).cardClicks ?? 0)).toBe(0);
    expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(true);
    await expect(message).toBeVisible();
    expect(lines).toEqual([]);
    await expect(testBanner(page)).toHaveCount(0);
    await expect(testInterstitial(page)).toHaveCount(0);

    // Either choice lets the ads run, as limited ads do for a decline, and the app is free again.
    await message.getByRole('button', { name: 'Do not consent' }).tap();
    await expect(message).toHaveCount(0);
    expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(false);
    await expect(testBanner(page)).toBeVisible();
    await waitForAdLines(page);
    // The two runs that waited (cards 0 and 1) went on, each as at a start without consent.
    expect(lines[0]).toBe('BannerAd event is loaded');
    expect(lines).toEqual(expect.arrayContaining(shownAdLines));
    expect([count(lines, 'BannerAd event is loaded'), count(lines, 'InterstitialAd event is loaded')]).toEqual([2, 2]);
    await swipe(page, 'left');
    expect(await currentPage(page)).toBe(1);
  });

  test('"Privacy choices" at the end of a biography brings the message back, which keeps the keys until a choice', async ({
    page,
  }) => {
    await start(page);
    await consentMessage(page).getByRole('button', { name: 'Consent', exact: true }).tap();
    await waitForAdLines(page);
    await openDetail(page, names[0]);

    const entry = privacyChoices(page);
    await entry.scrollIntoViewIfNeeded();
    await expect(entry).toBeInViewport({ ratio: 1 });
    // At the page's end it rests above the banner.
    const [button, banner] = [(await entry.boundingBox())!, (await testBanner(page).boundingBox())!];
    expect(button.y + button.height).toBeLessThanOrEqual(banner.y);
    expect(button.height).toBeGreaterThanOrEqual(44);

    await entry.focus();
    await page.keyboard.press('Enter');
    const message = consentMessage(page);
    await expect(message).toBeVisible();
    await expect(message.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    // Escape neither dismisses it nor reaches the detail page beneath.
    await page.keyboard.press('Escape');
    await expect(message).toBeVisible();
    await expect(closeButton(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(message.getByRole('button', { name: 'Do not consent' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(message.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(message.getByRole('button', { name: 'Do not consent' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(message).toHaveCount(0);
    await expect(entry).toBeFocused();
  });
});

test.describe('a web build without ads (AD_WEB=off)', () => {
  test.beforeEach(({ page, baseURL }) => serveTestBuild(page, baseURL!, 'no-ads'));

  test('draws no ad layer, logs each run as failed to load with the reason, and the listing and flights work as ever', async ({
    page,
  }) => {
    const lines = adLines(page);
    await start(page);
    const failed = [
      'BannerAd event is failedToLoad (no ads in this web build, AD_WEB=off)',
      'InterstitialAd event is failedToLoad (no ads in this web build, AD_WEB=off)',
    ];
    // Cards 0 and 1 are built at start, one run each.
    await expect.poll(() => lines).toEqual([...failed, ...failed]);
    await swipe(page, 'left');
    await expect.poll(() => lines).toEqual([...failed, ...failed, ...failed]);

    await openDetail(page, names[1]);
    await expect(privacyChoices(page)).toHaveCount(0);
    await closeButton(page).tap();
    await expect(card(page, names[1])).toBeFocused();
    await flightsLanded(page);
    await expect(page.locator('[data-ad-preview]')).toHaveCount(0);
  });
});
