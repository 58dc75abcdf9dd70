// The build the back-to-back swipes measure: the app built with `AD_WEB=off`, whose ad runs go
// on but request and draw no ad, each load ending in failed-to-load. On a phone the
// interstitial is a native view outside the web view; in a browser it would be drawn over the pass.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
/** Where it is built: not a folder anything ships from. */
export const quietDist = fileURLToPath(new URL('../../node_modules/.cache/bench-quiet-ads/', import.meta.url));

/** Builds it into `quietDist`; the build's output goes to stderr. */
export async function buildQuiet() {
  const build = spawn('npx', ['vite', 'build', '--outDir', quietDist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, AD_WEB: 'off' },
    stdio: ['ignore', 2, 2],
  });
  const code = await new Promise((resolve) => build.once('exit', resolve));
  if (code !== 0) throw new Error(`the build without ads failed (exit ${code})`);
}
