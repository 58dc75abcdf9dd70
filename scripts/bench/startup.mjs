// Start-up: first and largest contentful paint from a cold cache (a fresh context each load),
// the app interleaved with its static copy; and the gzip size of the JavaScript and CSS the
// first screen loads: the files requested before the portrait painted, as for the first
// screen's bytes (first_screen.mjs). What the app fetches once its first screen is up comes
// after that, however soon a fast load lets it.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { contextOptions } from './app_page.mjs';
import { median } from './stats.mjs';

async function paints(browser, url, files) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      polling: 50,
    });
    // LCP entries are buffered; the last one so far is the largest.
    const painted = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
          const scripts = (/** @type {number} */ before) =>
            performance
              .getEntriesByType('resource')
              .filter((r) => r.startTime < before && /\.(js|css)$/.test(new URL(r.name).pathname))
              .map((r) => new URL(r.name).pathname);
          new PerformanceObserver((list) => {
            const lcp = list.getEntries().at(-1);
            const at = lcp ? lcp.startTime : fcp;
            resolve({ fcp, lcp: at, files: scripts(at) });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => resolve({ fcp, lcp: fcp, files: scripts(fcp) }), 1000);
        }),
    );
    for (const path of painted.files) files?.add(path);
    return { fcp: painted.fcp, lcp: painted.lcp };
  } finally {
    await context.close();
  }
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {string} staticUrl
 * @param {string} distDir
 * @param {number} runs
 */
export async function measureStartup(browser, appUrl, staticUrl, distDir, runs) {
  const app = [];
  const copy = [];
  const files = new Set();
  for (let i = 0; i < runs; i++) {
    app.push(await paints(browser, appUrl, i === 0 ? files : null));
    copy.push(await paints(browser, staticUrl, null));
  }
  let gzipBytes = 0;
  const perFile = {};
  for (const path of [...files].sort()) {
    const body = await readFile(join(distDir, path));
    perFile[path] = gzipSync(body, { level: 9 }).length;
    gzipBytes += perFile[path];
  }
  const fcpMs = median(app.map((p) => p.fcp));
  const staticFcpMs = median(copy.map((p) => p.fcp));
  return {
    fcpMs,
    lcpMs: median(app.map((p) => p.lcp)),
    staticFcpMs,
    staticLcpMs: median(copy.map((p) => p.lcp)),
    fcpRatio: fcpMs / staticFcpMs,
    lcpRatio: median(app.map((p) => p.lcp)) / median(copy.map((p) => p.lcp)),
    gzipBytes,
    gzipFiles: perFile,
  };
}
