// Benchmark (not a test) of the production build in headless Chromium at 412 × 915 with
// touch: main-thread CPU per scrolled frame of a swipe against a static copy of the same
// screen with no script, the route flights against a minimal page, and start-up against the
// static copy. `npm run bench` builds first; `-- --out FILE` writes the figures to FILE
// (default bench/results.json), `-- --pairs N` sets the pairs (default 7). Each pair has a
// third member, the floor: the static copy with the portrait scale as a scroll-driven
// animation and still no script, the cheapest way the browser can scale; the app's swipe is
// judged against it. `-- --script-scale` measures the app on its fallback, the scale written
// by script. `-- --dist DIR` measures another build than dist/.
// The swipe pairs run in two lanes side by side (`-- --lanes 1`: one after another), each lane
// in a browser of its own, to keep the run short.
// `-- --lighthouse` adds Lighthouse's median scores of three runs, of the app and of the static
// copy beside it.
// Back to back: 16 steps each started at the previous one's `scrollend`, on a build whose ad
// runs draw no ad (built first, from this checkout), against the floor, in pairs of their own
// (`-- --b2b-pairs N`, default 11), one after another (`-- --b2b-lanes N` spreads them): its
// counts of rare events follow the load on the machine, a second lane's included.
// First tap: taps on the first card from its first paint under slow 4G and 4× CPU
// (`-- --tap-runs N`, default 5).
// `-- --swipes-only`: only the swipe phases (the swipes and back to back) and their rows.
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { contextOptions } from './bench/app_page.mjs';
import { measureFlights, minimalFlightPage } from './bench/flight.mjs';
import { startServer } from './bench/server.mjs';
import { makeStaticCopy } from './bench/static_copy.mjs';
import { measureStartup } from './bench/startup.mjs';
import { measureFirstScreen } from './bench/first_screen.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { backToBackSession, swipeSession } from './bench/swipe.mjs';
import { buildQuiet, quietDist } from './bench/quiet_build.mjs';
import { measureFirstTap } from './bench/first_tap.mjs';
import { median, range, round } from './bench/stats.mjs';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const out = resolve(flag('--out', 'bench/results.json'));
const dist = resolve(flag('--dist', 'dist'));
const pairs = Number(flag('--pairs', 7));
const b2bPairs = Number(flag('--b2b-pairs', 11));
const b2bLanes = Math.max(1, Number(flag('--b2b-lanes', 1)));
const tapRuns = Number(flag('--tap-runs', 5));
const scriptScale = args.includes('--script-scale');
const lanes = Math.max(1, Number(flag('--lanes', 2)));
const swipesOnly = args.includes('--swipes-only');
const withLighthouse = args.includes('--lighthouse') && !swipesOnly;
const port = Number(process.env.BENCH_PORT ?? 4301);
const cpus = [1, 4];
const began = Date.now();

