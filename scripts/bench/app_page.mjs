// Opening the app the way the benchmark measures it: fonts ready, first card shown, the
// start-up ads settled and their test interstitial closed.
import { waitForQuietAds as waitForQuietAdsInPage } from '../in_page.ts';

export const viewport = { width: 412, height: 915 };
// No offline worker: its navigation fallback would answer the benchmark's own pages with the
// app, and its precaching would run inside the measured windows.
export const contextOptions = {
  viewport,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  serviceWorkers: 'block',
};

/**
 * Waits until the preview ads have had nothing under way for 100 ms, closing their test
 * interstitial, in one round trip: the benchmark calls it between swipes.
 * @param {import('@playwright/test').Page} page
 */
export async function waitForQuietAds(page) {
  // A card is built a frame or two after the pager's rest, once its range has been reported,
  // and the idle period can come before: a quiet spell after it lets the run that the build
  // starts show in the count of operations under way.
  await page.evaluate(waitForQuietAdsInPage, { afterIdle: true, quietMs: 100 });
}

/** @param {import('@playwright/test').Page} page @param {string} url */
export async function openApp(page, url) {
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Berrin Tovald Marsh' }).waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Test banner ad"]'), undefined, { polling: 50 });
  await waitForQuietAds(page);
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
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 1000 }), { timeout: 1000 }),
      ),
  );
}
