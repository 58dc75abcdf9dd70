import { expect, test, type Page } from '@playwright/test';
import { denyScrollDrivenAnimations, openHome, pager } from './app';

const screen = { width: 412, height: 915 };
const fullHeight = 0.55 * screen.height;
/** pageScaleOf, by distance in pages from the view. */
const scaleAt = (distance: number) => Math.min(Math.max(1 - Math.abs(distance) * 0.6, 0), 1);

/**
 * For each built card: its index, its distance in pages from the view as the scroll position
 * gives it, its portrait height, running animations and inline transform.
 */
const portraits = (page: Page) =>
  pager(page).evaluate((el) =>
    [...el.children].flatMap((slot, index) => {
      const img = slot.querySelector('img');
      const distance = el.scrollLeft / el.clientWidth - index;
      return img
        ? [
            {
              index,
              distance,
              height: img.getBoundingClientRect().height,
              animations: img.getAnimations().length,
              inline: img.style.transform,
            },
          ]
        : [];
    }),
  );

/** The largest gap in px between a built portrait's height and the one its distance gives. */
const worstHeightError = async (page: Page) =>
  Math.max(...(await portraits(page)).map((p) => Math.abs(p.height - fullHeight * scaleAt(p.distance))));

const modes = [
  { name: 'as a scroll-driven animation', scrollDriven: true },
  { name: 'by script where the browser lacks scroll-driven animations', scrollDriven: false },
];

for (const { name, scrollDriven } of modes) {
  test.describe(`portrait scale ${name}`, () => {
    test.beforeEach(async ({ page }) => {
      if (!scrollDriven) await page.addInitScript(denyScrollDrivenAnimations);
      await openHome(page);
    });

    test('takes that path', async ({ page }) => {
      for (const p of await portraits(page)) {
        expect(p.animations).toBe(scrollDriven ? 1 : 0);
        expect(p.inline).toEqual(scrollDriven ? '' : expect.stringMatching(/^translateX\(-50%\) scale\(/));
      }
    });

    test('gives every built card the scale of its distance from the view, at any offset', async ({ page }) => {
      // Without snapping the pager can rest between pages.
      await pager(page).evaluate((el) => {
        el.style.scrollSnapType = 'none';
      });
      // Whole pages, fractions either side, and cards beyond 5/3 pages away (scale 0).
      for (const offset of [0, 0.25, 0.5, 0.8, 1, 1.5, 2.3, 3, 1.75]) {
        await pager(page).evaluate((el, o) => {
          el.scrollLeft = o * el.clientWidth;
        }, offset);
        await expect
          .poll(async () => (await portraits(page)).map((p) => p.distance))
          .toContainEqual(expect.closeTo(offset - Math.floor(offset), 2));
        await expect.poll(() => worstHeightError(page), `at page ${offset}`).toBeLessThan(0.5);
      }
    });
  });
}