const log = (line) => process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${line}\n`);

const spent = {};
const phase = async (name, work) => {
  const from = Date.now();
  log(name);
  try {
    return await work();
  } finally {
    spent[name] = Math.round((Date.now() - from) / 1000);
  }
};

await phase('build without ads', buildQuiet);
const server = await startServer(dist, port);
server.mounts.set('/__quiet/', quietDist);
let serverOpen = true;
const closeServer = async () => {
  if (serverOpen) await server.close();
  serverOpen = false;
};
const launch = () =>
  chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
const browser = await launch();
const laneBrowsers = [browser];

try {
  const copy = await phase('static copy', () => makeStaticCopy(browser, contextOptions, `${server.url}/`));
  server.pages.set('/__static.html', copy.still);
  server.pages.set('/__static_animated.html', copy.animated);
  server.pages.set('/__static_startup.html', copy.startup);
  server.pages.set('/__flight.html', minimalFlightPage);

  // Swipes: app and static copy alternate (ABBA) in fresh contexts, both speeds in each.
  const members = [
    ['app', `${server.url}/`, true],
    ['static', `${server.url}/__static.html`, false],
    ['animated', `${server.url}/__static_animated.html`, false],
  ];
  while (laneBrowsers.length < Math.max(lanes, b2bLanes)) laneBrowsers.push(await launch());
  /** Runs `count` pairs of `run` over `members` (ABBA), spread over the lanes. */
  const inLanes = async (label, count, pairMembers, run, laneCount = lanes) => {
    const results = [];
    let done = 0;
    await Promise.all(
      laneBrowsers.slice(0, laneCount).map(async (laneBrowser, lane) => {
        for (let p = lane; p < count; p += laneCount) {
          const order = p % 2 ? [...pairMembers].reverse() : pairMembers;
          const result = {};
          for (const [name, url, app] of order) result[name] = await run(laneBrowser, url, app);
          results.push(result);
          log(`${label} pair ${++done}/${count}`);
        }
      }),
    );
    return results;
  };
  const sessions = await phase('swipes', () =>
    inLanes('swipe', pairs, members, (b, url, app) =>
      swipeSession(b, url, { app, cpus, scriptScale: app && scriptScale }),
    ),
  );
  const b2bMembers = [
    ['app', `${server.url}/__quiet/`, true],
    ['animated', `${server.url}/__static_animated.html`, false],
  ];
  const b2bSessions = await phase('back to back', () =>
    inLanes(
      'back-to-back',
      b2bPairs,
      b2bMembers,
      (b, url, app) => backToBackSession(b, url, { app, cpu: 4 }),
      b2bLanes,
    ),
  );
  for (const b of laneBrowsers.slice(1)) await b.close();
  const perFrame = (s, cpu, kind = 'smooth', key = 'taskMs') => s[cpu][kind][key] / s[cpu][kind].scrollEvents;
  const swipe = {};
  for (const cpu of cpus) {
    const ratios = sessions.map((s) => perFrame(s.app, cpu) / perFrame(s.static, cpu));
    const touch = sessions.map((s) => perFrame(s.app, cpu, 'touch') / perFrame(s.static, cpu, 'touch'));
    const scripts = sessions.map((s) => perFrame(s.app, cpu, 'smooth', 'scriptMs'));
    const x = `${cpu}x`;
    swipe[`ratio${x}`] = round(median(ratios));
    swipe[`ratio${x}Range`] = range(ratios);
    swipe[`cpuPerFrameMs${x}`] = round(median(sessions.map((s) => perFrame(s.app, cpu))));
    swipe[`staticCpuPerFrameMs${x}`] = round(median(sessions.map((s) => perFrame(s.static, cpu))));
    swipe[`scriptPerFrameMs${x}`] = round(median(scripts));
    swipe[`staticScriptPerFrameMs${x}`] = round(
      median(sessions.map((s) => perFrame(s.static, cpu, 'smooth', 'scriptMs'))),
    );
    swipe[`touchRatio${x}`] = round(median(touch));
    const touchOverFloor = sessions.map((s) => perFrame(s.app, cpu, 'touch') / perFrame(s.animated, cpu, 'touch'));
    swipe[`touchFloorRatio${x}`] = round(median(touchOverFloor));
    swipe[`touchFloorRatio${x}Range`] = range(touchOverFloor);
    swipe[`touchCpuPerFrameMs${x}`] = round(median(sessions.map((s) => perFrame(s.app, cpu, 'touch'))));
    swipe[`floorTouchCpuPerFrameMs${x}`] = round(median(sessions.map((s) => perFrame(s.animated, cpu, 'touch'))));
    swipe[`forcedLayoutsPerSwipe${x}`] = round(median(sessions.map((s) => s.app[cpu].smooth.forcedLayouts / 16)));
    swipe[`scrollEventsPerPass${x}`] = median(sessions.map((s) => s.app[cpu].smooth.scrollEvents));
    const f = sessions.map((s) => perFrame(s.animated, cpu) / perFrame(s.static, cpu));
    swipe[`animatedCopyRatio${x}`] = round(median(f));
    swipe[`animatedCopyRatio${x}Range`] = range(f);
    const overFloor = sessions.map((s) => perFrame(s.app, cpu) / perFrame(s.animated, cpu));
    swipe[`floorRatio${x}`] = round(median(overFloor));
    swipe[`floorRatio${x}Range`] = range(overFloor);
    swipe[`floorCpuPerFrameMs${x}`] = round(median(sessions.map((s) => perFrame(s.animated, cpu))));
    // Per smooth swipe (16 in a pass), over every swipe of every pair: these are rare events.
    const perSwipe = (key, member = 'app') =>
      round(sessions.reduce((n, s) => n + s[member][cpu].smooth[key], 0) / (16 * sessions.length), 3);
    swipe[`longTasksPerSwipe${x}`] = perSwipe('longTasks');
    swipe[`slowFramesPerSwipe${x}`] = perSwipe('slowFrames');
    swipe[`floorLongTasksPerSwipe${x}`] = perSwipe('longTasks', 'animated');
    swipe[`floorSlowFramesPerSwipe${x}`] = perSwipe('slowFrames', 'animated');
    swipe[`longestTaskMs${x}`] = round(Math.max(...sessions.map((s) => s.app[cpu].smooth.longestTaskMs)), 1);
  }
  // Back to back, per step over the whole pass: medians over the pairs, ranges beside.
  for (const [key, pass] of [
    ['backToBackCold4x', 'cold'],
    ['backToBack4x', 'warm'],
  ]) {
    const per = (member, figure) => b2bSessions.map((s) => s[member][pass][figure] / s[member].steps);
    const figures = {
      longTasksPerStep: per('app', 'longTasks'),
      slowFramesPerStep: per('app', 'slowFrames'),
      floorLongTasksPerStep: per('animated', 'longTasks'),
      floorSlowFramesPerStep: per('animated', 'slowFrames'),
    };
    swipe[key] = Object.fromEntries(Object.entries(figures).map(([k, xs]) => [k, round(median(xs))]));
    swipe[`${key}Range`] = Object.fromEntries(Object.entries(figures).map(([k, xs]) => [k, range(xs)]));
    swipe[`${key}LongestTaskMs`] = round(Math.max(...b2bSessions.map((s) => s.app[pass].longestTaskMs)), 1);
    swipe[`${key}FloorLongestTaskMs`] = round(Math.max(...b2bSessions.map((s) => s.animated[pass].longestTaskMs)), 1);
  }
  swipe.b2bPairs = b2bPairs;
  swipe.b2bLanes = b2bLanes;
  swipe.pairs = pairs;
  swipe.lanes = lanes;
  swipe.scaleBy = scriptScale ? 'script' : 'scroll-driven animation';

  const flight = swipesOnly
    ? null
    : await phase('flights', () => measureFlights(browser, `${server.url}/`, `${server.url}/__flight.html`, 5));
  const measureStartupPhases = async () => {
    const s = await phase('start-up', () =>
      measureStartup(browser, `${server.url}/`, `${server.url}/__static_startup.html`, dist, 10),
    );
    Object.assign(
      s,
      await phase('first screen, slowed', () =>
        measureFirstScreen(browser, `${server.url}/`, `${server.url}/__static_startup.html`, dist, 5),
      ),
    );
    Object.assign(s, await phase('first tap, slowed', () => measureFirstTap(browser, `${server.url}/`, tapRuns)));
    return s;
  };
  const startup = swipesOnly ? null : await measureStartupPhases();
  const results = {
    swipe,
    ...(flight && { flight: Object.fromEntries(Object.entries(flight).map(([k, v]) => [k, round(v, 2)])) }),
    ...(startup && {
      startup: Object.fromEntries(
        Object.entries(startup).map(([k, v]) => [k, typeof v === 'number' ? round(v, 2) : v]),
      ),
    }),
    environment: {
      chromium: browser.version(),
      viewport: contextOptions.viewport,
      date: new Date().toISOString(),
      seconds: Math.round((Date.now() - began) / 1000),
      secondsByPhase: spent,
    },
  };

  if (withLighthouse) {
    // Lighthouse gets the port, served by vite preview.
    await closeServer();
    results.lighthouse = await phase('lighthouse', () => measureLighthouse(findChromium(), dist, port, 3));
    // The static copy from a copy of the build, so that it is served as the app is.
    const copyDir = await mkdtemp(join(tmpdir(), 'bench-static-'));
    try {
      await cp(dist, copyDir, { recursive: true });
      await writeFile(join(copyDir, '__static_startup.html'), copy.startup);
      results.lighthouseStatic = await phase('lighthouse, static copy', () =>
        measureLighthouse(findChromium(), copyDir, port, 3, '/__static_startup.html'),
      );
    } finally {
      await rm(copyDir, { recursive: true, force: true });
    }
    results.environment.seconds = Math.round((Date.now() - began) / 1000);
  }
  const lh = results.lighthouse;
  const lhs = results.lighthouseStatic;
  const pass = (ok) => (ok ? 'yes' : 'NO');
  const fontBytesOf = (s) =>
    Object.entries(s.firstScreenFiles)
      .filter(([file]) => file.endsWith('.woff2'))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
  const firstTapRow = (s) => {
    const label = 'first tap on the card → flight starts, slow 4G and 4× CPU';
    const target = '≤ 700 ms, ≤ 300 ms after the script, no tap lost';
    if (s.firstTapOpenedRuns === 0) return [label, `never opened in ${s.firstTapRuns} loads`, '', '', target, 'NO'];
    const after =
      s.firstTapAfterScriptMs === null
        ? 'the script unseen'
        : `${round(s.firstTapAfterScriptMs, 0)} ms after the script ran`;
    const lost = `first tap lost in ${s.firstTapLostRuns} of ${s.firstTapRuns}`;
    return [
      label,
      `${round(s.firstTapMs, 0)} ms (${after}; ${lost})`,
      '',
      '',
      target,
      pass(
        s.firstTapMs <= 700 &&
          s.firstTapAfterScriptMs !== null &&
          s.firstTapAfterScriptMs <= 300 &&
          s.firstTapLostRuns === 0,
      ),
    ];
  };
  const swipeRows = [
    [
      'swipe, CPU per scrolled frame / floor, 1×',
      `${swipe.cpuPerFrameMs1x} ms`,
      `${swipe.floorCpuPerFrameMs1x} ms`,
      `${swipe.floorRatio1x} (${swipe.floorRatio1xRange.join('–')})`,
      '≤ 1.10',
      pass(swipe.floorRatio1x <= 1.1),
    ],
    [
      'swipe, CPU per scrolled frame / floor, 4× slowed',
      `${swipe.cpuPerFrameMs4x} ms`,
      `${swipe.floorCpuPerFrameMs4x} ms`,
      `${swipe.floorRatio4x} (${swipe.floorRatio4xRange.join('–')})`,
      '≤ 1.10',
      pass(swipe.floorRatio4x <= 1.1),
    ],
    [
      'swipe, main-thread tasks over 16.7 ms per swipe, 4× (longest)',
      `${swipe.longTasksPerSwipe4x} (${swipe.longestTaskMs4x} ms)`,
      `${swipe.floorLongTasksPerSwipe4x}`,
      '',
      '0',
      pass(swipe.longTasksPerSwipe4x === 0),
    ],
    [
      'swipe, frame intervals over 25 ms per swipe, 4×',
      `${swipe.slowFramesPerSwipe4x}`,
      `${swipe.floorSlowFramesPerSwipe4x}`,
      '',
      '≤ 0.05',
      pass(swipe.slowFramesPerSwipe4x <= 0.05),
    ],
    [
      'swipe, CPU per scrolled frame / still copy, 1×',
      `${swipe.cpuPerFrameMs1x} ms`,
      `${swipe.staticCpuPerFrameMs1x} ms`,
      `${swipe.ratio1x} (${swipe.ratio1xRange.join('–')})`,
      '',
      '',
    ],
    [
      'swipe, CPU per scrolled frame / still copy, 4× slowed',
      `${swipe.cpuPerFrameMs4x} ms`,
      `${swipe.staticCpuPerFrameMs4x} ms`,
      `${swipe.ratio4x} (${swipe.ratio4xRange.join('–')})`,
      '',
      '',
    ],
    ['floor / still copy, 1× / 4×', '', '', `${swipe.animatedCopyRatio1x} / ${swipe.animatedCopyRatio4x}`, '', ''],
    [
      'swipe, scripting per scrolled frame, 1×',
      `${swipe.scriptPerFrameMs1x} ms`,
      `${swipe.staticScriptPerFrameMs1x} ms`,
      '',
      '',
      '',
    ],
    ...cpus.map((cpu) => {
      const x = `${cpu}x`;
      const ratio = swipe[`touchFloorRatio${x}`];
      return [
        `swipe by touch, CPU per scrolled frame / floor, ${cpu}×`,
        `${swipe[`touchCpuPerFrameMs${x}`]} ms`,
        `${swipe[`floorTouchCpuPerFrameMs${x}`]} ms`,
        `${ratio} (${swipe[`touchFloorRatio${x}Range`].join('–')})`,
        '≤ 1.10',
        pass(ratio <= 1.1),
      ];
    }),
    [
      'swipe by touch, CPU ratio to the still copy 1× / 4×',
      '',
      '',
      `${swipe.touchRatio1x} / ${swipe.touchRatio4x}`,
      '',
      '',
    ],
    ...[
      ['backToBackCold4x', 'fresh start'],
      ['backToBack4x', 'every card built'],
    ].flatMap(([key, when]) => {
      const f = swipe[key];
      const r = swipe[`${key}Range`];
      const both = (k) => `${f[k]} (${r[k].join('–')})`;
      return [
        [
          `back to back, 4×, ${when}: tasks over 16.7 ms per step (longest)`,
          `${both('longTasksPerStep')} (${swipe[`${key}LongestTaskMs`]} ms)`,
          `${both('floorLongTasksPerStep')} (${swipe[`${key}FloorLongestTaskMs`]} ms)`,
          '',
          '≤ floor + 0.05',
          pass(f.longTasksPerStep <= f.floorLongTasksPerStep + 0.05),
        ],
        [
          `back to back, 4×, ${when}: frame intervals over 25 ms per step`,
          both('slowFramesPerStep'),
          both('floorSlowFramesPerStep'),
          '',
          '≤ floor + 0.1',
          pass(f.slowFramesPerStep <= f.floorSlowFramesPerStep + 0.1),
        ],
      ];
    }),
    [
      'forced layouts per swipe (script, 1× / 4×)',
      `${swipe.forcedLayoutsPerSwipe1x} / ${swipe.forcedLayoutsPerSwipe4x}`,
      '0',
      '',
      '0',
      pass(swipe.forcedLayoutsPerSwipe1x === 0 && swipe.forcedLayoutsPerSwipe4x === 0),
    ],
  ];
  // The script budget follows the view library the build is made with.
  const manifest = JSON.parse(await readFile(resolve('package.json'), 'utf8'));
  const onPreact = 'preact' in (manifest.dependencies ?? {});
  const gzipBudgetKb = onPreact ? 40 : 80;
  const otherRows = () => [
    [
      'flight open, tap → ready',
      `${results.flight.openReadyMs} ms`,
      `${results.flight.minimalReadyMs} ms`,
      `${round(flight.openReadyRatio, 2)}`,
      '≤ 1.5',
      pass(flight.openReadyRatio <= 1.5),
    ],
    [
      'flight close, tap → ready',
      `${results.flight.closeReadyMs} ms`,
      `${results.flight.minimalReadyMs} ms`,
      `${round(flight.closeReadyRatio, 2)}`,
      '≤ 1.5',
      pass(flight.closeReadyRatio <= 1.5),
    ],
    [
      'flight open / close, tap → finished',
      `${results.flight.openFinishedMs} / ${results.flight.closeFinishedMs} ms`,
      `${results.flight.minimalFinishedMs} ms`,
      '',
      '',
      '',
    ],
    ['flight animation', `${results.flight.durationMs} ms`, '350 ms', '', '350 ms', pass(flight.durationMs === 350)],
    [
      'flight ends off the elements by',
      `${results.flight.rectErrorPx} px`,
      '',
      '',
      '≤ 1 px',
      pass(flight.rectErrorPx <= 1),
    ],
    [
      'first contentful paint',
      `${results.startup.fcpMs} ms`,
      `${results.startup.staticFcpMs} ms`,
      `${results.startup.fcpRatio}`,
      '≤ 1.5',
      pass(startup.fcpRatio <= 1.5),
    ],
    [
      'largest contentful paint',
      `${results.startup.lcpMs} ms`,
      `${results.startup.staticLcpMs} ms`,
      `${results.startup.lcpRatio}`,
      '',
      '',
    ],
    [
      'first screen JS + CSS, gzip',
      `${(startup.gzipBytes / 1024).toFixed(1)} KB`,
      '',
      '',
      `≤ ${gzipBudgetKb} KB (${onPreact ? 'Preact' : 'React'})`,
      pass(startup.gzipBytes <= gzipBudgetKb * 1024),
    ],
    [
      'first screen transfer, until the portrait paints',
      `${(startup.firstScreenBytes / 1024).toFixed(1)} KB`,
      '',
      '',
      '≤ 120 KB',
      pass(startup.firstScreenBytes <= 120 * 1024),
    ],
    [
      'fonts on the first screen',
      `${(fontBytesOf(startup) / 1024).toFixed(1)} KB`,
      '',
      '',
      '≤ 30 KB',
      pass(fontBytesOf(startup) <= 30 * 1024),
    ],
    [
      'script runs after the portrait paints, slow 4G and 4× CPU',
      `${round(startup.scriptAfterPaintMs, 0)} ms`,
      '',
      '',
      '≤ 500 ms',
      pass(startup.scriptAfterPaintMs <= 500),
    ],
    [
      'largest contentful paint, slow 4G and 4× CPU',
      `${results.startup.lcpSlowMs} ms`,
      `${results.startup.staticLcpSlowMs} ms`,
      '',
      '',
      '',
    ],
    firstTapRow(startup),
    [
      'first paint → first tap that opens with no replay, slow 4G and 4× CPU',
      startup.interactiveMs === null ? 'none' : `${round(startup.interactiveMs, 0)} ms`,
      '',
      '',
      '',
      '',
    ],
    ...(lh
      ? [
          [
            'Lighthouse performance (median of 3, each run)',
            `${lh.performance} (${lh.runs.join(', ')})`,
            `${lhs.performance} (${lhs.runs.join(', ')})`,
            '',
            '100 in each run',
            pass(lh.runs.every((score) => score === 100)),
          ],
          [
            'Lighthouse FCP / LCP / TBT',
            `${lh.firstContentfulPaint} / ${lh.largestContentfulPaint} / ${lh.totalBlockingTime} ms`,
            `${lhs.firstContentfulPaint} / ${lhs.largestContentfulPaint} / ${lhs.totalBlockingTime} ms`,
            '',
            '≤ 800 / ≤ 1600 / ≤ 50 ms',
            pass(lh.firstContentfulPaint <= 800 && lh.largestContentfulPaint <= 1600 && lh.totalBlockingTime <= 50),
          ],
          [
            'Lighthouse CLS',
            `${lh.cumulativeLayoutShift}`,
            `${lhs.cumulativeLayoutShift}`,
            '',
            '≤ 0.01',
            pass(lh.cumulativeLayoutShift <= 0.01),
          ],
          [
            'Lighthouse unused JavaScript',
            `${(lh.unusedJavaScriptBytes / 1024).toFixed(1)} KB`,
            '',
            '',
            'none',
            pass(lh.unusedJavaScriptBytes === 0),
          ],
          [
            'Lighthouse image opportunities',
            lh.imageOpportunities.join(', ') || 'none',
            '',
            '',
            'none',
            pass(lh.imageOpportunities.length === 0),
          ],
          [
            'Lighthouse accessibility / best practices',
            `${lh.accessibility} / ${lh.bestPractices}`,
            '',
            '',
            '100 / 100',
            pass(lh.accessibility === 100 && lh.bestPractices === 100),
          ],
        ]
      : []),
  ];
  const rows = swipesOnly ? swipeRows : [...swipeRows, ...otherRows()];
  const header = ['figure', 'app', 'reference', 'ratio (range)', 'target', 'met'];
  const table = [header, header.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  console.log(table);
  results.table = table;
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(results, null, 2) + '\n');
  log(`wrote ${out}`);
} finally {
  await browser.close();
  await closeServer();
}
