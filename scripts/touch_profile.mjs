// What a touch swipe and the rest after it run on the main thread, by kind of work, on a build
// of the app against the floor (the static copy with the scroll-driven portrait scale): self
// time per trace event name, the script's entry points (listener, timer, frame callback, with
// the function and where it is), style recalcs with their element counts, and the other
// threads' totals. Fresh contexts, app and floor alternating, medians over the pairs.
// `node scripts/touch_profile.mjs [--dist DIR] [--pairs N] [--cpu N] [--out FILE] [--dump FILE]`
// (BENCH_PORT sets the port; `--smooth` swipes by smooth programmatic scrolls instead, a page
// each); functions are named as built, with their file, line and column.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { contextOptions, openApp, waitForQuietAds } from './bench/app_page.mjs';
import { startServer } from './bench/server.mjs';
import { makeStaticCopy } from './bench/static_copy.mjs';
import { median } from './bench/stats.mjs';
import { finger } from './bench/swipe.mjs';
import { completeEvents, startTrace } from './bench/trace.mjs';

const args = process.argv.slice(2);
/**
 * Returns the argument after the name, as a string, so numeric options are wrapped in Number. The
 * fallback applies when the name is absent.
 */
const flag = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = resolve(flag('--dist', 'dist'));
const pairs = Number(flag('--pairs', 5));
/**
 * Slowdown factor for the browser's CPU throttling; 1 leaves the speed as it is.
 */
const cpu = Number(flag('--cpu', 1));
const out = flag('--out', null);
/** Smooth programmatic scrolls instead of a finger's swipes. */
const smooth = args.includes('--smooth');
/** Where to write the raw trace of the app's first session, for a closer look. */
const dump = flag('--dump', null);
/**
 * Set once the first app session's trace is written, so later sessions do not overwrite the dump.
 */
let dumped = false;
const port = Number(process.env.BENCH_PORT ?? 4301);
/** How long after the rest (`scrollend`) its work is counted. */
const restMs = 800;

/**
 * The figures depend on these: blink.user_timing carries the marks that bound the windows, and the
 * V8 profiler category carries the samples behind the per-function times.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'blink',
  'cc',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * Makes one swipe and brackets it with the marks p-start-i and p-end-i, from which the windows are
 * cut later. The number must be new to the page, since the wait looks for an existing p-end-i
 * entry and an old one would end it at once.
 */
async function touchSwipe(page, cdp, forward, i) {
  // The scrollend listener is in place before the scroll starts, so even a very short scroll gets
  // its end mark.
  await page.evaluate((i) => {
    const pager = document.querySelector('[role=region]');
    pager.addEventListener('scrollend', () => performance.mark(`p-end-${i}`), { once: true });
    performance.mark(`p-start-${i}`);
  }, i);
  if (smooth) {
    await page.evaluate((forward) => {
      const pager = document.querySelector('[role=region]');
      pager.scrollTo({ left: (forward ? 1 : 0) * pager.clientWidth, behavior: 'smooth' });
    }, forward);
  } else await finger(cdp, forward);
  // Polls on a timer, because Playwright's default checks on each animation frame and would add
  // callbacks to the frames being measured.
  await page.waitForFunction((i) => performance.getEntriesByName(`p-end-${i}`).length > 0, i, { polling: 50 });
  // Waits 1000 ms in all, 200 past the counted rest, so the trace covers that whole window.
  await new Promise((r) => setTimeout(r, restMs + 200));
}

// Events of one thread that have a duration.
const complete = (events, pid, tid) => completeEvents(events, pid, tid).filter((e) => e.dur != null);

/**
 * Thread names come from the trace's metadata events (phase M). Gives undefined when the process
 * has no thread of that name.
 */
const threadOf = (events, pid, name) =>
  events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === name)?.tid;

const scriptEntries = new Set(['FunctionCall', 'EventDispatch', 'FireAnimationFrame', 'TimerFire', 'FireIdleCallback']);

