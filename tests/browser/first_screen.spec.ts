import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { hideTestAds, holdResponses, openHome, setTextSize } from './app';

// The built index.html carries the home screen's frame (app bar and header) and its first
// card for the first paint; React's first render replaces them. The two must give the same
// picture.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangles of the app bar, the header and its two lines, as laid out now. */
const frameBoxes = (page: Page) =>
  page.evaluate(() =>
    ['header', 'h1', 'h1 > span:first-child', 'h1 > span:last-child'].map((selector) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return { selector, x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

/** Opens the page as it stands before its script has run: the script never arrives. */
async function openShell(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportShellViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportShellViolation: (t: string) => void }).reportShellViolation(
        `${e.effectiveDirective} ${e.sample}`,
      ),
    ),
  );
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('net::ERR_FAILED')) violations.push(message.text());
  });
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  return violations;
}

async function pixels(page: Page, clip: Box) {
  const { data, info } = await sharp(await page.screenshot({ clip, animations: 'disabled' }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** How many RGBA pixels of two pictures of one size differ by more than `tolerance` in a channel. */
function differingPixels(a: Buffer, b: Buffer, tolerance = 0): number {
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(a[i + c] - b[i + c]));
    differing += Number(most > tolerance);
  }
  return differing;
}

/** Whether rectangle `r` lies inside `box`. */
const within = (r: Box, box: Box) =>
  r.x >= box.x && r.y >= box.y && r.x + r.width <= box.x + box.width && r.y + r.height <= box.y + box.height;

/** The pager's place: the shell's card in the shell, the pager in the app. */
const pagerBox = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

const screens = [
  { name: 'a tall phone', viewport: { width: 412, height: 915 }, colorScheme: 'light' as const, textSize: 16 },
  { name: "Lighthouse's phone", viewport: { width: 412, height: 823 }, colorScheme: 'light' as const, textSize: 16 },
  {
    name: 'a small phone in dark mode',
    viewport: { width: 320, height: 568 },
    colorScheme: 'dark' as const,
    textSize: 16,
  },
  {
    name: 'a wide window, in its column',
    viewport: { width: 900, height: 700 },
    colorScheme: 'light' as const,
    textSize: 16,
  },
  {
    name: 'a phone turned, in its column',
    viewport: { width: 915, height: 412 },
    colorScheme: 'light' as const,
    textSize: 16,
  },
  {
    name: 'a tall phone at 200 % text size',
    viewport: { width: 412, height: 915 },
    colorScheme: 'light' as const,
    textSize: 32,
  },
];

for (const { name, viewport, colorScheme, textSize } of screens) {
  test(`the shell paints the app bar, header and first card as the app does, on ${name}`, async ({ browser }) => {
    const options = { viewport, colorScheme, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };
    const shellContext = await browser.newContext({ ...options, serviceWorkers: 'block' });
    const appContext = await browser.newContext({ ...options, serviceWorkers: 'block' });
    try {
      const shell = await shellContext.newPage();
      await setTextSize(shell, textSize);
      const violations = await openShell(shell);
      // Drawn from the HTML and the build's CSS file, under the page's policy, with no script.
      await expect(shell.getByRole('heading', { name: 'Duskmarch Characters' })).toBeVisible();
      expect(await shell.evaluate(() => document.scripts.length > 0 && !document.querySelector('[role=region]'))).toBe(
        true,
      );
      // The card is there to be seen, not used: its texts once, no button until the app's.
      await expect(shell.getByText('Berrin Tovald Marsh', { exact: true })).toHaveCount(1);
      await expect(shell.getByText('Tap to Read more', { exact: true })).toBeVisible();
      await expect(shell.getByRole('button')).toHaveCount(0);
      await expect(shell.getByRole('img')).toHaveCount(0);
      await expect
        .poll(() =>
          shell.locator('[data-card-shell] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
      expect(violations).toEqual([]);
      const shellBoxes = await frameBoxes(shell);
      const shellCard = await pagerBox(shell, '[data-card-shell]');

      const app = await appContext.newPage();
      await setTextSize(app, textSize);
      await openHome(app);
      // React's frame has replaced the shell's, and stands where the shell's stood.
      await expect(app.locator('[data-shell]')).toHaveCount(0);
      expect(await frameBoxes(app)).toEqual(shellBoxes);

      // Everything the shell draws, from the top of the page to the foot of the header.
      const h1 = shellBoxes[1];
      const clip = { x: 0, y: 0, width: viewport.width, height: Math.ceil(h1.y + h1.height) };
      const before = await pixels(shell, clip);
      const after = await pixels(app, clip);
      expect([after.width, after.height]).toEqual([before.width, before.height]);
      expect(differingPixels(before.data, after.data)).toBe(0);

      // The card, from the foot of the header down: the same but for the anti-aliasing of the
      // outline's curves and the gradient's dithering (one step in a channel).
      const appCard = await pagerBox(app, '[role=region]');
      expect(appCard).toEqual(shellCard);
      await hideTestAds(app);
      const shellPixels = await pixels(shell, shellCard);
      const appPixels = await pixels(app, appCard);
      // The outline's edge is anti-aliased apart in the pager's scrolling layer: at most one
      // pixel in three along it may differ (an edge moved by 2 px differs all along, twice).
      const background = await app.locator('[role=region] [data-hero-tag^="background-"]').first().boundingBox();
      const outline = 2 * (background!.width + background!.height);
      expect(differingPixels(shellPixels.data, appPixels.data, 2)).toBeLessThan(outline / 3);
    } finally {
      await shellContext.close();
      await appContext.close();
    }
  });
}

test("the app takes over the shell's portrait from the same file, with no frame without it", async ({ page }) => {
  const portraitFiles: string[] = [];
  page.on('request', (request) => {
    if (/\/berrin[-.]/.test(new URL(request.url()).pathname)) portraitFiles.push(request.url());
  });
  // The app's script waits until the shell has drawn its portrait.
  const startApp = await holdResponses(page, '**/assets/index-*.js');
  // The app's portrait as the first frame after React's render drew it (read just after that
  // frame: its view timeline, and so its scale, is resolved within the frame).
  await page.addInitScript(() => {
    const w = window as unknown as { takeOver: Promise<unknown> };
    w.takeOver = new Promise((resolve) => {
      new MutationObserver((_, observer) => {
        const img = document.querySelector<HTMLImageElement>('[role=region] img');
        if (!img) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const r = img.getBoundingClientRect();
            resolve({
              ready: img.complete && img.naturalWidth > 0,
              file: img.currentSrc,
              box: [r.x, r.y, r.width, r.height],
            });
          }),
        );
      }).observe(document, { childList: true, subtree: true });
    });
  });
  // The load event waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  const shellImg = page.locator('[data-card-shell] img');
  await expect
    .poll(() => shellImg.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready);
  const shown = await shellImg.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return { ready: true, file: img.currentSrc, box: [r.x, r.y, r.width, r.height] };
  });
  const portraitBox = { x: shown.box[0], y: shown.box[1], width: shown.box[2], height: shown.box[3] };
  // What the browser shows of the portrait, frame by frame, while the app takes over.
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png' });
  await expect.poll(() => frames.length).toBeGreaterThan(0);
  await hideTestAds(page);
  const before = frames.length;
  startApp();
  expect(await page.evaluate(() => (window as unknown as { takeOver: Promise<unknown> }).takeOver)).toEqual(shown);
  await expect(page.locator('[data-shell]')).toHaveCount(0);
  await expect.poll(() => frames.length).toBeGreaterThan(before);
  await cdp.send('Page.stopScreencast');

  const cut = async (png: Buffer) =>
    (
      await sharp(png)
        .extract({
          left: Math.ceil(portraitBox.x),
          top: Math.ceil(portraitBox.y),
          width: Math.floor(portraitBox.width) - 1,
          height: Math.floor(portraitBox.height) - 1,
        })
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true })
    ).data;
  const shellPortrait = await cut(frames[before - 1]);
  for (const frame of frames.slice(before)) {
    expect(differingPixels(await cut(frame), shellPortrait, 2)).toBeLessThan(shellPortrait.length / 4 / 1000);
  }
  // One file for the preload, the shell and the app: the AVIF the screen needs.
  expect(portraitFiles).toEqual([expect.stringMatching(/\/berrin-\d+x\d+\.avif\?v=/)]);
});

