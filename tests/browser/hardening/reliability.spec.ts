import { expect, test, type Page } from '@playwright/test';
import { Finger, currentPage, denyScrollDrivenAnimations, openHome, pager, settleAds } from '../app';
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
  names,
  playAnimationsAt,
  releaseThenTap,
  serveFaultyAdsBuild,
  settledState,
} from './harness';

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

test('100 openings and closings across the nine cards leave no trace', async ({ page, baseURL }) => {
  test.setTimeout(600_000);
  const errors = errorsOf(page);
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const atStart = await heapAndNodes(cdp);
  // Every ninth cycle, from the tenth on, closes the first card and so ends where the run began.
  const laps: { cycle: number; heap: number; nodes: number }[] = [];
  let openNodes = 0;

  for (let cycle = 1; cycle <= 100; cycle++) {
    const index = (cycle - 1) % names.length;
    await goToPage(page, index);
    await settleAds(page);
    await card(page, names[index]).tap();
    await expect(detail(page)).toHaveAccessibleName(names[index]);
    await expect(closeButton(page)).toBeFocused();
    if (cycle === 10) openNodes = (await heapAndNodes(cdp)).nodes;
    if (cycle % 2 === 1) await closeButton(page).tap();
    else await page.evaluate(() => history.back());
    expect(await settledState(page), `cycle ${cycle}`).toEqual(homeAt(index));
    await expect(card(page, names[index])).toBeFocused();
    if (cycle >= 10 && index === 0) laps.push({ cycle, ...(await heapAndNodes(cdp)) });
  }

  test.info().annotations.push({ type: 'heap and nodes', description: JSON.stringify({ atStart, openNodes, laps }) });
  expect(page.url()).toBe(`${baseURL}/`);
  const [ten, hundred] = [laps[0], laps.at(-1)!];
  expect([ten.cycle, hundred.cycle]).toEqual([10, 100]);
  expect(hundred.heap - ten.heap).toBeLessThan(1024 * 1024);
  // The first opening mounts parts built on first use (the card's ripple), so the baseline is
  // the lowest count from the tenth cycle on. After a close the collector may still find the page
  // just closed held for a while (a close by touch leaves the card's ripple holding that
  // touch's event until the card next renders; after Back it happens now and then too), but
  // never more than that one page, and the count keeps coming back to the baseline.
  const byBack = laps.filter((lap) => lap.cycle % 2 === 0).map((lap) => lap.nodes);
  const baseline = Math.min(...laps.map((lap) => lap.nodes));
  for (const { nodes } of laps) expect(nodes).toBeLessThanOrEqual(openNodes);
  expect(byBack.filter((nodes) => nodes === baseline).length, JSON.stringify(byBack)).toBeGreaterThan(byBack.length / 2);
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
  for (let swipe = 1; swipe <= 300; ) {
    if (at + direction < 0 || at + direction >= names.length) direction = direction === 1 ? -1 : 1;
    const room = direction === 1 ? names.length - 1 - at : at;
    let moved: number[];
    if (swipe % 10 === 0 && room >= 3) {
      // Three flings as fast as the finger goes, each before the pager has come to rest.
      for (let i = 0; i < 3; i++) await fling(page, direction);
      swipe += 3;
      moved = [1, 2, 3];
    } else {
      if (swipe % 3 === 0) await fling(page, direction);
      else await drag(page, direction);
      swipe += 1;
      moved = [1];
    }
    const settled = await restingPage(page, `swipe ${swipe - 1}`);
    expect(moved.map((m) => at + direction * m), `swipe ${swipe - 1} from ${at}`).toContain(settled);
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
  /** The state once everything has settled. */
  ends: ReturnType<typeof homeAt> | ReturnType<typeof detailOf>;
}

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
    ends: homeAt(0),
  },
  {
    // Released past the middle, the pager moves on while the tap lands on the card leaving.
    name: 'a tap on the card leaving the view while the pager snaps',
    from: 7,
    act: (page) => releaseThenTap(page, 0.6, portrait.width * 0.2),
    ends: homeAt(8),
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
    ends: detailOf(names[3], 3),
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
    ends: detailOf(names[3], 3),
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
    ends: homeAt(3),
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
    ends: homeAt(4),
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
    ends: homeAt(4),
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
    ends: detailOf(names[5], 5),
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
    ends: homeAt(5),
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
    ends: homeAt(6),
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
    ends: homeAt(7),
  },
];

test.describe('interrupted gestures and flights end in a consistent state', () => {
  for (const { name, from, act, ends } of interruptions) {
    test(name, async ({ page }) => {
      const errors = errorsOf(page);
      await openHome(page);
      await goToPage(page, from);
      await settleAds(page);
      await act(page);
      await playAnimationsAt(page, 1);
      expect(await settledState(page)).toEqual(ends);
      if (ends.depth === 0) await expect(card(page, names[ends.page])).toBeInViewport({ ratio: 1 });
      else {
        await expect(detail(page)).toHaveAccessibleName(names[ends.page]);
        await expect(detail(page).getByRole('heading')).toBeInViewport();
      }
      // Whatever happened, the app still opens and closes a card.
      if (ends.depth === 1) await closeButton(page).tap();
      expect(await settledState(page)).toEqual(homeAt(ends.page));
      await openAndSettle(page, ends.page);
      expect(await settledState(page)).toEqual(detailOf(names[ends.page], ends.page));
      await closeButton(page).tap();
      expect(await settledState(page)).toEqual(homeAt(ends.page));
      await expect(pager(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
