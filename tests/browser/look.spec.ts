import { expect, test, type Page } from '@playwright/test';
import {
  addStyle,
  card,
  closeButton,
  currentPage,
  detail,
  flightsLanded,
  hideTestAds,
  names,
  openHome,
  pager,
  setTextSize,
  waitForQuietAds,
} from './app';
import { serveTestBuild } from './test_builds';

/*
  Whole-screen pictures against committed baselines (look.spec.ts-snapshots/), so that a
  moved edge or a wrong colour anywhere on the screen fails, not only at checked points.
  After an intended change of the look, renew them with `npm run test:look:update`.

  Each screen is compared twice. Antialiased pixels are always left out, and a pixel counts as
  different only past a colour distance (pixelmatch's threshold). The portraits' resampling
  differs between Chromium's raster paths (switched to GPU rasterisation, up to a thousand
  portrait pixels move by more than 0.05, none by more than 0.2), so the whole screen is
  compared at 0.2 and, with the portraits hidden, the shapes, gradients and texts at 0.05
  (about 13 grey levels), where the next shade of a gradient colour differs by thousands of
  pixels. Either way up to 20 differing pixels pass; a card edge moved by 2 px gives more.
*/
const wholeScreen = { threshold: 0.2, maxDiffPixels: 20 };
const withoutPortraits = { threshold: 0.05, maxDiffPixels: 20 };

/** Compares the screen as it stands with its two baselines, `name`.png and `name`-without-portraits.png. */
async function expectLook(page: Page, name: string): Promise<void> {
  await expect(page, 'the whole screen').toHaveScreenshot(`${name}.png`, wholeScreen);
  await addStyle(page, 'img { visibility: hidden !important; }');
  await expect(page, 'the screen without its portraits').toHaveScreenshot(
    `${name}-without-portraits.png`,
    withoutPortraits,
  );
}

/**
 * Waits until what the screen shows is complete (fonts, every portrait decoded) and the test
 * ads have nothing under way, then hides the ads' layer: the pictures are of the app, and the
 * ads drawn over it have tests of their own.
 */
async function readyForPicture(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    // Every image on the screen: the far cards' lazy portraits are not fetched until near.
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
          })
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await waitForQuietAds(page);
  await hideTestAds(page);
}

test.describe('the look of the screens', () => {
  test('the listing at rest', async ({ page }) => {
    await openHome(page);
    await readyForPicture(page);
    await expectLook(page, 'listing');
  });

  test('the listing at rest in a web build without ads, the same', async ({ page, baseURL }) => {
    await serveTestBuild(page, baseURL!, 'no-ads');
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Berrin Tovald Marsh' })).toBeVisible();
    await readyForPicture(page);
    await expect(page.locator('[data-ad-preview]')).toHaveCount(0);
    await expectLook(page, 'listing');
  });

  test('the listing held halfway between the first two cards', async ({ page }) => {
    await openHome(page);
    // Where a held finger leaves it: snapping would move the pager on to a whole page.
    await pager(page).evaluate((el) => {
      el.style.scrollSnapType = 'none';
      el.scrollLeft = el.clientWidth / 2;
    });
    await expect.poll(() => currentPage(page)).toBe(0.5);
    await readyForPicture(page);
    expect(await currentPage(page)).toBe(0.5);
    await expectLook(page, 'listing-halfway');
  });

  test('the detail page once its flight has landed', async ({ page }) => {
    await openHome(page);
    await card(page, names[0]).tap();
    await expect(detail(page)).toHaveAccessibleName(names[0]);
    await expect(closeButton(page)).toBeFocused();
    await flightsLanded(page);
    await readyForPicture(page);
    await expectLook(page, 'detail');
  });

  test('the listing at 200 % text size', async ({ page }) => {
    await openHome(page);
    await setTextSize(page, 32);
    await readyForPicture(page);
    await expectLook(page, 'listing-200-percent-text');
  });
});

// A window wider than 0.8 of its height shows the app in a phone-shaped column on a backdrop.
test.describe('the look of the screens in a column', () => {
  for (const viewport of [
    { width: 915, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;

    test.describe(`at ${size}`, () => {
      test.use({ viewport });

      test('the listing at rest', async ({ page }) => {
        await openHome(page);
        await readyForPicture(page);
        await expectLook(page, `listing-${size}`);
      });

      test('the detail page once its flight has landed', async ({ page }) => {
        await openHome(page);
        await card(page, names[0]).tap();
        await expect(closeButton(page)).toBeFocused();
        await flightsLanded(page);
        await readyForPicture(page);
        await expectLook(page, `detail-${size}`);
      });
    });
  }
});
