import { expect, type CDPSession, type Page } from '@playwright/test';

/** Opens the app and waits until its fonts and the first card's portrait are ready. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByRole('button', { name: 'Berrin Tovald Marsh' })).toBeVisible();
}

export const pager = (page: Page) => page.getByRole('region', { name: 'Characters' });

/** The pager's fractional page, as the scroll position gives it. */
export async function currentPage(page: Page): Promise<number> {
  return pager(page).evaluate((el) => el.scrollLeft / el.clientWidth);
}

/** A finger on the touch screen, driven through the browser's input layer. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
    private x: number,
    private readonly y: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new Finger(cdp, page, x, y);
  }

  /** Moves horizontally by `dx` in small steps, one frame apart. */
  async moveBy(dx: number, steps = 12): Promise<void> {
    const from = this.x;
    for (let i = 1; i <= steps; i++) {
      this.x = from + (dx * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      });
      await this.page.waitForTimeout(16);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** Swipes one page towards `direction` and waits until the pager settles on the next page. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const start = Math.round(await currentPage(page));
  const target = start + (direction === 'left' ? 1 : -1);
  const width = page.viewportSize()!.width;
  const finger = await Finger.down(page, direction === 'left' ? width * 0.85 : width * 0.15, 600);
  await finger.moveBy((direction === 'left' ? -1 : 1) * width * 0.6);
  await finger.up();
  await expect.poll(() => currentPage(page)).toBeCloseTo(target, 2);
}
