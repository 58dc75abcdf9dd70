import { expect, test, type Page } from '@playwright/test';
import {
  card,
  closeButton,
  detail,
  expectInterstitialsClosed,
  interstitialsClosed,
  names,
  openHome,
  waitForQuietAds,
} from './app';
import {
  errorsOf,
  flightStarted,
  flyingGroups,
  goToPage,
  homeAt,
  playAnimationsAt,
  settledState,
} from './hardening/harness';

interface Probe {
  viewTransitions: number;
  backByGesture: boolean;
}

/**
 * Counts the view transitions started, and while `backByGesture` is set turns the browser's
 * popstate into one the browser has animated itself, as after a back gesture on a phone.
 */
function probeBackGesture() {
  const w = window as unknown as Probe;
  w.viewTransitions = 0;
  w.backByGesture = false;
  const start = document.startViewTransition.bind(document);
  document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
    w.viewTransitions++;
    return start(update);
  }) as typeof document.startViewTransition;
  window.addEventListener(
    'popstate',
    (event) => {
      if (!event.isTrusted || !w.backByGesture) return;
      event.stopImmediatePropagation();
      window.dispatchEvent(new PopStateEvent('popstate', { state: event.state, hasUAVisualTransition: true }));
    },
    true,
  );
}

const viewTransitions = (page: Page) => page.evaluate(() => (window as unknown as Probe).viewTransitions);
const back = (page: Page, byGesture: boolean) =>
  page.evaluate((byGesture) => {
    (window as unknown as Probe).backByGesture = byGesture;
    history.back();
  }, byGesture);

const markPortrait = (page: Page, name: string) =>
  card(page, name)
    .locator('img')
    .evaluate((img) => ((img as HTMLImageElement & { mark?: number }).mark = 7));
const portraitMark = (page: Page, name: string) =>
  card(page, name)
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement & { mark?: number }).mark);

const cases = [
  { name: 'Back by a gesture the browser animates pops at once, without a flight', byGesture: true, closingFlights: 0 },
  { name: 'Back by button still flies the elements back', byGesture: false, closingFlights: 1 },
];

test.describe('Back from the detail page', () => {
  for (const { name, byGesture, closingFlights } of cases) {
    test(name, async ({ page, baseURL }) => {
      await page.addInitScript(probeBackGesture);
      const errors = errorsOf(page);
      await openHome(page);
      await goToPage(page, 3);
      await markPortrait(page, names[3]);
      const ads = await interstitialsClosed(page);
      await card(page, names[3]).tap();
      await expect(closeButton(page)).toBeFocused();
      await settledState(page);
      const opened = await viewTransitions(page);
      expect(opened).toBe(1);

      await back(page, byGesture);
      await expect(detail(page)).toHaveCount(0);
      expect(await settledState(page)).toEqual(homeAt(3));
      expect(await viewTransitions(page)).toBe(opened + closingFlights);
      // The listing beneath is the one left: same page, same portrait node, focus on its card.
      expect(await portraitMark(page, names[3])).toBe(7);
      await expect(card(page, names[3])).toBeFocused();
      expect(page.url()).toBe(`${baseURL}/`);
      await expectInterstitialsClosed(page, ads);
      expect(errors).toEqual([]);
    });
  }

  test('a Back gesture during the opening flight cuts it short and pops without a flight', async ({ page }) => {
    await page.addInitScript(probeBackGesture);
    const errors = errorsOf(page);
    await openHome(page);
    await goToPage(page, 2);
    // The interstitial of the cards the pager came near must not take the tap.
    await waitForQuietAds(page);
    // Slowed down, the flight lasts long enough for the gesture to land inside it.
    await playAnimationsAt(page, 0.1);
    await card(page, names[2]).tap();
    await flightStarted(page);

    await back(page, true);
    await expect.poll(() => flyingGroups(page)).toEqual([]);
    await expect(detail(page)).toHaveCount(0);
    await playAnimationsAt(page, 1);
    expect(await settledState(page)).toEqual(homeAt(2));
    expect(await viewTransitions(page)).toBe(1);
    await expect(card(page, names[2])).toBeFocused();

    // The next opening flies as before.
    await card(page, names[2]).tap();
    await expect(detail(page)).toHaveAccessibleName(names[2]);
    await expect(closeButton(page)).toBeFocused();
    expect(await viewTransitions(page)).toBe(2);
    expect(errors).toEqual([]);
  });
});

test('Forward onto the entry of a closed page steps back, so the next page closes on the first Back', async ({
  page,
  baseURL,
}) => {
  const errors = errorsOf(page);
  await openHome(page);
  await goToPage(page, 1);
  await card(page, names[1]).tap();
  await expect(closeButton(page)).toBeFocused();
  await closeButton(page).tap();
  expect(await settledState(page)).toEqual(homeAt(1));

  await page.evaluate(() => history.forward());
  await expect(detail(page)).toHaveCount(0);
  expect(await settledState(page)).toEqual(homeAt(1));

  await card(page, names[1]).tap();
  await expect(closeButton(page)).toBeFocused();
  await page.evaluate(() => history.back());
  await expect(detail(page)).toHaveCount(0);
  expect(await settledState(page)).toEqual(homeAt(1));
  expect(page.url()).toBe(`${baseURL}/`);
  expect(errors).toEqual([]);
});
