import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { Finger, currentPage, denyScrollDrivenAnimations, openHome, pager, waitForQuietAds } from '../app';
import {
  card,
  closeButton,
  detail,
  detailOf,
  errorsOf,
  flightStarted,
  fling,
  goToPage,
  heapAndNodes,
  homeAt,
  listenerCount,
  liveDetailScreens,
  names,
  playAnimationsAt,
  releaseThenTap,
  serveFaultyAdsBuild,
  settledState,
} from './harness';

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

/** One opening and closing of the card at `index`, by the close button or by Back. */
interface Cycle {
  cycle: number;
  index: number;
  close: (page: Page) => Promise<unknown>;
}

// Every ninth cycle, from the tenth on, closes the first card and so ends where the run began.
const cycles: Cycle[] = Array.from({ length: 100 }, (_, i) => ({
  cycle: i + 1,
  index: i % names.length,
  close: i % 2 === 0 ? (page) => closeButton(page).tap() : (page) => page.evaluate(() => history.back()),
}));

/** Opens and closes a card, then counts the detail screens still alive: there must be none. */
async function openAndClose(page: Page, cdp: CDPSession, { cycle, index, close }: Cycle): Promise<void> {
  await goToPage(page, index);
  await waitForQuietAds(page);
  await card(page, names[index]).tap();
  await expect(detail(page)).toHaveAccessibleName(names[index]);
  await expect(closeButton(page)).toBeFocused();
  expect(await liveDetailScreens(cdp, names), `cycle ${cycle}, open`).toBe(1);
  await close(page);
  expect(await settledState(page), `cycle ${cycle}`).toEqual(homeAt(index));
  await expect(card(page, names[index])).toBeFocused();
  expect(await liveDetailScreens(cdp, names), `cycle ${cycle}, closed`).toBe(0);
}

test('100 openings and closings across the nine cards leave no trace', async ({ page, baseURL }) => {
  test.setTimeout(600_000);
  const errors = errorsOf(page);
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  for (const cycle of cycles.slice(0, 10)) await openAndClose(page, cdp, cycle);
  const ten = await heapAndNodes(cdp);
  for (const cycle of cycles.slice(10)) await openAndClose(page, cdp, cycle);
  const hundred = await heapAndNodes(cdp);

  test.info().annotations.push({ type: 'heap and nodes', description: JSON.stringify({ ten, hundred }) });
  expect(page.url()).toBe(`${baseURL}/`);
  // The first openings build parts made on first use; from the tenth on the heap stays put.
  expect(hundred.heap - ten.heap).toBeLessThan(1024 * 1024);
  expect(errors).toEqual([]);
});

/** A drag of 60 % of the width; towards 1 moves to the next page. */
async function drag(page: Page, direction: 1 | -1): Promise<void> {
  const width = page.viewportSize()!.width;
  const finger = await Finger.down(page, direction === 1 ? width * 0.8 : width * 0.2, 600);
  await finger.moveBy(-direction * width * 0.6, 8);
  await finger.up();
}

/** The pager's page once it has come to rest on a whole page. */
async function restingPage(page: Page, message: string): Promise<number> {
  let at = NaN;
  await expect
    .poll(
      async () => {
        const before = await currentPage(page);
        await page.evaluate(() => new Promise(requestAnimationFrame));
        at = await currentPage(page);
        return at === before && Number.isInteger(at);
      },
      { message, intervals: [50] },
    )
    .toBe(true);
  return at;
}

/**
 * The gestures of the swipe numbered `swipe` from page `at`, turning round at either end:
 * a drag, every third a fling, and every tenth, where there is room, three flings as fast as
 * the finger goes, each before the pager has come to rest. `moved`: the pages it may move by.
 */
function nextStep(swipe: number, at: number, heading: 1 | -1) {
  const ahead = at + heading;
  const direction: 1 | -1 = ahead < 0 || ahead >= names.length ? (heading === 1 ? -1 : 1) : heading;
  const room = direction === 1 ? names.length - 1 - at : at;
  if (swipe % 10 === 0 && room >= 3) return { direction, gestures: [fling, fling, fling], moved: [1, 2, 3] };
  return { direction, gestures: [swipe % 3 === 0 ? fling : drag], moved: [1] };
}

test('300 swipes back and forth, flings among them, settle on whole pages and keep the listeners bounded', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(600_000);
  // Without ads: here every swipe builds a card, and each would bring a test interstitial.
  await serveFaultyAdsBuild(page, baseURL!);
  // On the script path of the portrait scale, where each built card listens to the pager.
  await page.addInitScript(denyScrollDrivenAnimations);
  const errors = errorsOf(page);
  await page.goto('/?ads=never');
  await expect(card(page, names[0])).toBeInViewport({ ratio: 1 });
  let at = 0;
  let direction: 1 | -1 = 1;
  for (let swipe = 1; swipe <= 300;) {
    const step = nextStep(swipe, at, direction);
    direction = step.direction;
    for (const gesture of step.gestures) await gesture(page, direction);
    swipe += step.gestures.length;
    const { moved } = step;
    const settled = await restingPage(page, `swipe ${swipe - 1}`);
    expect(
      moved.map((m) => at + direction * m),
      `swipe ${swipe - 1} from ${at}`,
    ).toContain(settled);
    at = settled;
    await expect(card(page, names[at])).toBeInViewport({ ratio: 1 });
    // One per card the pager has built, and none of the pager's own: nothing piles up.
    const built = await page.locator('[role=region] [role=button]').count();
    expect(await listenerCount(page), `swipe ${swipe - 1}`).toBe(built);
  }
  expect(errors).toEqual([]);
});

interface Interruption {
  name: string;
  /** The pager page the case starts from. */
  from: number;
  act: (page: Page) => Promise<void>;
  /** Where it ends once everything has settled. */
  ends: Ending;
}

