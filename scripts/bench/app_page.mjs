// Opening the app the way the benchmark measures it: fonts ready, first card shown, the
// start-up ads settled and their test interstitial closed.

export const viewport = { width: 412, height: 915 };
// No offline worker: its navigation fallback would answer the benchmark's own pages with the
// app, and its precaching would run inside the measured windows.
export const contextOptions = { viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 1, serviceWorkers: 'block' };

/**
 * Waits until the preview ads have nothing under way and clicks "Close ad" on their test
 * interstitial if it is up, in one round trip: the benchmark calls it between swipes.
 * It first waits for the page to go idle: a card built when the pager rests starts its
 * advertising run from an effect a few tasks after `scrollend`, and a check made before
 * that would find nothing under way and let the run's interstitial land in the next swipe.
 * @param {import('@playwright/test').Page} page
 */
export async function settleAds(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const step = () => {
          const layer = document.querySelector('[data-ad-preview]');
          if ((layer?.getAttribute('data-pending') ?? '0') !== '0') return setTimeout(step, 20);
          const close = layer?.querySelector('button[aria-label="Close ad"]');
          if (!close) return resolve(undefined);
          close.click();
          setTimeout(step, 20);
        };
        requestIdleCallback(step, { timeout: 1000 });
      }),
  );
}

/** The same through Playwright's own locators, as a user would: for opening the app. */
async function settleAdsByRole(page) {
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
  await settleAdsByRole(page);
}

/**
 * Opens a build that draws no ads: fonts ready, first card shown, then two idle periods, so
 * that the start-up work (the first cards' build, their failed ad loads) is over.
 * @param {import('@playwright/test').Page} page @param {string} url
 */
export async function openAppWithoutAds(page, url) {
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Berrin Tovald Marsh' }).waitFor();
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 1000 }), { timeout: 1000 })),
  );
}
