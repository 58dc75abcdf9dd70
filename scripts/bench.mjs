// Swipe benchmark: swipes through the pager of a production build in headless Chromium on a
// throttled CPU (a slow phone) and reports frame intervals and the main-thread work per frame.
// Run with `npm run bench` (it builds first). Prints one JSON summary.
import { preview } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const swipes = Number(process.env.BENCH_SWIPES ?? 8);
const viewport = { width: 412, height: 915 };

const server = await preview({ preview: { port: 4180, host: '127.0.0.1', strictPort: false } });
const url = server.resolvedUrls.local[0];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

try {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Berrin Tovald Marsh' }).waitFor();
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

  // Frame intervals, taken by the page itself while the swipes run.
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      w.__raf = requestAnimationFrame(tick);
    };
    w.__raf = requestAnimationFrame(tick);
  });

  const before = await metrics();
  let touchFrames = 0;
  for (let i = 0; i < swipes; i++) {
    if (await closeAd.isVisible()) await closeAd.click();
    const y = 600;
    let x = viewport.width * 0.85;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 0; step < 20; step++) {
      x -= (viewport.width * 0.6) / 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
      touchFrames++;
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(700);
  }
  const after = await metrics();
  const frames = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    cancelAnimationFrame(w.__raf);
    return w.__frames.slice(1);
  });
  const page8 = await page.evaluate(() => {
    const pager = document.querySelector('[role=region]');
    return pager.scrollLeft / pager.clientWidth;
  });

  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  const delta = (name) => after[name] - before[name];
  const perFrame = (name) => (delta(name) * 1000) / frames.length;
  const summary = {
    cpuSlowdown,
    swipes,
    endedOnPage: Math.round(page8 * 100) / 100,
    frames: frames.length,
    frameIntervalMs: { median: pct(50), p95: pct(95), max: sorted.at(-1) },
    framesOver20ms: frames.filter((f) => f > 20).length,
    perFrameMs: {
      script: perFrame('ScriptDuration'),
      layout: perFrame('LayoutDuration'),
      style: perFrame('RecalcStyleDuration'),
      task: perFrame('TaskDuration'),
    },
    layoutsPerTouchFrame: delta('LayoutCount') / touchFrames,
  };
  for (const group of [summary.frameIntervalMs, summary.perFrameMs]) {
    for (const key of Object.keys(group)) group[key] = Math.round(group[key] * 100) / 100;
  }
  summary.layoutsPerTouchFrame = Math.round(summary.layoutsPerTouchFrame * 100) / 100;
  console.log(JSON.stringify(summary, null, 2));
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