interface Ending {
  /** The pager's page. */
  index: number;
  state: ReturnType<typeof homeAt> | ReturnType<typeof detailOf>;
  /** Checks what the user sees of it. */
  shows: (page: Page) => Promise<void>;
  /** Goes back to the home screen from it. */
  leave: (page: Page) => Promise<void>;
}

const atHome = (index: number): Ending => ({
  index,
  state: homeAt(index),
  shows: (page) => expect(card(page, names[index])).toBeInViewport({ ratio: 1 }),
  leave: async () => {},
});

const onDetail = (index: number): Ending => ({
  index,
  state: detailOf(names[index], index),
  shows: async (page) => {
    await expect(detail(page)).toHaveAccessibleName(names[index]);
    await expect(detail(page).getByRole('heading')).toBeInViewport();
  },
  leave: (page) => closeButton(page).tap(),
});

const tapCard = (page: Page, index: number) => card(page, names[index]).tap();
const back = (page: Page) => page.evaluate(() => history.back());
/** A tap at a point on the screen, as the finger gives it: whatever is there gets it. */
const tapAt = (page: Page, x: number, y: number) => page.touchscreen.tap(x, y);
const closeAt = { x: 16 + 28, y: 48 + 28 };

/** Slowed down, a flight lasts long enough for the interruption to land inside it. */
const slowFlights = (page: Page) => playAnimationsAt(page, 0.1);

async function openAndSettle(page: Page, index: number): Promise<void> {
  await tapCard(page, index);
  await expect(closeButton(page)).toBeFocused();
  await settledState(page);
}

const interruptions: Interruption[] = [
  // A card built anew brings a test interstitial, which would take the tap: these moves go
  // between pages whose neighbours are built already.
  {
    name: 'a tap on the card leaving the view during a fling',
    from: 1,
    act: async (page) => {
      await fling(page, -1);
      await tapAt(page, portrait.width * 0.8, 500);
    },
    ends: atHome(0),
  },
  {
    // Released past the middle, the pager moves on while the tap lands on the card leaving.
    name: 'a tap on the card leaving the view while the pager snaps',
    from: 7,
    act: (page) => releaseThenTap(page, 0.6, portrait.width * 0.2),
    ends: atHome(8),
  },
  {
    // The flight takes every tap while it lasts.
    name: 'a tap on the close button during the opening flight',
    from: 3,
    act: async (page) => {
      await slowFlights(page);
      await tapCard(page, 3);
      await flightStarted(page);
      await tapAt(page, closeAt.x, closeAt.y);
    },
    ends: onDetail(3),
  },
  {
    name: 'a tap on the portrait during the opening flight',
    from: 3,
    act: async (page) => {
      await slowFlights(page);
      await tapCard(page, 3);
      await flightStarted(page);
      await tapAt(page, portrait.width / 2, 400);
    },
    ends: onDetail(3),
  },
  {
    name: 'a tap on the card during the closing flight',
    from: 3,
    act: async (page) => {
      await openAndSettle(page, 3);
      await slowFlights(page);
      await closeButton(page).tap();
      await flightStarted(page);
      await tapAt(page, portrait.width / 2, 500);
    },
    ends: atHome(3),
  },
  {
    name: 'Back during the opening flight',
    from: 4,
    act: async (page) => {
      await slowFlights(page);
      await tapCard(page, 4);
      await flightStarted(page);
      await back(page);
    },
    ends: atHome(4),
  },
  {
    name: 'Back during the closing flight',
    from: 4,
    act: async (page) => {
      await openAndSettle(page, 4);
      await slowFlights(page);
      await closeButton(page).tap();
      await flightStarted(page);
      await back(page);
    },
    ends: atHome(4),
  },
  {
    name: 'a rotation during the opening flight',
    from: 5,
    act: async (page) => {
      await slowFlights(page);
      await tapCard(page, 5);
      await flightStarted(page);
      await page.setViewportSize(landscape);
    },
    ends: onDetail(5),
  },
  {
    name: 'a rotation during the closing flight',
    from: 5,
    act: async (page) => {
      await openAndSettle(page, 5);
      await slowFlights(page);
      await closeButton(page).tap();
      await flightStarted(page);
      await page.setViewportSize(landscape);
    },
    ends: atHome(5),
  },
  {
    name: 'a rotation there and back on the detail page, then Back',
    from: 6,
    act: async (page) => {
      await openAndSettle(page, 6);
      await page.setViewportSize(landscape);
      await settledState(page);
      await page.setViewportSize(portrait);
      await settledState(page);
      await back(page);
    },
    ends: atHome(6),
  },
  {
    name: 'a rotation on the detail page, then the close button',
    from: 7,
    act: async (page) => {
      await openAndSettle(page, 7);
      await page.setViewportSize(landscape);
      await settledState(page);
      await closeButton(page).tap();
    },
    ends: atHome(7),
  },
];

test.describe('interrupted gestures and flights end in a consistent state', () => {
  for (const { name, from, act, ends } of interruptions) {
    test(name, async ({ page }) => {
      const errors = errorsOf(page);
      await openHome(page);
      await goToPage(page, from);
      await waitForQuietAds(page);
      await act(page);
      await playAnimationsAt(page, 1);
      expect(await settledState(page)).toEqual(ends.state);
      await ends.shows(page);
      // Whatever happened, the app still opens and closes a card.
      await ends.leave(page);
      expect(await settledState(page)).toEqual(homeAt(ends.index));
      await openAndSettle(page, ends.index);
      expect(await settledState(page)).toEqual(detailOf(names[ends.index], ends.index));
      await closeButton(page).tap();
      expect(await settledState(page)).toEqual(homeAt(ends.index));
      await expect(pager(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
