import { expect, test, type Page } from '@playwright/test';
import {
  card,
  cardName,
  currentPage,
  goToPage,
  names,
  openHome,
  pager,
  waitForQuietAds,
  swipe,
  denyScrollEnd,
} from './app';
import { startTrace } from '../../scripts/bench/trace.mjs';

const announcer = (page: Page) => page.locator('#root').getByRole('status');

/** From now on, records each text the pager's live region is given. */
async function recordAnnouncements(page: Page): Promise<void> {
  await expect(announcer(page)).toHaveCount(1);
  await announcer(page).evaluate((region) => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver(() => said.push(region.textContent ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

const announcements = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

type Step = { swipe: 'left' | 'right' } | { key: string };

/** Takes one step and waits until the pager has arrived at `page`. */
async function take(page: Page, step: Step, arrives: number): Promise<void> {
  if ('swipe' in step) {
    await swipe(page, step.swipe);
    return;
  }
  // Keys go to a test interstitial while one covers the app.
  await waitForQuietAds(page);
  await page.keyboard.press(step.key);
  await expect.poll(() => currentPage(page)).toBe(arrives);
}

const said = (index: number) => `${names[index]}, ${index + 1} of 9`;

test('the pager is a carousel of nine labelled slides, each holding its card', async ({ page }) => {
  await openHome(page);
  await expect(pager(page)).toHaveAttribute('aria-roledescription', 'carousel');
  const slides = pager(page).getByRole('group');
  await expect(slides).toHaveCount(9);
  for (let i = 0; i < 9; i++) {
    await expect(slides.nth(i)).toHaveAccessibleName(said(i));
    await expect(slides.nth(i)).toHaveAttribute('aria-roledescription', 'slide');
  }
  await expect(slides.nth(0).getByRole('button')).toHaveAccessibleName(cardName(names[0]));
  await expect(slides.nth(1).getByRole('button')).toHaveAccessibleName(cardName(names[1]));
  // Nothing is said at start: the first slide is where the user begins.
  await expect(announcer(page)).toHaveText('');
  // The last slide is named before its card is built, and its card is out of reach until then.
  await expect(slides.nth(8).getByRole('button')).toHaveCount(0);
  await goToPage(page, 8);
  await expect(slides.nth(8).getByRole('button')).toHaveAccessibleName(cardName(names[8]));
  await expect(slides.nth(8)).toHaveAccessibleName(said(8));
});

/** Ways through the pager: each step and the page it arrives at. */
const journeys: { how: string; steps: [Step, number][] }[] = [
  { how: 'one swipe', steps: [[{ swipe: 'left' }, 1]] },
  {
    how: 'two swipes and one back',
    steps: [
      [{ swipe: 'left' }, 1],
      [{ swipe: 'left' }, 2],
      [{ swipe: 'right' }, 1],
    ],
  },
  { how: 'Right arrow', steps: [[{ key: 'ArrowRight' }, 1]] },
  // End scrolls smoothly past seven pages: only the one it settles on is said.
  {
    how: 'End, then Home',
    steps: [
      [{ key: 'End' }, 8],
      [{ key: 'Home' }, 0],
    ],
  },
  // Right at the last page moves nothing, and says nothing again.
  {
    how: 'End, Right arrow at the end, Left arrow',
    steps: [
      [{ key: 'End' }, 8],
      [{ key: 'ArrowRight' }, 8],
      [{ key: 'ArrowLeft' }, 7],
    ],
  },
];

/** What the live region shows after each step, and every text it is given, in order. */
function announcementsOf(steps: [Step, number][]) {
  const given: string[] = [];
  let at = 0;
  const shown = steps.map(([, arrives]) => {
    if (arrives !== at) given.push(said(arrives));
    at = arrives;
    return given.at(-1) ?? '';
  });
  return { shown, given };
}

/** Keys go to the focused card: a journey by keys starts by tabbing to the first. */
async function focusFirstCard(page: Page): Promise<void> {
  await page.keyboard.press('Tab');
  await expect(card(page, names[0])).toBeFocused();
}

const startOf = (steps: [Step, number][]) => (steps.some(([step]) => 'key' in step) ? focusFirstCard : async () => {});

for (const scrollEnd of ['with', 'without'] as const) {
  test.describe(`in a browser ${scrollEnd} scrollend`, () => {
    test.beforeEach(async ({ page }) => {
      if (scrollEnd === 'without') await page.addInitScript(denyScrollEnd);
    });

    for (const { how, steps } of journeys) {
      const start = startOf(steps);
      const { shown, given } = announcementsOf(steps);

      test(`${how} announces each page the pager settles on, once`, async ({ page }) => {
        await openHome(page);
        expect(await pager(page).evaluate((el) => 'onscrollend' in el)).toBe(scrollEnd === 'with');
        await start(page);
        await recordAnnouncements(page);
        for (const [i, [step, arrives]] of steps.entries()) {
          await take(page, step, arrives);
          // Settled: the region says where, before the next step starts.
          await expect(announcer(page)).toHaveText(shown[i]);
        }
        // Said once per settled page, never once per frame on the way.
        expect(await announcements(page)).toEqual(given);
      });
    }
  });
}

/** What the test reads of a trace event: a layout's extent, an invalidation's reason. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  args?: { data?: { reason?: string }; beginData?: { partialLayout?: boolean; totalObjects?: number } };
}

test('an announcement lays out the live region alone, not the screen around it', async ({ page }) => {
  await openHome(page);
  // There and back first, so that the pages near the first two are built and the traced
  // rest changes nothing but the region's text.
  await swipe(page, 'left');
  await swipe(page, 'right');
  await expect(announcer(page)).toHaveText(said(0));
  const cdp = await page.context().newCDPSession(page);
  const stop = await startTrace(cdp, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline.invalidationTracking',
  ]);
  await swipe(page, 'left');
  await expect(announcer(page)).toHaveText(said(1));
  // A frame, to lay the new text out.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const events = (await stop()) as TraceEvent[];
  const textChanged = events.find(
    (e) => e.name === 'LayoutInvalidationTracking' && e.args?.data?.reason === 'Text changed',
  );
  expect(textChanged, 'the trace saw the text change').toBeDefined();
  const layout = events
    .filter((e) => e.name === 'Layout' && (e.ph === 'B' || e.ph === 'X') && e.ts > textChanged!.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  // A full layout of the screen at every rest costs the frame that follows it, which in a
  // flick begun at the rest is one of its own.
  expect(layout?.args?.beginData).toMatchObject({ partialLayout: true });
  expect(layout!.args!.beginData!.totalObjects).toBeLessThanOrEqual(3);
});