/** The figures of one pass's windows: [from, to) in trace microseconds. */
function figures(events, windows, entryName) {
  // The page's own marks tell which process is the page's renderer, so the trace must hold at
  // least one.
  const mark = events.find((e) => e.cat?.includes('blink.user_timing') && e.name?.startsWith('p-'));
  const pid = mark.pid;
  const mainTid = threadOf(events, pid, 'CrRendererMain') ?? mark.tid;
  const main = complete(events, pid, mainTid);
  const inAny = (e) => windows.some(([a, b]) => e.ts >= a && e.ts < b);
  // Prefers CPU time on the thread to wall time, and turns microseconds into milliseconds.
  const cpu = (e) => (e.tdur ?? e.dur) / 1000;
  const self = {};
  const stack = [];
  const entries = {};
  const styles = { count: 0, elements: 0, ms: 0 };
  let taskMs = 0;
  // Rebuilds nesting from start times, so events must come in start order with parents first. A 10
  // ms task holding a 6 ms call that holds a 2 ms style recalc yields self times of 4, 4 and 2.
  for (const e of main) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    // An event belongs to the window it starts in and counts in full, even if it runs past the
    // end. A child is taken off its parent only when the parent was counted too.
    if (inAny(e)) {
      self[e.name] = (self[e.name] ?? 0) + cpu(e);
      if (parent && inAny(parent)) self[parent.name] -= cpu(e);
      if (!parent && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')) taskMs += cpu(e);
      if (e.name === 'UpdateLayoutTree') {
        styles.count++;
        styles.elements += e.args?.elementCount ?? e.args?.beginData?.elementCount ?? 0;
        styles.ms += cpu(e);
      }
      // The event is not on the stack yet, so this looks at its ancestors alone. A function called
      // from an event listener is thus part of the event's entry and not a second one.
      if (scriptEntries.has(e.name) && !stack.some((s) => scriptEntries.has(s.name))) {
        const d = e.args?.data ?? {};
        const key =
          e.name === 'EventDispatch' ? `event ${d.type}` : e.name === 'FunctionCall' ? `call ${entryName(d)}` : e.name;
        entries[key] ??= { n: 0, ms: 0 };
        entries[key].n++;
        entries[key].ms += cpu(e);
      }
    }
    stack.push(e);
  }
  const others = {};
  for (const name of ['Compositor', 'VizCompositorThread', 'CrGpuMain']) {
    // A thread name can occur in several processes; their times are added up.
    for (const p of new Set(events.map((e) => e.pid))) {
      const tid = threadOf(events, p, name);
      if (tid === undefined) continue;
      const top = complete(events, p, tid).filter(inAny);
      // Skips events that start before the last counted one ends, so nested work is not added
      // twice: with 0 to 10 and 2 to 5, just the first counts.
      let end = -Infinity;
      let ms = 0;
      for (const e of top)
        if (e.ts >= end) {
          ms += cpu(e);
          end = e.ts + e.dur;
        }
      others[name] = (others[name] ?? 0) + ms;
    }
  }
  // Raster work is spread over several worker threads of the page's process, so their times are
  // summed, with the overlap check starting afresh for each thread.
  const raster = new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' &&
          e.name === 'thread_name' &&
          e.pid === pid &&
          /Raster|Compositor(Tile)?Worker/.test(e.args?.name),
      )
      .map((e) => e.tid),
  );
  let rasterMs = 0;
  for (const tid of raster) {
    let end = -Infinity;
    for (const e of complete(events, pid, tid).filter(inAny))
      if (e.ts >= end) {
        rasterMs += cpu(e);
        end = e.ts + e.dur;
      }
  }
  others.raster = rasterMs;
  const scrolls = main.filter((e) => inAny(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'scroll').length;
  const functions = sampled(events, windows, pid, mainTid, entryName);
  return { taskMs, self, entries, styles, others, scrolls, functions };
}

