// The flights: from a tap to the view transition's `ready` and `finished`, for opening a card
// and closing its detail page, against a minimal page that flies three elements for 350 ms;
// and whether each group starts at the old element's rectangle and ends at the new one's.
import { viewTransitionNameFor } from '../../src/toolkit/navigation/hero.ts';
import { contextOptions, openApp, waitForQuietAds } from './app_page.mjs';
import { median } from './stats.mjs';

/** The minimal page: three boxes that swap places in one 350 ms view transition per tap. */
export const minimalFlightPage = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; }
  .box { position: absolute; background: #2196f3; pointer-events: none; }
  ::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) { animation-duration: 350ms; }
</style></head>
<body>
<button id="go" style="position:absolute;left:20px;top:200px;width:372px;height:500px;opacity:0.01">Fly</button>
<div class="box" id="a" data-hero-tag="a" style="view-transition-name:a"></div>
<div class="box" id="b" data-hero-tag="b" style="view-transition-name:b"></div>
<div class="box" id="c" data-hero-tag="c" style="view-transition-name:c"></div>
<script>
  const at = [
    [[20, 300, 370, 550], [0, 0, 412, 915]],
    [[100, 250, 220, 500], [200, 120, 200, 410]],
    [[48, 760, 250, 40], [32, 560, 280, 40]],
  ];
  let open = false;
  const place = () => ['a', 'b', 'c'].forEach((id, i) => {
    const [x, y, w, h] = at[i][open ? 1 : 0];
    Object.assign(document.getElementById(id).style, { left: x + 'px', top: y + 'px', width: w + 'px', height: h + 'px' });
  });
  place();
  document.getElementById('go').addEventListener('click', () => {
    document.startViewTransition(() => { open = !open; place(); });
  });
