import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { card, closeTestInterstitials, names, pager, waitForQuietAds, swipe, testBanner } from './app';
import { StaticServer } from './static_server';

/** Width and height from a PNG's header chunk; throws on anything else. */
function pngSize(file: Buffer): [number, number] {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!file.subarray(0, 8).equals(signature) || file.toString('latin1', 12, 16) !== 'IHDR')
    throw new Error('not a PNG');
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

test.describe('web app manifest', () => {
  test('the page links a manifest that makes the app installable, with its icons and screenshots at their sizes', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, page.url());
    const manifest = await (await request.get(manifestUrl.href)).json();
    expect(manifest).toMatchObject({
      name: 'Pellory Characters',
      short_name: 'Pellory Characters',
      display: 'standalone',
      orientation: 'portrait',
    });
    expect([manifest.theme_color.toUpperCase(), manifest.background_color.toUpperCase()]).toEqual([
      '#2196F3',
      '#2196F3',
    ]);
    const start = new URL(manifest.start_url, manifestUrl);
    expect(start.href.startsWith(new URL(manifest.scope, manifestUrl).href)).toBe(true);
    expect((await request.get(start.href)).ok()).toBe(true);

    const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
    const offered = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(offered).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of icons) {
      const response = await request.get(new URL(icon.src, manifestUrl).href);
      expect(response.ok(), icon.src).toBe(true);
      const image = sharp(await response.body());
      const { format, width, height } = await image.metadata();
      expect(`${format} ${width}x${height}`, icon.src).toBe(`png ${icon.sizes}`);
      expect(icon.type).toBe('image/png');
    }
    // A maskable icon bleeds to its edges: the mask may cut anywhere outside the safe circle.
    const maskable = icons.filter((icon) => icon.purpose === 'maskable');
    expect(maskable).toHaveLength(1);
    const response = await request.get(new URL(maskable[0].src, manifestUrl).href);
    const { data, info } = await sharp(await response.body())
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
    const last = info.width - 1;
    expect([alphaAt(0, 0), alphaAt(last, 0), alphaAt(0, last), alphaAt(last, last)]).toEqual([255, 255, 255, 255]);

    // The install dialog's pictures: one of a phone, one of a wide window, as PNG headers say.
    const screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[] =
      manifest.screenshots;
    expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
    const worker = await (await request.get(new URL('sw.js', manifestUrl).href)).text();
    for (const shot of screenshots) {
      expect(shot.label.trim(), shot.src).not.toBe('');
      expect(shot.type, shot.src).toBe('image/png');
      const response = await request.get(new URL(shot.src, manifestUrl).href);
      expect(response.ok(), shot.src).toBe(true);
      expect(response.headers()['content-type'], shot.src).toBe('image/png');
      const [width, height] = pngSize(await response.body());
      expect(`${width}x${height}`, shot.src).toBe(shot.sizes);
      // What Chromium takes: each side 320 to 3840 px, the longer at most 2.3 times the shorter.
      expect(Math.min(width, height), shot.src).toBeGreaterThanOrEqual(320);
      expect(Math.max(width, height), shot.src).toBeLessThanOrEqual(3840);
      expect(Math.max(width, height) / Math.min(width, height), shot.src).toBeLessThanOrEqual(2.3);
      expect(width > height, shot.src).toBe(shot.form_factor === 'wide');
      // Only the install dialog fetches them: not precached for every visitor.
      expect(worker.includes(`"${shot.src}"`), `${shot.src} precached`).toBe(false);
    }

    // The browser's own verdict on the manifest.
    const cdp = await page.context().newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
  });
});

test('a new build refetches every precached file whose name it keeps', () => {
  const worker = readFileSync(join(process.cwd(), 'dist', 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"\w+")\}/g)].map(([, url, revision]) => ({
    url,
    revision,
  }));
  const urls = entries.map((entry) => entry.url);
  expect(urls).toEqual(expect.arrayContaining(['index.html', 'icons/icon-192.png']));
  expect(urls.some((url) => url.startsWith('assets/images/derived/'))).toBe(true);
  // Without a revision the worker keeps what it has under that URL: only a name that changes
  // with the content, Vite's hash, may go without one.
  const unrevisioned = entries.filter((entry) => entry.revision === 'null').map((entry) => entry.url);
  expect(unrevisioned.filter((url) => !/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(url))).toEqual([]);
});

// Written into the page: a fetch of it at start could keep a newer build's worker waiting.
test("the tab shows the app's own icon, written into the page, which the page's policy lets load", async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveCount(1);
  await expect(link).toHaveAttribute('sizes', '48x48');
  await expect(link).toHaveAttribute('type', 'image/png');
  const href = (await link.getAttribute('href'))!;
  const png = 'data:image/png;base64,';
  expect(href.startsWith(png)).toBe(true);
  // The icon `npm run icons` renders, byte for byte.
  expect(Buffer.from(href.slice(png.length), 'base64').equals(readFileSync('public/icons/favicon-48.png'))).toBe(true);
  // Loaded as an image under the page's content security policy, as the browser loads it.
  const loadedWidth = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(0);
        image.src = src;
      }),
    href,
  );
  expect(loadedWidth).toBe(48);
  expect(errors).toEqual([]);
});

