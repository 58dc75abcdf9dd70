import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { openHome } from './app';

// The built index.html carries the home screen's frame (app bar and header) for the first
// paint; React's first render replaces it. The two must give the same picture.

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

/** How many RGBA pixels of two pictures of one size differ. */
function differingPixels(a: Buffer, b: Buffer): number {
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) differing += Number(a.readUInt32BE(i) !== b.readUInt32BE(i));
  return differing;
}

/** The user's text size, as the browser's standard font size (16 px is 100 %). */
async function setTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

const screens = [
  { name: 'a tall phone', viewport: { width: 412, height: 915 }, colorScheme: 'light' as const, textSize: 16 },
  { name: 'a small phone in dark mode', viewport: { width: 320, height: 568 }, colorScheme: 'dark' as const, textSize: 16 },
  { name: 'a wide window', viewport: { width: 900, height: 700 }, colorScheme: 'light' as const, textSize: 16 },
  { name: 'a tall phone at 200 % text size', viewport: { width: 412, height: 915 }, colorScheme: 'light' as const, textSize: 32 },
];

for (const { name, viewport, colorScheme, textSize } of screens) {
  test(`the shell paints the app bar and header as the app does, on ${name}`, async ({ browser }) => {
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
      expect(violations).toEqual([]);
      const shellBoxes = await frameBoxes(shell);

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
    } finally {
      await shellContext.close();
      await appContext.close();
    }
  });
}

test('replacing the shell shifts no layout', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { frameShift: number };
    w.frameShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; sources: { node: Node | null }[] }[]) {
        // The card's name still moves once when its heavy weight arrives; everything else
        // (the shell's nodes, gone after React's render, have no node any more) counts.
        const inCard = entry.sources.every((s) => s.node?.parentElement?.closest('[role=region]'));
        if (!inCard) w.frameShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openHome(page);
  expect(await page.evaluate(() => (window as unknown as { frameShift: number }).frameShift)).toBe(0);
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
    expect(bodies.filter((body) => body.includes(mark)), mark).toEqual([]);
  }
});