</script></body></html>`;

// Times the flights from inside the page: the tap (the finger lifting), `ready` and
// `finished`, and the first and last keyframe of every group.
const hook = () => {
  const w = /** @type {any} */ (window);
  w.__flights = [];
  addEventListener('touchend', () => (w.__tap = performance.now()), { capture: true });
  const start = document.startViewTransition.bind(document);
  document.startViewTransition = (update) => {
    const record = { tap: w.__tap, groups: {} };
    w.__flights.push(record);
    const t = start(update);
    t.ready.then(() => {
      record.ready = performance.now();
      for (const a of document.getAnimations()) {
        const pseudo = a.effect?.pseudoElement ?? '';
        const m = /^::view-transition-group\((.+)\)$/.exec(pseudo);
        if (!m) continue;
        const k = a.effect.getKeyframes();
        const rect = (f) => ({ transform: f.transform, width: parseFloat(f.width), height: parseFloat(f.height) });
        record.groups[m[1]] = { from: rect(k[0]), to: rect(k[k.length - 1]) };
        record.animationMs = Math.max(record.animationMs ?? 0, Number(a.effect.getTiming().duration));
      }
    });
    t.finished.then(() => (record.finished = performance.now()));
    return t;
  };
};

/** Rectangles of the shared elements in `selector` (the top route), by view-transition name. */
async function heroRects(page, selector, app) {
  const rects = await page.evaluate((selector) => {
    const root = document.querySelector(selector);
    return [...root.querySelectorAll('[data-hero-tag]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.right > 0 && r.left < innerWidth;
      })
      .map((el) => {
        const r = el.getBoundingClientRect();
        return [el.dataset.heroTag, { x: r.x, y: r.y, width: r.width, height: r.height }];
      });
  }, selector);
  return Object.fromEntries(rects.map(([tag, r]) => [app ? viewTransitionNameFor(tag) : tag, r]));
}

/** A group's keyframe as a screen rectangle: its box through its transform, from the origin. */
function keyframeRect({ transform, width, height }) {
  const m = /matrix\(([^)]+)\)/.exec(transform ?? '');
  const [a, b, c, d, e, f] = m ? m[1].split(',').map(Number) : [1, 0, 0, 1, 0, 0];
  const xs = [0, width].flatMap((x) => [0, height].map((y) => a * x + c * y + e));
  const ys = [0, width].flatMap((x) => [0, height].map((y) => b * x + d * y + f));
  return {
    x: Math.min(...xs),
    y: Math.min(...ys),
    width: Math.max(...xs) - Math.min(...xs),
    height: Math.max(...ys) - Math.min(...ys),
  };
}

/** The largest difference in px between the groups' ends and the elements' rectangles. */
function rectError(groups, from, to) {
  let worst = 0;
  const names = Object.keys(from).filter((n) => n in to);
  for (const n of names) {
    const g = groups[n];
    if (!g) return Infinity;
    for (const [key, rects] of [
      ['from', from],
      ['to', to],
    ]) {
      const r = keyframeRect(g[key]);
      const want = rects[n];
      worst = Math.max(worst, ...['x', 'y', 'width', 'height'].map((k) => Math.abs(r[k] - want[k])));
    }
  }
  return names.length === 3 ? worst : Infinity;
}

async function lastFlight(page, count) {
  await page.waitForFunction((n) => window.__flights.length >= n && window.__flights[n - 1].finished, count, {
    polling: 50,
  });
  return page.evaluate((n) => window.__flights[n - 1], count);
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {string} minimalUrl
 * @param {number} runs
 */
export async function measureFlights(browser, appUrl, minimalUrl, runs) {
  const out = { open: [], close: [], minimal: [], rectErrorPx: 0 };
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.addInitScript(hook);
    await openApp(page, appUrl);
    let n = 0;
    // The card is named by what it shows, the character's name first.
    const card = page.getByRole('button', { name: 'Berrin Tovald Marsh Tap to Read more', exact: true });
    const close = page.getByRole('dialog', { name: 'Berrin Tovald Marsh' }).getByRole('button', { name: 'Close' });
    for (let i = 0; i <= runs; i++) {
      const cardRects = await heroRects(page, '#root > div:first-child', true);
      await card.tap();
      const opened = await lastFlight(page, ++n);
      const detailRects = await heroRects(page, '#root > div:last-child', true);
      await close.tap();
      const closed = await lastFlight(page, ++n);
      await page.waitForFunction(
        () => !document.querySelector('[role=dialog][aria-modal]:not([aria-label^="Test"])'),
        undefined,
        { polling: 50 },
      );
      await waitForQuietAds(page);
      if (i === 0) continue; // warm-up
      out.open.push(opened);
      out.close.push(closed);
      out.rectErrorPx = Math.max(
        out.rectErrorPx,
        rectError(opened.groups, cardRects, detailRects),
        rectError(closed.groups, detailRects, cardRects),
      );
    }
    const minimal = await context.newPage();
    await minimal.addInitScript(hook);
    await minimal.goto(minimalUrl);
    n = 0;
    for (let i = 0; i <= runs; i++) {
      const before = await heroRects(minimal, 'body', false);
      await minimal.locator('#go').tap();
      const flight = await lastFlight(minimal, ++n);
      const after = await heroRects(minimal, 'body', false);
      if (i === 0) continue;
      out.minimal.push(flight);
      out.rectErrorPx = Math.max(out.rectErrorPx, rectError(flight.groups, before, after));
    }
  } finally {
    await context.close();
  }
  const ready = (fs) => median(fs.map((f) => f.ready - f.tap));
  const finished = (fs) => median(fs.map((f) => f.finished - f.tap));
  const flying = (fs) => median(fs.map((f) => f.finished - f.ready));
  const minimalReady = ready(out.minimal);
  return {
    openReadyMs: ready(out.open),
    openFinishedMs: finished(out.open),
    closeReadyMs: ready(out.close),
    closeFinishedMs: finished(out.close),
    minimalReadyMs: minimalReady,
    minimalFinishedMs: finished(out.minimal),
    readyRatio: Math.max(ready(out.open), ready(out.close)) / minimalReady,
    openReadyRatio: ready(out.open) / minimalReady,
    closeReadyRatio: ready(out.close) / minimalReady,
    durationMs: Math.max(...[...out.open, ...out.close].map((f) => f.animationMs)),
    readyToFinishedMs: median([...out.open, ...out.close].map((f) => f.finished - f.ready)),
    minimalReadyToFinishedMs: flying(out.minimal),
    rectErrorPx: out.rectErrorPx,
  };
}
