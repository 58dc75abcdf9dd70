import { expect, test, type Page } from '@playwright/test';
import { card, closeButton, names, openHome, setTextSize } from './app';

/** The boxes of the app bar's two icons, left to right. */
const appBarIcons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('header svg')].map((svg) => {
      const r = svg.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

// Icons are not text: a larger text size leaves them as they are.
for (const textSize of [16, 24, 32]) {
  test(`at text size ${textSize} px the icons keep their sizes and places`, async ({ page }) => {
    await openHome(page);
    await setTextSize(page, textSize);
    // The chevron centred in the 56 wide leading slot, the search icon 16 from the right edge.
    expect(await appBarIcons(page)).toEqual([
      { x: 16, y: 16, width: 24, height: 24 },
      { x: 412 - 16 - 24, y: 16, width: 24, height: 24 },
    ]);

    await card(page, names[0]).tap();
    await expect(closeButton(page)).toBeFocused();
    const close = await closeButton(page).evaluate((button) => {
      const icon = button.querySelector('svg')!.getBoundingClientRect();
      const box = button.getBoundingClientRect();
      return {
        icon: [icon.width, icon.height],
        inset: [icon.x - box.x, icon.y - box.y],
        button: [box.width, box.height],
      };
    });
    expect(close).toEqual({ icon: [40, 40], inset: [8, 8], button: [56, 56] });
  });
}
