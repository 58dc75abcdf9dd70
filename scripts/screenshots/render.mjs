// Takes the web app manifest's screenshots, the pictures a browser's install dialog shows, from
// the app itself: a build without the preview ads, served on the loopback and photographed in
// headless Chromium once its fonts and portraits are in. Writes public/screenshots/.
// Usage: npm run screenshots
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../find_chromium.mjs';
import { characters } from '../../src/models/character.ts';
import { manifestScreenshots } from '../../src/install/web_app.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// No "Test ad" in a store-like picture.
process.env.AD_WEB = 'off';
const outDir = await mkdtemp(join(tmpdir(), 'pellory-screenshots-'));
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  try {
    const url = server.resolvedUrls.local[0];
    for (const shot of manifestScreenshots) {
      const [width, height] = shot.sizes.split('x').map(Number);
      const narrow = shot.form_factor === 'narrow';
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        hasTouch: narrow,
        isMobile: narrow,
        locale: 'en-US',
        serviceWorkers: 'block',
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('button', { name: characters[0].name }).waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Every portrait in view drawn; then two frames for the paint.
      await page.waitForFunction(() =>
        [...document.images]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.width > 0 && box.right > 0 && box.left < innerWidth;
          })
          .every((img) => img.complete && img.naturalWidth > 0),
      );
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))),
      );
      const png = await page.screenshot({ type: 'png', animations: 'disabled', caret: 'hide' });
      await context.close();
      const path = join(root, 'public', shot.src);
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, png);
      console.log(`public/${shot.src}  ${shot.sizes}  ${(png.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    await server.close();
  }
} finally {
  await browser.close();
  await rm(outDir, { recursive: true, force: true });
}