/** Self time (ms) of each function of the main thread's samples within the windows. */
function sampled(events, windows, pid, tid, nameOf) {
  // Node ids are unique within one profile, hence the key of profile id and node id.
  const nodes = new Map();
  // Script addresses by id, gathered beforehand from the whole trace, for call frames that carry
  // no url.
  const urls = new Map();
  for (const e of events) {
    const d = e.args?.data;
    if (d?.scriptId != null && d.url) urls.set(String(d.scriptId), d.url);
  }
  // Sample times arrive as differences, so each profile keeps a running clock: a start of 1000
  // with deltas 100 and 150 puts samples at 1100 and 1250. A chunk whose Profile event has not
  // been met is skipped.
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(e.id, { t: e.args.data.startTime, times: [], ids: [] });
    if (e.name !== 'ProfileChunk') continue;
    const p = profiles.get(e.id);
    if (!p) continue;
    const cp = e.args.data.cpuProfile ?? {};
    for (const n of cp.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (cp.samples ?? []).forEach((id, k) => {
      p.t += deltas[k] ?? 0;
      p.times.push(p.t);
      p.ids.push(`${e.id}:${id}`);
    });
  }
  const self = {};
  // A sample stands for the time until the next one, so a profile's last sample adds nothing. The
  // span is capped at 2000 microseconds: a gap of 5000 counts as 2 ms.
  for (const p of profiles.values())
    for (let k = 0; k + 1 < p.times.length; k++) {
      const t = p.times[k];
      if (!windows.some(([a, b]) => t >= a && t < b)) continue;
      const n = nodes.get(p.ids[k]);
      if (!n) continue;
      const f = { ...n.callFrame, url: n.callFrame.url ?? urls.get(String(n.callFrame.scriptId)) };
      // Frames without a url, such as V8's (idle) or (program), keep their bare name.
      const key = f.url
        ? nameOf({ functionName: f.functionName, url: f.url, lineNumber: f.lineNumber, columnNumber: f.columnNumber })
        : f.functionName;
      self[key] = (self[key] ?? 0) + Math.min(p.times[k + 1] - t, 2000) / 1000;
    }
  return self;
}

/** A script entry's name: its function, file, line and column. */
const entryName = (d) =>
  `${d.functionName || '(anonymous)'} ${d.url?.split('/').pop()}:${d.lineNumber}:${d.columnNumber}`;

