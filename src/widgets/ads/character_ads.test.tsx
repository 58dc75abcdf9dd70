/*
 * Drives advertising runs through a mounted character card and checks, in exact order, what
 * reaches the ad client and the console. Each case calls `setUp` for fresh ad objects and a step
 * runner; a build step calls `cardBuilt`, which asks the recording client to initialise, and the
 * test later completes or fails that initialisation by its index. The client's log then shows
 * which ads were created, loaded and shown. Only the case without web ads swaps the recording
 * client for the one `createAds` picks. The clock is faked, because birthdays and the interstitial
 * interval depend on it.
 */
import { render, type RenderResult } from '@testing-library/react';
import { act } from '../../test_support/act';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linesWritten } from '../../toolkit/core/console_lines';
import {
  createAds,
  type AdClient,
  type AdListener,
  type BannerAdOptions,
  type InterstitialAdOptions,
} from '../../ad_client';
import { adEvents } from '../../ad_client/ad_client';
import { noConsentNeeded } from '../../ad_client/ad_consent';
import type { AdSettings } from './ad_settings';
import { characters } from '../../models/character';
import { Navigator, PageRoute } from '../../toolkit/navigation/navigator';
import { PageController } from '../../toolkit/pager/page_controller';
import { CharacterWidget } from '../character_widget';
import { builtAdSettings } from './built_ad_settings';
import { characterAdsOf } from './character_ads';

/** An initialisation that the test completes or fails; it notes whether an error handler came with the callback. */
class PendingInit {
  private onDone?: (value: boolean) => unknown;
  private onError?: (error: unknown) => unknown;
  errorHandler = false;

  /**
   * Keeps the callbacks instead of scheduling them, so the test decides when a run goes on. The
   * returned promise never settles, so nothing chained after it runs.
   */
  then(onDone?: (value: boolean) => unknown, onError?: (error: unknown) => unknown): Promise<never> {
    this.onDone = onDone;
    this.onError = onError;
    // Once true it stays true, so a later `then` without an error handler can't hide an earlier
    // one that had it.
    this.errorHandler ||= onError != null;
    return new Promise<never>(() => {});
  }

  /**
   * Calls the run's callback synchronously; before any `then` it does nothing.
   */
  complete(value: boolean) {
    this.onDone?.(value);
  }

  fail() {
    this.onError?.(new Error('initialisation failed'));
  }
}

/** Records every call in one log; the ads it creates are named by kind and number. */
class RecordingClient implements AdClient {
  readonly log: string[] = [];
  /**
   * One entry per started run, in start order; the steps address a run by its index here.
   */
  readonly inits: PendingInit[] = [];
  readonly listeners: { banner?: AdListener; interstitial?: AdListener } = {};
  /**
   * Counts both kinds together, so the interstitial created after the banner is `interstitial#2`,
   * not `#1`.
   */
  private created = 0;
  private bannerTargeting: unknown;

  initialize(applicationId: string): Promise<boolean> {
    this.log.push(`initialize ${applicationId}`);
    const init = new PendingInit();
    this.inits.push(init);
    // The cast holds only while callers use nothing but `then`: a `PendingInit` has no `catch` or
    // `finally`.
    return init as unknown as Promise<boolean>;
  }

  createBanner({ adUnitId, size, targetingInfo, listener }: BannerAdOptions) {
    // Kept so that `createInterstitial` can tell by identity, not by equal content, whether both
    // ads got the very same targeting object.
    this.bannerTargeting = targetingInfo;
    this.listeners.banner = listener;
    this.log.push(
      `create banner ${adUnitId} ${size.width}x${size.height}, birthday ${targetingInfo.birthday?.getTime()}`,
    );
    return this.ad(`banner#${++this.created}`);
  }

  createInterstitial({ adUnitId, targetingInfo, listener }: InterstitialAdOptions) {
    this.listeners.interstitial = listener;
    const same = targetingInfo === this.bannerTargeting ? "the banner's targeting" : 'other targeting';
    this.log.push(`create interstitial ${adUnitId}, ${same}`);
    return this.ad(`interstitial#${++this.created}`);
  }

  private ad(name: string) {
    return {
      // The load never settles, so a run that waited for it before calling `show` would leave the
      // show line out of the log.
      load: () => (this.log.push(`load ${name}`), new Promise<boolean>(() => {})),
      // Resolves to true, so the show passed to the interstitial cap counts as one that took
      // place, which the interval case relies on.
      show: () => (this.log.push(`show ${name}`), Promise.resolve(true)),
    };
  }
}

class ScrollingController extends PageController {
  /**
   * Notifies the listeners without setting a page, to prove that a scroll alone starts no run.
   */
  scroll() {
    this.notifyListeners();
  }
}

/**
 * The numbers in `complete` and `fail` are indexes of started runs; `clock` is an absolute time in
 * milliseconds, not an amount to advance by.
 */
