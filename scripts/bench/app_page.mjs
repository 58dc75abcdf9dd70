// Opening the app the way the benchmark measures it: fonts ready, first card shown, the
// start-up ads settled and their test interstitial closed.

export const viewport = { width: 412, height: 915 };
export const contextOptions = { viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/** @param {import('@playwright/test').Page} page */
export async function settleAds(page) {
  for (;;) {
    await page.waitForFunction(
      () => (document.querySelector('[data-ad-preview]')?.getAttribute('data-pending') ?? '0') === '0',
      undefined,
      { polling: 50 },
    );
    const close = page.getByRole('button', { name: 'Close ad' });
    if ((await close.count()) === 0) return;
    await close.click();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Test interstitial ad"]'), undefined, {
      polling: 50,
    });
  }
}

/** @param {import('@playwright/test').Page} page @param {string} url */
export async function openApp(page, url) {
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Berrin Tovald Marsh' }).waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Test banner ad"]'), undefined, { polling: 50 });
  await settleAds(page);
}
