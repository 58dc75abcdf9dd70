// The build the back-to-back swipes measure: the app with ad runs that request and draw no
// ad, each load failing as a network without fill answers. On a phone the interstitial is a
// native view outside the web view; in a browser it would be drawn over the pass.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
/** Where it is built: not a folder anything ships from. */
export const quietDist = fileURLToPath(new URL('../../node_modules/.cache/bench-quiet-ads/', import.meta.url));
// The browser tests' build with a faulty ad client; `load-fails` fails every load.
const config = 'tests/browser/hardening/faulty_ads/vite.config.ts';
/** The page address of the quiet build, under the server path it is mounted at. */
export const quietQuery = '?ads=load-fails';

/** Builds it into `quietDist`; the build's output goes to stderr. */
export async function buildQuiet() {
  const build = spawn('npx', ['vite', 'build', '--config', config, '--outDir', quietDist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 2, 2],
  });
  const code = await new Promise((resolve) => build.once('exit', resolve));
  if (code !== 0) throw new Error(`the build without ads failed (exit ${code})`);
}
