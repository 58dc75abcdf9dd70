// Swipe sessions, each in a fresh browser context on the app or its static copy, under a
// DevTools trace. The swipe pass: one warm-up swipe, then 8 pages forward and 8 back by smooth
// programmatic scrolling, each on its own, and six swipes by touch, there and back three times. The
// back-to-back pass: the same 16 steps, each starting at the previous one's `scrollend`.
import { contextOptions, openApp, openAppWithoutAds, waitForQuietAds, viewport } from './app_page.mjs';
import { denyScrollDrivenAnimations } from '../in_page.ts';
import { startTrace, windowFigures } from './trace.mjs';

const pages = 9;

/** Waits until the pager rests on page `target`: there, and unmoved over two polls. */
async function settled(page, target) {
  await page.waitForFunction(
    (target) => {
      const pager = document.querySelector('[role=region]');
      const w = /** @type {any} */ (window);
      const at = pager.scrollLeft;
      const still = w.__benchLast === at;
      w.__benchLast = at;
      return still && Math.abs(at - target * pager.clientWidth) < 0.5;
    },
    target,
    { polling: 20, timeout: 15000 },
  );
}

/**
 * Scrolls smoothly to page `target` and resolves at the scroll's end (one `scrollend`, which
 * comes once snapping is done too). With `label`, the user-timing marks
 * (`label` with % replaced by start and end) bound it, all in one round trip.
 */
async function smoothTo(page, target, label) {
  const there = await page.evaluate(
    ([target, label]) =>
      new Promise((resolve) => {
        const pager = document.querySelector('[role=region]');
        const done = () => {
          clearTimeout(timer);
          if (label) performance.mark(label.replace('%', 'end'));
          resolve(Math.abs(pager.scrollLeft - target * pager.clientWidth) < 0.5);
        };
        const timer = setTimeout(done, 3000);
        pager.addEventListener('scrollend', done, { once: true });
        if (label) performance.mark(label.replace('%', 'start'));
        pager.scrollTo({ left: target * pager.clientWidth, behavior: 'smooth' });
      }),
    [target, label],
  );
  if (!there) throw new Error(`the pager did not come to rest on page ${target}`);
}

/** The pages of a pass: 8 forward from the first, then 8 back to it. */
const passTargets = () => [...Array(pages - 1).keys()].map((p) => p + 1).concat([...Array(pages - 1).keys()].reverse());

/**
 * The pages in `targets` one after another, each scroll started from the `scrollend` of the
 * one before, inside the page with no round trip in between; user-timing marks `label` (with
 * % replaced by start and end) bound the whole pass.
 */
async function backToBack(page, targets, label) {
  const stray = await page.evaluate(
    ([targets, label]) =>
      new Promise((resolve) => {
        const pager = document.querySelector('[role=region]');
        let i = 0;
        const step = () => {
          if (i === targets.length) {
            performance.mark(label.replace('%', 'end'));
            return resolve(null);
          }
          const target = targets[i++];
          const timer = setTimeout(() => resolve(`no scrollend on the way to page ${target}`), 5000);
          pager.addEventListener(
            'scrollend',
            () => {
              clearTimeout(timer);
              if (Math.abs(pager.scrollLeft - target * pager.clientWidth) < 0.5) step();
              else resolve(`the pager came to rest off page ${target}`);
            },
            { once: true },
          );
          pager.scrollTo({ left: target * pager.clientWidth, behavior: 'smooth' });
        };
        performance.mark(label.replace('%', 'start'));
        step();
      }),
    [targets, label],
  );
  if (stray) throw new Error(stray);
}

