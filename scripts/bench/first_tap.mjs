// When a tap first works: a new user on slow 4G with a 4× slowed CPU taps the first card every
// 50 ms from the moment it has painted until the detail page's flight starts. Figures per load:
// the first tap to the flight's start (`ready`), the entry script's end to the flight's start,
// whether the page was opened by the first tap (carried out later) or by a later one (the
// first ones lost), and the first paint to the tap that opened it with no replay.
import { contextOptions } from './app_page.mjs';
import { slow4g } from './first_screen.mjs';
import { median } from './stats.mjs';

const tapEveryMs = 50;
const giveUpMs = 20000;
// Unreferenced, so that a timer left from a race does not keep the benchmark running.
const later = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

// Runs in the page before its own scripts.
const hook = () => {
  const w = /** @type {any} */ (window);
  const record = (w.__firstTap = { paint: null, taps: [], script: null, opens: [], ready: null });
  let trustedClick = false;
  new PerformanceObserver((list) => {
    const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
    if (!fcp || record.paint !== null) return;
    record.paint = fcp.startTime;
    const card = document.querySelector('[data-card-shell], [role=region] > *');
    const r = card?.getBoundingClientRect() ?? {
      x: 0,
      y: innerHeight * 0.3,
      width: innerWidth,
      height: innerHeight * 0.5,
    };
    w.__benchPainted({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }).observe({ type: 'paint', buffered: true });
  addEventListener('touchend', (e) => record.taps.push(e.timeStamp), { capture: true, passive: true });
  // A click the browser dispatched (not one a script replays), and what its listeners run,
  // microtasks included: from the window's capture to its bubble, or (propagation stopped)
  // to the end of its task. Not the tasks that come between it and a timer.
  addEventListener(
    'click',
    (e) => {
      if (!e.isTrusted) return;
      trustedClick = true;
      setTimeout(() => (trustedClick = false), 0);
    },
    { capture: true },
  );
  addEventListener('click', () => (trustedClick = false));
  // The entry script's `load` comes once it has run.
  document.addEventListener(
    'load',
    (e) => {
      if (record.script === null && e.target instanceof HTMLScriptElement && e.target.type === 'module')
        record.script = performance.now();
    },
    { capture: true },
  );
  const start = document.startViewTransition?.bind(document);
  if (!start) return;
  document.startViewTransition = (update) => {
    record.opens.push({ at: performance.now(), direct: trustedClick });
    if (record.opens.length === 1) w.__benchOpened();
    const t = start(update);
    if (record.opens.length === 1) {
      t.ready.then(
        () => {
          record.ready = performance.now();
          w.__benchReady();
        },
        () => {},
      );
    }
    return t;
  };
};

async function oneLoad(browser, url) {
  const context = await browser.newContext(contextOptions);
  let timer;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let painted;
    let opened;
    let readied;
    const paint = new Promise((resolve) => (painted = resolve));
    const open = new Promise((resolve) => (opened = resolve));
    const ready = new Promise((resolve) => (readied = resolve));
    await page.exposeFunction('__benchPainted', (at) => painted(at));
    await page.exposeFunction('__benchOpened', () => opened(undefined));
    // Told by the page, not polled: a first evaluation in the page (Playwright's own script,
    // tens of milliseconds at 4×) would run inside the window it measures.
    await page.exposeFunction('__benchReady', () => readied(undefined));
    await page.addInitScript(hook);
    await page.goto(url, { waitUntil: 'commit' });
    const at = await Promise.race([paint, later(giveUpMs).then(() => null)]);
    if (at === null) return await page.evaluate(() => window.__firstTap);
    // The finger lifts at once; the taps are not awaited, so that a busy page queues them
    // as it would a user's.
    const tap = () => {
      void cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }).catch(() => {});
      void cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(() => {});
    };
    tap();
    timer = setInterval(tap, tapEveryMs);
    const outcome = await Promise.race([open.then(() => 'opened'), later(giveUpMs).then(() => 'none')]);
    clearInterval(timer);
    if (outcome === 'opened') await Promise.race([ready, later(10000)]);
    // A moment more, to see whether the page was opened twice.
    await later(500);
    return await page.evaluate(() => window.__firstTap);
  } finally {
    clearInterval(timer);
    await context.close();
  }
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {number} runs
 */
export async function measureFirstTap(browser, url, runs) {
  const loads = [];
  for (let i = 0; i < runs; i++) loads.push(await oneLoad(browser, url));
  const per = loads.map((r) => {
    const open = r.opens[0];
    const firstTap = r.taps[0];
    if (!open || r.ready === null || firstTap === undefined) return { opened: false, taps: r.taps.length };
    // Opened in the task of a tap the browser dispatched: by the last tap before it, with no replay.
    const by = open.direct ? r.taps.filter((t) => t <= open.at).length - 1 : 0;
    return {
      opened: true,
      firstTapMs: r.ready - firstTap,
      afterScriptMs: r.script === null ? null : r.ready - r.script,
      scriptAfterPaintMs: r.script === null ? null : r.script - r.paint,
      lostTaps: Math.max(0, by),
      replayed: !open.direct,
      interactiveMs: (open.direct ? r.taps[Math.max(0, by)] : open.at) - r.paint,
      opens: r.opens.length,
      firstTapAfterPaintMs: firstTap - r.paint,
    };
  });
  const opened = per.filter((p) => p.opened);
  const med = (key) => {
    const xs = opened.map((p) => p[key]).filter((x) => x !== null);
    return xs.length ? median(xs) : null;
  };
  return {
    firstTapMs: med('firstTapMs'),
    firstTapAfterScriptMs: med('afterScriptMs'),
    interactiveMs: med('interactiveMs'),
    scriptAfterPaintMs: med('scriptAfterPaintMs'),
    firstTapAfterPaintMs: med('firstTapAfterPaintMs'),
    firstTapRuns: runs,
    firstTapOpenedRuns: opened.length,
    firstTapLostRuns: per.filter((p) => !p.opened || p.lostTaps > 0).length,
    firstTapReplayedRuns: opened.filter((p) => p.replayed).length,
    firstTapOpenedTwiceRuns: opened.filter((p) => p.opens > 1).length,
    firstTapLoads: per,
  };
}