/** Opens the app at `url` and waits until it shows and its worker has precached the build. */
async function visit(page: Page, url: string): Promise<void> {
  await closeTestInterstitials(page);
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Berrin Tovald Marsh' })).toBeVisible();
  // The worker is active only once its install step has cached every file of the build.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function expectWholeApp(page: Page): Promise<void> {
  await expect(pager(page)).toBeVisible();
  await expect(testBanner(page)).toBeVisible();
  await waitForQuietAds(page);
  // The pager builds the cards near the current one: swipe through all nine.
  for (const [i, name] of names.entries()) {
    if (i > 0) await swipe(page, 'left');
    const portrait = card(page, name).locator('img');
    await expect(portrait).toBeInViewport();
    await expect
      .poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { message: name })
      .toBeGreaterThan(0);
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const fonts = await page.evaluate(() => ({
    loaded: [...document.fonts]
      .filter((font) => font.family.replace(/"/g, '') === 'WorkSans' && font.status === 'loaded')
      .map((font) => font.weight),
    title: getComputedStyle(document.querySelector('h1 span')!).fontFamily,
  }));
  expect(fonts.title).toContain('WorkSans');
  // The four weights the screens use, each from the cache.
  expect(new Set(fonts.loaded)).toEqual(new Set(['400', '500', '600', '900']));
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app starts and shows everything with the network cut off', async ({ page, context }) => {
    // Eight swipes on top of two starts.
    test.slow();
    const server = await StaticServer.start(join(process.cwd(), 'dist'));
    try {
      await visit(page, server.url);
    } finally {
      await server.stop();
    }
    await context.setOffline(true);
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    page.on('response', (r) => {
      if (!r.fromServiceWorker()) fromNetwork.push(r.url());
    });
    await page.reload();
    await expectWholeApp(page);
    expect(failed).toEqual([]);
    expect(fromNetwork).toEqual([]);
  });
});

/** The main script a build's page loads. */
const mainScript = (build: string) =>
  /assets\/index-[\w-]+\.js/.exec(readFileSync(join(build, 'index.html'), 'utf8'))![0];
/** The main script the page runs; null while it is between two loads. */
const runningScript = (page: Page) =>
  page
    .evaluate(() =>
      new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname.replace(/^\//, ''),
    )
    .catch(() => null);
/** Every address in the page's caches. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname.replace(/^\//, ''));
    }
    return paths;
  });

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });
  let builds: string;

  test.beforeAll(() => {
    test.setTimeout(120_000);
    builds = mkdtempSync(join(tmpdir(), 'builds-'));
    cpSync(join(process.cwd(), 'dist'), join(builds, 'old'), { recursive: true });
    // Another ad setting changes the main script, and with it the page that loads it. The
    // build goes to a folder of its own, so it need not wait for another build of the project.
    const next = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', join(builds, 'new'), '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, AD_CONTENT_URL: 'https://duskmarch.example/next' },
        encoding: 'utf8',
      },
    );
    expect(next.status, next.stderr).toBe(0);
  });

  test.afterAll(() => rmSync(builds, { recursive: true, force: true }));

  test('installs beside the running one and takes over whole at the next start', async ({ page }) => {
    // Two starts and a worker install on a loaded machine.
    test.slow();
    const [oldScript, newScript] = [mainScript(join(builds, 'old')), mainScript(join(builds, 'new'))];
    expect(oldScript).not.toBe(newScript);
    const server = await StaticServer.start(join(builds, 'old'));
    try {
      await visit(page, server.url);
      server.root = join(builds, 'new');

      // A start while the new build is on the server: the app is still all the old build,
      // while the new worker caches the new one and waits.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Berrin Tovald Marsh' })).toBeVisible();
      await expect
        .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), {
          timeout: 30_000,
        })
        .toBe(true);
      expect(await runningScript(page)).toBe(oldScript);
      await swipe(page, 'left');
      await expect(card(page, names[1]).locator('img')).toBeInViewport();

      // The next start hands over to the new worker and reloads into the new build.
      await page.reload();
      await expect.poll(() => runningScript(page), { timeout: 30_000 }).toBe(newScript);
      await expect(page.getByRole('button', { name: 'Berrin Tovald Marsh' })).toBeVisible();
      const cached = await cachedPaths(page);
      expect(cached).toContain(newScript);
      expect(cached).not.toContain(oldScript);
    } finally {
      await server.stop();
    }
  });
});
