import { expect, test, type Page } from '@playwright/test';
import {
  card,
  currentPage,
  denyScrollDrivenAnimations,
  detail,
  names,
  nextFrame,
  openHome,
  pager,
  waitForQuietAds,
  stillPage,
} from './app';

const screen = { width: 412, height: 915 };
const fullHeight = 0.55 * screen.height;

/** Where the mouse presses: the middle of the first card's page. */
const pressAt = { x: screen.width / 2, y: 500 };

/**
 * Presses the mouse on the pager, moves it by (dx, dy) in a few steps and releases it: held,
 * the steps come one frame apart and the mouse stays still for some frames before it lets go;
 * flung, they come as fast as they can and the release follows the last.
 */
async function drag(page: Page, dx: number, dy: number, release: 'held' | 'flung'): Promise<void> {
  await waitForQuietAds(page);
  await page.mouse.move(pressAt.x, pressAt.y);
  await page.mouse.down();
  const steps = release === 'held' ? 6 : 2;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(pressAt.x + (dx * i) / steps, pressAt.y + (dy * i) / steps);
    if (release === 'held') await nextFrame(page);
  }
  if (release === 'held') for (let i = 0; i < 10; i++) await nextFrame(page);
  await page.mouse.up();
}

/** Each built card's portrait height against the one its distance from the view gives. */
const worstScaleError = (page: Page) =>
  pager(page).evaluate((el, full) => {
    const at = el.scrollLeft / el.clientWidth;
    return Math.max(
      ...[...el.children].flatMap((slot, index) => {
        const img = slot.querySelector('img');
        const scale = Math.min(Math.max(1 - Math.abs(at - index) * 0.6, 0), 1);
        return img ? [Math.abs(img.getBoundingClientRect().height - full * scale)] : [];
      }),
    );
  }, fullHeight);

test.describe('a mouse on the pager', () => {
  // Drags from page 0: left is towards the next page. A press that moves less than the slop
  // (8 px) is a click and opens the card.
  const clicks: { how: string; dx: number; release: 'held' | 'flung' }[] = [
    { how: 'a press that does not move', dx: 0, release: 'held' },
    { how: 'a press that moves 6 px', dx: -6, release: 'flung' },
  ];
  for (const { how, dx, release } of clicks) {
    test(`${how} opens the card`, async ({ page }) => {
      await openHome(page);
      await drag(page, dx, 0, release);
      await expect(detail(page)).toHaveAccessibleName(names[0]);
    });
  }

  // One that moves more drags the pager, settles on a whole page and opens nothing.
  const drags: { how: string; dx: number; dy?: number; release: 'held' | 'flung'; settles: number }[] = [
    { how: 'a slow drag of 30 px', dx: -30, release: 'held', settles: 0 },
    { how: 'a vertical drag of 30 px', dx: 0, dy: -30, release: 'held', settles: 0 },
    { how: 'a slow drag past halfway', dx: -0.6 * screen.width, release: 'held', settles: 1 },
    { how: 'a flick of 60 px', dx: -60, release: 'flung', settles: 1 },
    { how: 'a flick the other way at the first page', dx: 60, release: 'flung', settles: 0 },
  ];
  for (const { how, dx, dy = 0, release, settles } of drags) {
    test(`${how} settles on page ${settles} and opens nothing`, async ({ page }) => {
      await openHome(page);
      const entries = await page.evaluate(() => history.length);
      await drag(page, dx, dy, release);
      await expect.poll(() => stillPage(page)).toBe(settles);
      await expect(detail(page)).toHaveCount(0);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      // The next short press is a click again.
      await card(page, names[settles]).click();
      await expect(detail(page)).toHaveAccessibleName(names[settles]);
    });
  }
});

for (const { name, scrollDriven } of [
  { name: 'as a scroll-driven animation', scrollDriven: true },
  { name: 'by script', scrollDriven: false },
]) {
  test.describe(`a mouse drag with the portrait scale ${name}`, () => {
    test.beforeEach(async ({ page }) => {
      if (!scrollDriven) await page.addInitScript(denyScrollDrivenAnimations);
      await openHome(page);
    });

    test('moves the pager with the pointer, scaling the portraits on the way', async ({ page }) => {
      await waitForQuietAds(page);
      await page.mouse.move(pressAt.x, pressAt.y);
      await page.mouse.down();
      for (const dx of [-50, -103, -206, -309, -150]) {
        await page.mouse.move(pressAt.x + dx, pressAt.y);
        await expect.poll(() => currentPage(page)).toBeCloseTo(-dx / screen.width, 3);
        await expect.poll(() => worstScaleError(page), `held at ${-dx} px`).toBeLessThan(0.5);
      }
      await page.mouse.up();
      await expect.poll(() => stillPage(page)).toBe(0);
      // Snapping is back, for the next finger.
      expect(await pager(page).evaluate((el) => getComputedStyle(el).scrollSnapType)).toBe('x mandatory');
    });
  });
}

test.describe('a mouse drag turned back', () => {
  // The moves carry their own times, 16 ms apart, so the whole drag falls within the tenth of
  // a second over which the release speed is taken, however loaded the machine is.
  test('released short of halfway, moving back, settles on the page it started from', async ({ page }) => {
    await openHome(page);
    await waitForQuietAds(page);
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now() / 1000;
    const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', dx: number, step: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: pressAt.x + dx,
        y: pressAt.y,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: start + step * 0.016,
      });
    await send('mousePressed', 0, 0);
    const moves = [-50, -103, -206, -309, -150];
    for (const [i, dx] of moves.entries()) await send('mouseMoved', dx, i + 1);
    await send('mouseReleased', -150, moves.length + 1);
    await expect.poll(() => stillPage(page)).toBe(0);
    await expect(detail(page)).toHaveCount(0);
  });
});

test.describe('the mouse wheel over the pager', () => {
  /** Turns the wheel `notches` times, one frame apart, downwards for positive `dy`. */
  async function burst(page: Page, notches: number, dy: number): Promise<void> {
    await page.mouse.move(pressAt.x, pressAt.y);
    for (let i = 0; i < notches; i++) {
      await page.mouse.wheel(0, dy);
      await nextFrame(page);
    }
  }

  test('moves one page per burst, down for the next and up for the previous', async ({ page }) => {
    await openHome(page);
    // A burst of 30 events lasts longer than the 300 ms between two pages.
    for (const [notches, dy, arrives] of [
      [30, 100, 1],
      [1, 100, 2],
      [12, -120, 1],
    ] as const) {
      await waitForQuietAds(page);
      await burst(page, notches, dy);
      await expect.poll(() => stillPage(page)).toBe(arrives);
    }
  });

  test('jumps without scrolling the way when the user asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await pager(page).evaluate((el) => {
      const seen: number[] = [];
      (window as unknown as { seen: number[] }).seen = seen;
      el.addEventListener('scroll', () => seen.push(el.scrollLeft / el.clientWidth));
    });
    await burst(page, 5, 100);
    await expect.poll(() => stillPage(page)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { seen: number[] }).seen)).toEqual([1]);
  });
});
