import { expect, test, type Page } from '@playwright/test';
import { closeTestInterstitials, waitForQuietAds, shownAdLines, swipe, testBanner } from '../app';
import {
  adEventLines,
  card,
  closeButton,
  detail,
  detailOf,
  errorsOf,
  homeAt,
  names,
  serveFaultyAdsBuild,
  settledState,
} from './harness';

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

/** The ad calls the faulty client has listed. */
const adCalls = (page: Page) => page.evaluate(() => (window as unknown as { adCalls: string[] }).adCalls);

/**
 * A short day with the app, and after each step what the screens show: the settled state and
 * the accessibility tree of the app's own root. The ads sit outside that root.
 */
async function journey(page: Page, fault: string) {
  const seen: { step: string; state: unknown; tree: string }[] = [];
  const note = async (step: string) =>
    seen.push({ step, state: await settledState(page), tree: await page.locator('#root').ariaSnapshot() });

  await closeTestInterstitials(page);
  await page.goto(`/?ads=${fault}`);
  await page.evaluate(() => document.fonts.ready);
  await expect(card(page, names[0])).toBeVisible();
  await note('start');
  await swipe(page, 'left');
  await swipe(page, 'left');
  await note('two pages on');
  await card(page, names[2]).tap();
  await expect(closeButton(page)).toBeFocused();
  await note('opened');
  await closeButton(page).tap();
  await expect(card(page, names[2])).toBeFocused();
  await note('closed');
  await card(page, names[2]).tap();
  await expect(detail(page)).toHaveAccessibleName(names[2]);
  await page.evaluate(() => history.back());
  await note('opened and Back');
  await page.setViewportSize(landscape);
  await note('turned');
  await page.setViewportSize(portrait);
  await note('turned back');
  return seen;
}

const expectedStates = [homeAt(0), homeAt(2), detailOf(names[2], 2), homeAt(2), homeAt(2), homeAt(2), homeAt(2)];

interface Fault {
  fault: string;
  /** The distinct ad event lines the run writes. */
  events: string[];
  banner: boolean;
  /** What each ad call is, apart from the initialisations; null: there is none. */
  calls: RegExp | null;
  /** The error each run leaves; null: there is none. */
  error: RegExp | null;
  /** How many errors the journey leaves: one per run for a run that fails. */
  errors: number;
}

const faults: Fault[] = [
  {
    fault: 'works',
    events: shownAdLines,
    banner: true,
    calls: /^(banner|interstitial) (create|load|show)$/,
    error: null,
    errors: 0,
  },
  // Completing with false goes on like completing with true.
  {
    fault: 'false',
    events: shownAdLines,
    banner: true,
    calls: /^(banner|interstitial) (create|load|show)$/,
    error: null,
    errors: 0,
  },
  // Left to the platform as an unhandled rejection: the one error expected, once per run.
  {
    fault: 'rejects',
    events: [],
    banner: false,
    calls: null,
    error: /^Uncaught The ad network could not start$/,
    errors: 4 + 6,
  },
  { fault: 'never', events: [], banner: false, calls: null, error: null, errors: 0 },
  {
    fault: 'load-fails',
    events: ['BannerAd event is failedToLoad', 'InterstitialAd event is failedToLoad'],
    banner: false,
    calls: /^(banner|interstitial) (create|load|show)$/,
    error: null,
    errors: 0,
  },
];

test.describe('the screens behave as without ads, whatever the ad client does', () => {
  for (const { fault, events, banner, calls, error, errors: errorCount } of faults) {
    test(`ad client: ${fault}`, async ({ page, context, baseURL }) => {
      // Without ads: an ad client that never answers its initialisation.
      const quiet = await context.newPage();
      await serveFaultyAdsBuild(quiet, baseURL!);
      const withoutAds = await journey(quiet, 'never');
      await quiet.close();

      await serveFaultyAdsBuild(page, baseURL!);
      const errors = errorsOf(page);
      const lines = adEventLines(page);
      const seen = await journey(page, fault);
      await waitForQuietAds(page);

      expect(seen.map((s) => s.state)).toEqual(expectedStates);
      expect(seen).toEqual(withoutAds);

      // The fault did happen: the ads did what this client makes them do.
      await expect.poll(() => [...new Set(lines)].sort()).toEqual([...events].sort());
      await expect(testBanner(page)).toHaveCount(banner ? 1 : 0);
      const made = await adCalls(page);
      // Cards 0 and 1 at start, 2 and 3 on the way, and the rotation builds the held three again, twice.
      expect(made.filter((c) => c === 'initialize')).toHaveLength(4 + 6);
      const others = made.filter((c) => c !== 'initialize');
      // With none expected, every call and every error is a stray one.
      expect([others.length > 0, others.filter((c) => !calls?.test(c))]).toEqual([calls !== null, []]);
      await expect.poll(() => errors.length).toBe(errorCount);
      expect(errors.filter((e) => !error?.test(e))).toEqual([]);
    });
  }
});
