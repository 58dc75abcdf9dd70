// The first screen as a phone on a slow network gets it: the bytes fetched before the first
// portrait has painted, and the largest contentful paint under DevTools' emulation of slow 4G
// (150 ms round trip, 1.6 Mbps down, 750 kbps up) with the CPU slowed 4×.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join } from 'node:path';
import { contextOptions } from './app_page.mjs';
import { median } from './stats.mjs';

export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const textTypes = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** Waits for the largest paint of a painted image (or, on a page with none, the last one). */
const lcpInPage = () =>
  new Promise((resolve) => {
    let last = null;
    const done = () => {
      const resources = performance.getEntriesByType('resource').map((r) => ({ url: r.name, start: r.startTime }));
      resolve({ lcp: last ? last.startTime : null, resources });
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) last = entry;
      if (last?.element?.tagName === 'IMG' && last.element.complete) setTimeout(done, 0);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(done, 15000);
  });

async function load(browser, url, slow) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slow4g);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('img').first().waitFor({ state: 'attached', timeout: 30000 });
    return await page.evaluate(lcpInPage);
  } finally {
    await context.close();
  }
}

/** What a file of the build weighs on the wire: text gzipped (level 9), the rest as it is. */
async function wireBytes(distDir, path) {
  const body = await readFile(join(distDir, path === '/' ? 'index.html' : path));
  return textTypes.has(extname(path) || '.html') ? gzipSync(body, { level: 9 }).length : body.length;
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {string} staticUrl
 * @param {string} distDir
 * @param {number} runs
 */
export async function measureFirstScreen(browser, appUrl, staticUrl, distDir, runs) {
  // Bytes: one cold load at full speed; the page itself and every resource started before the portrait painted.
  const cold = await load(browser, appUrl, false);
  const files = { '/': await wireBytes(distDir, '/') };
  for (const r of cold.resources) {
    if (r.start >= cold.lcp) continue;
    const path = new URL(r.url).pathname;
    files[path] = await wireBytes(distDir, path);
  }
  const app = [];
  const copy = [];
  for (let i = 0; i < runs; i++) {
    app.push((await load(browser, appUrl, true)).lcp);
    copy.push((await load(browser, staticUrl, true)).lcp);
  }
  return {
    firstScreenBytes: Object.values(files).reduce((a, b) => a + b, 0),
    firstScreenFiles: files,
    lcpSlowMs: median(app),
    staticLcpSlowMs: median(copy),
  };
}
