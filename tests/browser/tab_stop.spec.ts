import { expect, test, type Page } from '@playwright/test';
import { card, names, nextFrame, openHome, pager, stillPage, swipe, waitForQuietAds, denyScrollEnd } from './app';

const width = 412;

/** Turns the mouse wheel over the pager, one burst per page, and waits for each rest. */
async function wheel(page: Page, pages: number): Promise<void> {
  const from = Math.round(await stillPage(page));
  await page.mouse.move(width / 2, 500);
  for (let i = 1; i <= pages; i++) {
    await waitForQuietAds(page);
    for (let notch = 0; notch < 3; notch++) {
      await page.mouse.wheel(0, 100);
      await nextFrame(page);
    }
    await expect.poll(() => stillPage(page)).toBe(from + i);
  }
}

/** Drags the pager by mouse past half a page towards the next, slowly, and waits for its rest. */
async function drag(page: Page): Promise<void> {
  const from = Math.round(await stillPage(page));
  await waitForQuietAds(page);
  await page.mouse.move(width / 2, 500);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(width / 2 - (0.6 * width * i) / 6, 500);
    await nextFrame(page);
  }
  await page.mouse.up();
  await expect.poll(() => stillPage(page)).toBe(from + 1);
}

/** Presses keys on the pager; an interstitial that the cards built on the way bring takes keys while up. */
async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await waitForQuietAds(page);
    await page.keyboard.press(key);
  }
}

/** Whatever holds the focus in the pager, as the card's page, or null. */
const focusedPage = (page: Page) =>
  pager(page).evaluate((el) => [...el.children].findIndex((slot) => slot.contains(document.activeElement)));

const tabStops = (page: Page) =>
  pager(page).evaluate((el) =>
    [...el.querySelectorAll('[tabindex="0"]')].map((e) => [...el.children].findIndex((slot) => slot.contains(e))),
  );

test.describe('the pager has one tab stop, on the card in view', () => {
  const cases: {
    how: string;
    go: (page: Page) => Promise<void>;
    arrives: number;
    /** Where the focus is once there, as a page of the pager (-1: outside it), and where Tab then takes it. */
    focus: number;
    tab: number;
  }[] = [
    { how: 'the wheel', go: (page) => wheel(page, 3), arrives: 3, focus: -1, tab: 3 },
    // The press focuses the card it starts on; Tab goes on to the card in view.
    { how: 'a mouse drag', go: drag, arrives: 1, focus: 0, tab: 1 },
    {
      how: 'two touch swipes',
      go: async (page) => {
        await swipe(page, 'left');
        await swipe(page, 'left');
      },
      arrives: 2,
      focus: -1,
      tab: 2,
    },
    // The focus goes with the keys; Tab then leaves the pager instead of going on to the next card.
    {
      how: 'keys',
      go: (page) => press(page, 'Tab', 'ArrowRight', 'ArrowRight', 'End', 'ArrowLeft'),
      arrives: 7,
      focus: 7,
      tab: -1,
    },
    // The focus stays on the first card as the wheel moves the pager; Tab goes on to the card in view.
    {
      how: 'the wheel after a key',
      go: async (page) => {
        await press(page, 'Tab');
        await wheel(page, 2);
      },
      arrives: 2,
      focus: 0,
      tab: 2,
    },
  ];

  // Where the browser has no scrollend, a pause in the scroll events is taken for the rest.
  for (const scrollEnd of ['with', 'without'] as const) {
    test.describe(`in a browser ${scrollEnd} scrollend`, () => {
      test.beforeEach(async ({ page }) => {
        if (scrollEnd === 'without') await page.addInitScript(denyScrollEnd);
      });

      for (const { how, go, arrives, focus, tab } of cases) {
        test(`after paging by ${how}, card ${arrives + 1} is the one tab stop, and Tab moves no page`, async ({
          page,
        }) => {
          await openHome(page);
          expect(await pager(page).evaluate((el) => 'onscrollend' in el)).toBe(scrollEnd === 'with');
          expect(await tabStops(page)).toEqual([0]);
          await go(page);
          await expect.poll(() => tabStops(page)).toEqual([arrives]);
          expect(await focusedPage(page)).toBe(focus);

          await press(page, 'Tab');
          await expect.poll(() => focusedPage(page)).toBe(tab);
          // Focus never scrolls the pager to another page.
          expect(await stillPage(page)).toBe(arrives);

          // From the app bar, the focus enters the pager at the card in view.
          await page.getByRole('banner').click();
          await press(page, 'Tab');
          await expect(card(page, names[arrives])).toBeFocused();
          expect(await stillPage(page)).toBe(arrives);

          // The keys page on from there, and the tab stop goes with them.
          await press(page, 'ArrowRight');
          await expect(card(page, names[arrives + 1])).toBeFocused();
          await expect.poll(() => stillPage(page)).toBe(arrives + 1);
          expect(await tabStops(page)).toEqual([arrives + 1]);
        });
      }
    });
  }
});

test('a key pressed on a card the pager has been swiped away from pages on from the card in view', async ({ page }) => {
  await openHome(page);
  await press(page, 'Tab');
  await expect(card(page, names[0])).toBeFocused();
  await swipe(page, 'left');
  await swipe(page, 'left');
  await expect(card(page, names[0])).toBeFocused();
  await press(page, 'ArrowRight');
  await expect(card(page, names[3])).toBeFocused();
  await expect.poll(() => stillPage(page)).toBe(3);
});