test('replacing the shell shifts no layout', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: { value: number; rects: DOMRectReadOnly[] }[] };
    w.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources: { previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      }[]) {
        w.shifts.push({ value: entry.value, rects: entry.sources.flatMap((s) => [s.previousRect, s.currentRect]) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openHome(page);
  const card = await pagerBox(page, '[role=region]');
  const shifts = await page.evaluate(() =>
    (window as unknown as { shifts: { value: number; rects: DOMRectReadOnly[] }[] }).shifts.map(({ value, rects }) => ({
      value,
      rects: rects.map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    })),
  );
  // The card's name still moves once when its heavy weight arrives, laid out until then,
  // unseen, in another font (in the shell's card or the app's, whichever stands then; the
  // shell's nodes are gone by now). Every other shift counts.
  const frameShift = shifts.filter((s) => !s.rects.every((r) => within(r, card))).reduce((sum, s) => sum + s.value, 0);
  expect(frameShift).toBe(0);
});

test('a browser session never fetches the device ad client or its plugin', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Berrin Tovald Marsh' }).tap();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  const bodies = await Promise.all(scripts);
  expect(bodies.length).toBeGreaterThan(0);
  // An event name of the AdMob plugin, and a message of the adapter over it.
  for (const mark of ['bannerAdLoaded', 'The AdMob plugin has no banner']) {
    expect(
      bodies.filter((body) => body.includes(mark)),
      mark,
    ).toEqual([]);
  }
});

test('the entry script starts with the hint to compile all of it as it downloads', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const entry = /<script[^>]*type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  const code = await (await request.get(`/${entry}`)).text();
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