type Step =
  | 'build'
  | 'listing rebuilds'
  | 'pager scrolls'
  | 'card gone'
  | { complete: number; with: boolean }
  | { fail: number }
  | { clock: number };

/**
 * The card on ads of their own, so each case starts with nothing built: on the recording client
 * or, with `realClient`, on the one the settings pick.
 */
function setUp(settings: Partial<AdSettings> = {}, { realClient = false } = {}) {
  const client = new RecordingClient();
  // No pacing is passed, so the build's own applies. The expected logs show an interstitial within
  // the run itself, which happens only when that pacing is not `policy`.
  const ads = characterAdsOf(
    { ...builtAdSettings, ...settings },
    realClient ? createAds : () => ({ client, consent: noConsentNeeded }),
  );
  const routeFor = () => new PageRoute({ transitionDuration: 350, pageBuilder: () => null });
  const controller = new ScrollingController();
  const cards: RenderResult[] = [];
  const card = () => (
    <Navigator
      home={
        <CharacterWidget
          character={characters[0]}
          pageController={controller}
          currentPage={0}
          routeFor={routeFor}
          onBuild={ads.appAds.cardBuilt}
        />
      }
    />
  );

  // eslint-disable-next-line @typescript-eslint/require-await -- awaiting a step lets the promise callbacks it queued run before the next
  async function run(step: Step) {
    // The string steps are ruled out first, because the `in` checks further down throw on a
    // string. Each build mounts one more card and leaves the earlier ones in place.
    if (step === 'build') cards.push(render(card()));
    // The listing builds its cards anew; the view library keeps the same card and renders it again.
    else if (step === 'listing rebuilds') cards.at(-1)!.rerender(card());
    else if (step === 'pager scrolls') act(() => controller.scroll());
    else if (step === 'card gone') cards.pop()!.unmount();
    else if ('clock' in step) vi.setSystemTime(step.clock);
    else if ('fail' in step) client.inits[step.fail].fail();
    else client.inits[step.complete].complete(step.with);
  }
  return { client, ads, run };
}

