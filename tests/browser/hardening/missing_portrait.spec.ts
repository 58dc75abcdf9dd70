import { expect, test } from '@playwright/test';
import { openHome } from '../app';
import { card, closeButton, detail, detailOf, errorsOf, goToPage, homeAt, names, settledState } from './harness';

const portraitFile = (index: number) =>
  ['berrin', 'torvin', 'merek', 'wendel', 'haskel', 'tamsin', 'ysolde', 'osric', 'saffi'][index];

/** An image that has finished loading and has nothing to show. */
const broken = (img: HTMLImageElement) => img.complete && img.naturalWidth === 0;

test.describe('a portrait file missing from the server', () => {
  // The first card is on screen from the start; the last is built only on the way there.
  for (const index of [0, 8]) {
    test(`leaves the card and the detail page of ${names[index]} working`, async ({ page }) => {
      const errors = errorsOf(page);
      // Every file of the portrait: the PNG and its AVIF and WebP sizes.
      const missing = new RegExp(
        `/assets/(?:images/derived/)?${portraitFile(index)}-[^/]*\\.(?:png|avif|webp)(?:\\?.*)?$`,
      );
      await page.route(missing, (route) => route.fulfill({ status: 404, body: '' }));
      await openHome(page);
      await goToPage(page, index);

      await expect(card(page, names[index])).toBeInViewport({ ratio: 1 });
      expect(await card(page, names[index]).locator('img').evaluate(broken)).toBe(true);
      await expect(card(page, names[index])).toContainText('Tap to Read more');

      await card(page, names[index]).tap();
      await expect(closeButton(page)).toBeFocused();
      expect(await settledState(page)).toEqual(detailOf(names[index], index));
      await expect(detail(page).getByRole('heading', { name: names[index] })).toBeInViewport();
      await expect(detail(page).locator('p')).toContainText(names[index].split(/[ (]/)[0]);
      expect(await detail(page).locator('img').evaluate(broken)).toBe(true);

      await closeButton(page).tap();
      expect(await settledState(page)).toEqual(homeAt(index));
      await expect(card(page, names[index])).toBeFocused();
      // The one error: the browser's note of the missing file.
      expect(errors.length).toBeGreaterThan(0);
      expect(errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
    });
  }
});