const server = await startServer(dist, port);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const copy = await makeStaticCopy(browser, contextOptions, `${server.url}/`);
  // Served from the same server as the app, and registered before any floor session asks for it.
  server.pages.set('/__static_animated.html', copy.animated);
  const session = async (app) => {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      if (app) await openApp(page, `${server.url}/`);
      else {
        await page.goto(`${server.url}/__static_animated.html`);
        await page.evaluate(() => document.fonts.ready);
        await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { polling: 50 });
      }
      const between = () => (app ? waitForQuietAds(page) : Promise.resolve());
      // Warm-up: every card of the two pages swiped between has been built before.
      for (const [k, target] of [1, 0].entries()) {
        // Numbers from 100 keep the warm-up marks apart from the measured 0 to 5. The pair of
        // swipes ends back on the first page, where the measured ones start.
        await touchSwipe(page, cdp, target > 0, 100 + k);
        await between();
      }
      // Throttling and tracing begin after loading and warm-up, so neither is slowed or recorded.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const stop = await startTrace(cdp, categories);
      for (const [i, target] of [1, 0, 1, 0, 1, 0].entries()) {
        await touchSwipe(page, cdp, target > 0, i);
        await between();
      }
      const events = await stop();
      if (app && dump && !dumped) {
        dumped = true;
        await writeFile(dump, JSON.stringify(events));
      }
      const ts = (n) => events.find((e) => e.name === n && e.cat?.includes('blink.user_timing'))?.ts;
      const swipe = [];
      const rest = [];
      // Each swipe gives two adjoining windows in trace microseconds: start mark to end mark, then
      // the 800,000 after it.
      for (let i = 0; i < 6; i++) {
        swipe.push([ts(`p-start-${i}`), ts(`p-end-${i}`)]);
        rest.push([ts(`p-end-${i}`), ts(`p-end-${i}`) + restMs * 1000]);
      }
      const f = (w) => figures(events, w, entryName);
      return { swipe: f(swipe), rest: f(rest) };
    } finally {
      await context.close();
    }
  };
  const runs = { app: [], floor: [] };
  for (let p = 0; p < pairs; p++) {
    // Alternates who goes first, so a drift in the machine's speed does not fall on one side
    // alone.
    const order = p % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const who of order) runs[who].push(await session(who === 'app'));
    process.stderr.write(`pair ${p + 1}/${pairs}\n`);
  }
  const report = {};
  for (const part of ['swipe', 'rest']) {
    // A run in which a name never occurred counts as 0, so values of 3, missing and missing have a
    // median of 0.
    const med = (who, get) => median(runs[who].map((r) => get(r[part]) ?? 0));
    const keys = (who, field) => new Set(runs[who].flatMap((r) => Object.keys(r[part][field])));
    const selfNames = new Set([...keys('app', 'self'), ...keys('floor', 'self')]);
    // Names below 0.05 ms on both sides are dropped; the rest are sorted by app minus floor,
    // largest excess first.
    const self = [...selfNames]
      .map((n) => [n, +med('app', (r) => r.self[n]).toFixed(2), +med('floor', (r) => r.self[n]).toFixed(2)])
      .filter(([, a, b]) => a >= 0.05 || b >= 0.05)
      .sort((x, y) => y[1] - y[2] - (x[1] - x[2]));
    const entryNames = new Set([...keys('app', 'entries'), ...keys('floor', 'entries')]);
    const entries = [...entryNames]
      .map((n) => [
        n,
        +med('app', (r) => r.entries[n]?.ms).toFixed(2),
        med('app', (r) => r.entries[n]?.n),
        +med('floor', (r) => r.entries[n]?.ms).toFixed(2),
        med('floor', (r) => r.entries[n]?.n),
      ])
      .sort((x, y) => y[1] - x[1]);
    const fnNames = new Set([...keys('app', 'functions'), ...keys('floor', 'functions')]);
    const functions = [...fnNames]
      .map((n) => [n, +med('app', (r) => r.functions[n]).toFixed(2), +med('floor', (r) => r.functions[n]).toFixed(2)])
      .filter(([, a, b]) => a >= 0.05 || b >= 0.05)
      .sort((x, y) => y[1] - x[1]);
    // Two-element arrays hold the app's median, then the floor's. taskMsAll keeps the single runs,
    // to show their spread.
    report[part] = {
      functions,
      taskMs: [med('app', (r) => r.taskMs), med('floor', (r) => r.taskMs)],
      taskMsAll: {
        app: runs.app.map((r) => +r[part].taskMs.toFixed(1)),
        floor: runs.floor.map((r) => +r[part].taskMs.toFixed(1)),
      },
      scrolls: [med('app', (r) => r.scrolls), med('floor', (r) => r.scrolls)],
      styles: {
        app: {
          count: med('app', (r) => r.styles.count),
          elements: med('app', (r) => r.styles.elements),
          ms: med('app', (r) => r.styles.ms),
        },
        floor: {
          count: med('floor', (r) => r.styles.count),
          elements: med('floor', (r) => r.styles.elements),
          ms: med('floor', (r) => r.styles.ms),
        },
      },
      others: Object.fromEntries(
        [...new Set([...runs.app, ...runs.floor].flatMap((r) => Object.keys(r[part].others)))].map((k) => [
          k,
          [+med('app', (r) => r.others[k]).toFixed(1), +med('floor', (r) => r.others[k]).toFixed(1)],
        ]),
      ),
      selfMs: self,
      scriptEntries: entries,
    };
  }
  // Progress goes to stderr, so stdout carries nothing but this JSON from here.
  const text = JSON.stringify({ cpu, pairs, swipes: smooth ? 'smooth' : 'touch', report }, null, 1);
  if (out) await writeFile(out, text + '\n');
  console.log(text);
} finally {
  await browser.close();
  await server.close();
}