beforeEach(() => {
  // Only `Date` is faked; promises and timers stay real, so awaited steps still move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The birthday expected wherever no clock step comes before the first completion.
  vi.setSystemTime(1000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the advertising run', () => {
  const init = 'initialize ca-app-pub-3940256099942544~3347511713';
  const firstRun = (birthday: number) => [
    `create banner ca-app-pub-3940256099942544/6300978111 320x50, birthday ${birthday}`,
    'load banner#1',
    'show banner#1',
    "create interstitial ca-app-pub-3940256099942544/1033173712, the banner's targeting",
    'load interstitial#2',
    'show interstitial#2',
  ];
  // No create lines and the same numbers: both ad objects are kept after their first read, so a
  // later run only loads and shows them again.
  const laterRun = ['load banner#1', 'show banner#1', 'load interstitial#2', 'show interstitial#2'];

  // Each case gives its steps and the whole expected log. With two builds, completing run 1 at
  // 2000 creates both ads; run 0, completing at 3000, reuses them, so the birthday stays 2000.
  const cases: [string, Step[], string[]][] = [
    ['one build', ['build', { clock: 2000 }, { complete: 0, with: true }], [init, ...firstRun(2000)]],
    ['a completion with false', ['build', { complete: 0, with: false }], [init, ...firstRun(1000)]],
    [
      'two builds, completing in either order, on the same two objects and the first birthday',
      ['build', 'build', { clock: 2000 }, { complete: 1, with: true }, { clock: 3000 }, { complete: 0, with: true }],
      [init, init, ...firstRun(2000), ...laterRun],
    ],
    ['a failed initialisation', ['build', { fail: 0 }], [init]],
    ['an initialisation that never completes', ['build', { clock: 5000 }], [init]],
    [
      'a card gone before the completion',
      ['build', 'card gone', { complete: 0, with: true }],
      [init, ...firstRun(1000)],
    ],
    [
      'a failure, then another run that completes',
      ['build', 'build', { fail: 0 }, { complete: 1, with: true }],
      [init, init, ...firstRun(1000)],
    ],
    [
      'pager scrolls, which start no run',
      ['build', 'pager scrolls', 'pager scrolls', { complete: 0, with: true }],
      [init, ...firstRun(1000)],
    ],
    [
      'a listing rebuild, which builds the card again',
      ['build', 'listing rebuilds', { complete: 0, with: true }, { complete: 1, with: true }],
      [init, init, ...firstRun(1000), ...laterRun],
    ],
  ];

  it.each(cases)('%s', async (_name, steps, expected) => {
    const { client, run } = setUp();
    // One step at a time: started together, a completion could come before the run it belongs to
    // has gone on.
    for (const step of steps) await run(step);
    expect(client.log).toEqual(expected);
    // No run may attach an error handler to its initialisation: a failure has to stay an unhandled
    // rejection.
    expect(client.inits.map((i) => i.errorHandler)).toEqual(client.inits.map(() => false));
  });

  it('builds nothing before a completion, and keeps the first birthday for good', async () => {
    const { client, ads, run } = setUp();
    await run('build');
    // Starting a run creates the client and initialises it, but no ad yet.
    expect(client.log).toEqual([init]);
    vi.setSystemTime(4000);
    await run({ complete: 0, with: true });
    // Read only after the completion, since the first read builds the object and fixes its
    // birthday. Read earlier, it would carry 1000 instead of 4000.
    const targeting = ads.CharacterAds.targetingInfo;
    const banner = ads.CharacterAds.myBanner;
    vi.setSystemTime(9000);
    await run('build');
    await run({ complete: 1, with: true });
    // Compares identity: an equal copy built at 9000 would fail here.
    expect(ads.CharacterAds.targetingInfo).toBe(targeting);
    expect(ads.CharacterAds.myBanner).toBe(banner);
    expect(targeting).toEqual({
      keywords: ['Game', 'Duskmarch', 'Characters'],
      contentUrl: builtAdSettings.adContentUrl,
      birthday: new Date(4000),
      gender: 'male',
      designedForFamilies: false,
      childDirected: false,
      testDevices: [builtAdSettings.adTestDeviceId],
    });
    expect(Object.isFrozen(targeting)).toBe(true);
  });
});

describe('the minimum interval between interstitials', () => {
  it('lets a run within it ask for the banner alone, saying so in one line, and the next one after it for both', async () => {
    // Shows at 1000, 31_000 and 61_000 lie 0, 30 and 60 s after the first one; exactly 60 s is
    // already enough.
    const { client, run } = setUp({ interstitialMinIntervalSeconds: 60 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await run('build');
    await run({ complete: 0, with: true });
    await run({ clock: 31_000 });
    await run('build');
    await run({ complete: 1, with: true });
    // The first run writes 7 entries and the second 3, so this is 10; the slice below starts at 7
    // and leaves the first run out.
    const afterSecond = client.log.length;
    await run({ clock: 61_000 });
    await run('build');
    await run({ complete: 2, with: true });
    expect(client.log.slice(afterSecond - 3)).toEqual([
      'initialize ca-app-pub-3940256099942544~3347511713',
      'load banner#1',
      'show banner#1',
      'initialize ca-app-pub-3940256099942544~3347511713',
      'load banner#1',
      'show banner#1',
      'load interstitial#2',
      'show interstitial#2',
    ]);
    // Lines written through `logLine` are checked only once this has settled.
    await linesWritten();
    expect(log.mock.calls).toEqual([
      ['InterstitialAd not requested in this run: the last one was shown 30 s ago, under the minimum interval of 60 s'],
    ]);
    log.mockRestore();
  });
});

describe('a web build without ads', () => {
  it('draws nothing and logs each ad of each run as failed to load, with the reason', async () => {
    const { run } = setUp({ adWeb: 'off' }, { realClient: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await run('build');
    await run('build');
    // Two runs with two ads each make four lines; they may come after the build steps have
    // returned, hence the wait.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(4));
    await linesWritten();
    expect(log.mock.calls).toEqual([
      ['BannerAd event is failedToLoad (no ads in this web build, AD_WEB=off)'],
      ['InterstitialAd event is failedToLoad (no ads in this web build, AD_WEB=off)'],
      ['BannerAd event is failedToLoad (no ads in this web build, AD_WEB=off)'],
      ['InterstitialAd event is failedToLoad (no ads in this web build, AD_WEB=off)'],
    ]);
    // eslint-disable-next-line testing-library/no-node-access -- the preview's layer sits outside the rendered tree, by a data attribute only
    expect(document.body.querySelector('[data-ad-preview]')).toBeNull();
    log.mockRestore();
  });
});

describe('the ad listeners', () => {
  it('write one console line per event, each with its own ad prefix and the event text', async () => {
    const { client, run } = setUp();
    await run('build');
    // The completion has to come first, since the listeners are recorded only when the ads are
    // created.
    await run({ complete: 0, with: true });
    // Spied on only after the run, so that the calls hold just the events sent below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const event of adEvents) client.listeners.banner!(event);
    for (const event of adEvents) client.listeners.interstitial!(event);
    await linesWritten();
    // The listeners get no reason here, so the lines end at the event, without the parentheses a
    // reason would add.
    expect(log.mock.calls).toEqual([
      ...adEvents.map((e) => [`BannerAd event is ${e}`]),
      ...adEvents.map((e) => [`InterstitialAd event is ${e}`]),
    ]);
    log.mockRestore();
  });
});
