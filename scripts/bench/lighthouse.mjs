// Lighthouse (the pinned dev dependency) against `vite preview` of the build: three runs with
// its mobile defaults (simulated slow 4G, 4× CPU), the median of each figure. `path` picks the
// page, so that the static copy, served from a copy of the build, is measured the same way.
import { spawn } from 'node:child_process';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { median } from './stats.mjs';

const audits = [
  'largest-contentful-paint',
  'total-blocking-time',
  'first-contentful-paint',
  'cumulative-layout-shift',
  'speed-index',
];
const opportunities = ['modern-image-formats', 'uses-responsive-images', 'offscreen-images'];

async function preview(distDir, port) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      distDir,
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => /http:\/\//.test(String(d)) && resolve(undefined));
    server.once('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
  });
  return () => process.kill(-server.pid);
}

/**
 * @param {string} chromePath
 * @param {string} distDir
 * @param {number} port
 * @param {number} runs
 * @param {string} path
 */
export async function measureLighthouse(chromePath, distDir, port, runs = 3, path = '/') {
  const stop = await preview(distDir, port);
  const reports = [];
  try {
    for (let i = 0; i < runs; i++) {
      const chrome = await launch({
        chromePath,
        chromeFlags: [
          '--headless=new',
          '--no-sandbox',
          '--disable-gpu',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
          '--disable-default-apps',
        ],
      });
      try {
        const result = await lighthouse(`http://127.0.0.1:${port}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        });
        reports.push(result.lhr);
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    stop();
  }
  const score = (name) => Math.round(median(reports.map((r) => r.categories[name].score)) * 100);
  const out = {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    runs: reports.map((r) => Math.round(r.categories.performance.score * 100)),
  };
  for (const a of audits)
    out[a.replace(/-(\w)/g, (_, c) => c.toUpperCase())] =
      Math.round(median(reports.map((r) => r.audits[a].numericValue)) * 100) / 100;
  // An opportunity counts as found when any run reports bytes to save.
  out.imageOpportunities = opportunities.filter((a) =>
    reports.some((r) => (r.audits[a].details?.overallSavingsBytes ?? 0) > 0),
  );
  // Script bytes the page fetched but did not run, the most of any run.
  out.unusedJavaScriptBytes = Math.max(
    ...reports.map((r) => r.audits['unused-javascript'].details?.overallSavingsBytes ?? 0),
  );
  out.lighthouse = reports[0].lighthouseVersion;
  return out;
}
