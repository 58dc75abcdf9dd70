import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The Chromium already on this machine: the one CHROMIUM_PATH (or CHROME_PATH) names, else
 * the first on PATH. Nothing here ever downloads a browser.
 * @returns {string}
 */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (named) return named;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}
