// DevTools trace recording and the figures the benchmark takes from it.

const benchCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

/**
 * Starts recording `categories` (the benchmark's own by default); returns the function that
 * stops and gives the events.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string[]} [categories]
 */
export async function startTrace(cdp, categories = benchCategories) {
  /** @type {any[]} */
  const events = [];
  const onData = (/** @type {{ value: any[] }} */ e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories, excludedCategories: ['*'] },
  });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

const scriptNames = new Set(['FunctionCall', 'EventDispatch', 'FireAnimationFrame', 'TimerFire', 'V8.Execute']);
const layoutNames = new Set(['Layout', 'UpdateLayoutTree']);

/** Complete events of one thread, 'B'/'E' pairs folded into 'X'. */
export function completeEvents(events, pid, tid) {
  const out = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X') out.push(e);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b)
        out.push({ ...b, ph: 'X', dur: e.ts - b.ts, tdur: e.tts != null && b.tts != null ? e.tts - b.tts : undefined });
    }
  }
  return out.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/** Events of `names` not nested in another of `names`. */
function outermost(events, names) {
  const out = [];
  let end = -Infinity;
  for (const e of events) {
    if (!names.has(e.name)) continue;
    if (e.ts >= end) {
      out.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  }
  return out;
}

/** A task this long on the main thread makes a 60 Hz frame late. */
const longTaskMs = 16.7;
/** Presented frames further apart than this are a frame missed for the eye. */
const slowFrameMs = 25;

/**
 * The main-thread figures of each window between the user-timing marks `${prefix}start-i` and
 * `${prefix}end-i`: thread CPU of the outermost tasks, scripting, scroll events dispatched,
 * layouts forced by script, tasks longer than a frame (wall time) and gaps between the
 * compositor's drawn frames longer than 25 ms.
 * @param {any[]} events
 * @param {string} prefix
 */
export function windowFigures(events, prefix) {
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && e.name?.startsWith(prefix));
  if (marks.length === 0) throw new Error(`no marks ${prefix}* in the trace`);
  const pid = marks[0].pid;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main ? main.tid : marks[0].tid;
  const thread = completeEvents(events, pid, tid);
  const compositor = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'Compositor',
  );
  const draws = compositor
    ? events
        .filter((e) => e.pid === pid && e.tid === compositor.tid && e.name === 'DrawFrame')
        .map((e) => e.ts)
        .sort((a, b) => a - b)
    : [];
  const tasks = outermost(thread, new Set(['RunTask', 'ThreadControllerImpl::RunTask']));
  const scripts = outermost(thread, scriptNames);
  const ts = (name) => marks.find((m) => m.name === name)?.ts;
  const windows = [];
  for (let i = 0; ; i++) {
    const from = ts(`${prefix}start-${i}`);
    const to = ts(`${prefix}end-${i}`);
    if (from === undefined || to === undefined) break;
    const inside = (e) => e.ts >= from && e.ts < to;
    const cpu = (e) => (e.tdur ?? e.dur ?? 0) / 1000;
    const scrolls = thread.filter((e) => inside(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'scroll');
    const forced = thread.filter(
      (e) => inside(e) && layoutNames.has(e.name) && scripts.some((s) => s.ts <= e.ts && e.ts < s.ts + s.dur),
    );
    const drawn = draws.filter((t) => t >= from && t < to);
    const gaps = drawn.slice(1).map((t, k) => (t - drawn[k]) / 1000);
    windows.push({
      taskMs: tasks.filter(inside).reduce((s, e) => s + cpu(e), 0),
      longTasks: tasks.filter((e) => inside(e) && (e.dur ?? 0) / 1000 > longTaskMs).length,
      longestTaskMs: Math.max(0, ...tasks.filter(inside).map((e) => (e.dur ?? 0) / 1000)),
      slowFrames: gaps.filter((g) => g > slowFrameMs).length,
      frames: drawn.length,
      scriptMs: scripts.filter(inside).reduce((s, e) => s + cpu(e), 0),
      scrollEvents: scrolls.length,
      forcedLayouts: forced.filter((e) => e.name === 'Layout').length,
      forcedStyles: forced.filter((e) => e.name === 'UpdateLayoutTree').length,
    });
  }
  return windows;
}