/** A finger: down, ten moves over 0.7 of the page width 16 ms apart, up; leftwards to go forward. */
export async function finger(cdp, forward) {
  const y = 600;
  const from = viewport.width * (forward ? 0.85 : 0.15);
  const by = forward ? -0.7 * viewport.width : 0.7 * viewport.width;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = from + (by * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A touch swipe (`finger`). With `label`, the user-timing marks (`label` with % replaced by start and end)
 * bound it, the end at the pager's `scrollend` as for a smooth swipe: what the app does at
 * rest is for the back-to-back pass to count.
 */
async function touchSwipe(page, cdp, target, forward, label) {
  if (label) {
    await page.evaluate((label) => {
      const pager = document.querySelector('[role=region]');
      pager.addEventListener('scrollend', () => performance.mark(label.replace('%', 'end')), { once: true });
      performance.mark(label.replace('%', 'start'));
    }, label);
  }
  await finger(cdp, forward);
  await settled(page, target);
}

const zero = {
  taskMs: 0,
  scriptMs: 0,
  scrollEvents: 0,
  forcedLayouts: 0,
  forcedStyles: 0,
  longTasks: 0,
  slowFrames: 0,
  frames: 0,
};
/** The windows' figures summed, but the longest task, which is the longest of any window. */
const sum = (ws) => ({
  ...ws.reduce((s, w) => Object.fromEntries(Object.keys(zero).map((k) => [k, s[k] + w[k]])), zero),
  longestTaskMs: Math.max(0, ...ws.map((w) => w.longestTaskMs)),
});

/** Opens a static copy and waits for its fonts and every portrait, as the app's pages are waited for. */
async function openStaticCopy(page, url) {
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { polling: 50 });
}

/**
 * One fresh context on the app (`app`) or the static copy: a warm-up swipe there and back,
 * then at each CPU slowdown in `cpus` one traced pass of 8 pages forward, 8 back and six
 * touch swipes, there and back three times. Returns the summed figures of each pass.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ app: boolean, cpus: number[], scriptScale?: boolean }} options
 */
export async function swipeSession(browser, url, { app, cpus, scriptScale = false }) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  try {
    if (scriptScale) await page.addInitScript(denyScrollDrivenAnimations);
    const cdp = await context.newCDPSession(page);
    if (app) await openApp(page, url);
    else await openStaticCopy(page, url);
    // The test interstitial is closed between swipes, outside the measured windows.
    const between = () => (app ? waitForQuietAds(page) : Promise.resolve());
    await smoothTo(page, 1);
    await between();
    await smoothTo(page, 0);
    await between();

    const passes = {};
    for (const cpu of cpus) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const stop = await startTrace(cdp);
      for (const [i, target] of passTargets().entries()) {
        await smoothTo(page, target, `bench-swipe-%-${i}`);
        await between();
      }
      // Six, not two: the touch figure rests on few frames, and two swipes spread it widely.
      for (const [i, target] of [1, 0, 1, 0, 1, 0].entries()) {
        await touchSwipe(page, cdp, target, target > 0, `bench-touch-%-${i}`);
        await between();
      }
      const events = await stop();
      passes[cpu] = {
        smooth: sum(windowFigures(events, 'bench-swipe-')),
        touch: sum(windowFigures(events, 'bench-touch-')),
      };
    }
    return passes;
  } finally {
    await context.close();
  }
}

/**
 * One fresh context on a build of the app that draws no ads (`app`) or on the floor, the CPU
 * slowed `cpu` times once it has opened: the back-to-back pass first thing (`cold`: only the
 * first cards built), then, once idle, the same pass again (`warm`: every card built).
 * Returns the figures of each pass.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ app: boolean, cpu: number }} options
 */
export async function backToBackSession(browser, url, { app, cpu }) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (app) await openAppWithoutAds(page, url);
    else await openStaticCopy(page, url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const stop = await startTrace(cdp);
    await backToBack(page, passTargets(), 'bench-b2b-%-0');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    await backToBack(page, passTargets(), 'bench-b2b-%-1');
    const [cold, warm] = windowFigures(await stop(), 'bench-b2b-');
    return { cold, warm, steps: passTargets().length };
  } finally {
    await context.close();
  }
}
