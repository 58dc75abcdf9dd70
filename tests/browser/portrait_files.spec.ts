import { expect, test, type Page } from '@playwright/test';
import { card, detail, goToPage, names, openHome } from './app';

/** The portrait files the page requests from now on, by path. */
function portraitRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/assets\/.*\.(?:png|avif|webp)$/.test(path)) seen.push(path);
  });
  return seen;
}

const screens = [
  { scale: 1, viewport: { width: 412, height: 915 } },
  { scale: 2, viewport: { width: 390, height: 844 } },
  { scale: 3, viewport: { width: 360, height: 640 } },
];

for (const { scale, viewport } of screens) {
  test.describe(`portrait files at ${scale}× on ${viewport.width} × ${viewport.height}`, () => {
    test.use({ deviceScaleFactor: scale, viewport });

    test('the first screen fetches the first portrait once, as AVIF, in the size it is drawn', async ({ page }) => {
      const seen = portraitRequests(page);
      await openHome(page);
      const portrait = card(page, names[0]).locator('img');
      await expect
        .poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);

      // One request: the preload and the card chose the same file.
      const first = seen.filter((path) => path.includes('/berrin'));
      expect(first).toHaveLength(1);
      expect(first[0]).toMatch(/\.avif$/);
      expect(seen.filter((path) => path.endsWith('.png'))).toEqual([]);
      const { drawn, file } = await portrait.evaluate((img: HTMLImageElement) => ({
        drawn: img.offsetWidth * devicePixelRatio,
        // naturalWidth is in CSS pixels of the chosen density; the file's own width is in its name.
        file: Number(/-(\d+)x\d+\.avif/.exec(img.currentSrc)?.[1]),
      }));
      // Neither the full 1000 px file for every screen nor a blurred one.
      expect(file).toBeGreaterThan(drawn / 1.25);
      expect(file).toBeLessThan(drawn * 1.25);
    });

    test('a card built after the start shows the file fetched ahead for it, with no request of its own', async ({
      page,
    }) => {
      const seen = portraitRequests(page);
      const merek = () => seen.filter((path) => path.includes('/merek'));
      await openHome(page);
      // Card 2 is built only once its page comes near; its file is fetched before that.
      await expect.poll(() => merek().length).toBe(1);
      const ahead = merek()[0];
      await goToPage(page, 1);
      const portrait = card(page, names[2]).locator('img');
      await expect
        .poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      expect(new URL(await portrait.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname).toBe(ahead);
      expect(merek()).toEqual([ahead]);
    });

    test('every card far from the view loads its portrait once its file is fetched ahead, with no swipe and no request of its own', async ({
      page,
    }) => {
      const seen = portraitRequests(page);
      await openHome(page);
      const portraits = page.getByRole('region').locator('img');
      await expect(portraits).toHaveCount(names.length);
      // The far cards wait to come near (lazy), until their files have been fetched ahead.
      await expect
        .poll(() =>
          portraits.evaluateAll(
            (imgs: HTMLImageElement[]) => imgs.filter((img) => img.complete && img.naturalWidth > 0).length,
          ),
        )
        .toBe(names.length);
      expect(await page.getByRole('region').evaluate((pager) => pager.scrollLeft)).toBe(0);
      // One request per portrait: each card took the file fetched ahead for it.
      const files = await portraits.evaluateAll((imgs: HTMLImageElement[]) =>
        imgs.map((img) => new URL(img.currentSrc).pathname),
      );
      expect([...seen].sort()).toEqual([...files].sort());
    });

    test('the detail page shows the file its card loaded, decoded from the first frame', async ({ page }) => {
      const seen = portraitRequests(page);
      await openHome(page);
      const portrait = card(page, names[0]).locator('img');
      await expect
        .poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const cardFile = await portrait.evaluate((img: HTMLImageElement) => img.currentSrc);
      const before = seen.filter((path) => path.includes('/berrin')).length;
      // Whether the detail portrait could be drawn at the moment it entered the page.
      await page.evaluate(() => {
        const state = window as unknown as { readyAtInsert?: boolean };
        new MutationObserver((records, observer) => {
          for (const node of records.flatMap((r) => [...r.addedNodes])) {
            const img = node instanceof Element ? node.querySelector('[role=dialog] img') : null;
            if (img instanceof HTMLImageElement) {
              state.readyAtInsert = img.complete && img.naturalWidth > 0;
              observer.disconnect();
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
      });

      await card(page, names[0]).tap();
      const shown = detail(page).locator('img');
      await expect(shown).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { readyAtInsert?: boolean }).readyAtInsert)).toBe(true);
      expect(await shown.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(cardFile);
      expect(seen.filter((path) => path.includes('/berrin'))).toHaveLength(before);
    });
  });
}
