/*
 * Checks the paced ads as a whole, from a run or a closing detail page to the ad client's calls
 * and the log lines. `setUp` builds the ads around a client whose loads stay open until the test
 * ends them, so a close can be placed before or after a load finishes. Time comes from the shared
 * `now`, in milliseconds. After each step `flush` lets the promise work settle before the record
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { linesWritten } from '../../toolkit/core/console_lines';
import type { AdClient } from '../../ad_client';
import { noConsentNeeded, type AdConsent } from '../../ad_client/ad_consent';
import { readAdSettings } from './ad_settings';
import { characterAdsOf } from './character_ads';

/** A client that starts at once, whose loads the test ends, and whose shows come on screen. */
class PacedClient implements AdClient {
  readonly log: string[] = [];
  /**
   * The resolvers of loads still on their way, in the order the loads began.
   */
  private readonly loads: ((ok: boolean) => void)[] = [];

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
  createBanner() {
    return this.ad('banner');
  }
  createInterstitial() {
    return this.ad('interstitial');
  }
  /** Ends the oldest load still on its way. */
  endLoad(ok = true): void {
    // Fails if no load is open, so a test must have started as many loads as it ends.
    this.loads.shift()!(ok);
  }
  private ad(name: string) {
    return {
      load: () => {
        this.log.push(`load ${name}`);
        return new Promise<boolean>((resolve) => this.loads.push(resolve));
      },
      show: () => (this.log.push(`show ${name}`), Promise.resolve(true)),
    };
  }
}

/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: MockInstance<typeof console.log>;
let now = 0;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  now = 0;
});
// A test's lines are its own: those still to be written go to its spy.
afterEach(async () => {
  // Log lines are written with a delay. Restoring the spy first would send late ones to the real
  // console.
  await linesWritten();
  log.mockRestore();
});

function setUp(consent: AdConsent = noConsentNeeded, pacing: 'policy' | 'every-run' = 'policy') {
  const client = new PacedClient();
  const settings = { ...readAdSettings({ AD_INTERSTITIAL_PACING: pacing }) };
  // The ads get the test's client, consent and clock. The clock is a function over the outer
  // `now`, so setting that variable moves the time for ads already built.
  const ads = characterAdsOf(settings, () => ({ client, consent }), { pacing, now: () => now });
  const run = async () => {
    ads.startAdvertisingRun();
    await flush();
  };
  const close = async () => {
    ads.appAds.detailClosing();
    await flush();
  };
  const lines = async () => {
    // Waits for the delayed lines first; reading the spy at once could miss them.
    await linesWritten();
    return log.mock.calls.map((call) => String(call[0]));
  };
  return { client, ads, run, close, lines };
}

describe('the ads paced by policy', () => {
  it('show no interstitial at launch or at a run, and one at a close, from the load made ahead', async () => {
    const { client, run, close, lines } = setUp();
    await run();
    await run();
    // Two runs, but one load of each kind. The banner is shown without waiting for its load to
    // end, since no load has been ended yet.
    expect(client.log).toEqual(['load banner', 'show banner', 'load interstitial']);
    // The banner's load began first, so it is the first to be ended; swapping the two would matter
    // if one of them failed.
    client.endLoad(); // the banner
    client.endLoad(); // the interstitial
    await flush();
    await close();
    expect(client.log.slice(3)).toEqual(['show interstitial']);
    expect(await lines()).toEqual([
      'BannerAd kept in this run: its last load was 0 s ago, under the refresh interval of 60 s',
      'InterstitialAd not requested in this run: one is on its way',
    ]);
  });

  it('log why a close shows nothing: a load not finished, then the interval after the last one shown', async () => {
    const { client, run, close, lines } = setUp();
    await run();
    await close();
    client.endLoad();
    client.endLoad();
    await flush();
    // The interstitial shows at 1 s, and that is the time the interval counts from.
    now = 1000;
    await close();
    now = 61_000;
    await run();
    client.endLoad(); // the banner, loaded anew a minute on
    client.endLoad();
    await flush();
    // The run at 61 s was needed to load the banner anew. The clock then goes back to 31 s, 30 s
    // after the show, to make the close too early; at 61 s the interval would just have passed.
    now = 30_000 + 1000;
    await close();
    expect(client.log).toEqual([
      'load banner',
      'show banner',
      'load interstitial',
      'show interstitial',
      'load banner',
      'show banner',
      'load interstitial',
    ]);
    expect(await lines()).toEqual([
      'InterstitialAd not shown at this close: its load had not finished',
      'InterstitialAd not shown at this close: the last one was shown 30 s ago, under the minimum interval of 60 s',
    ]);
  });

  it('load the banner again at once after a failed load', async () => {
    const { client, run } = setUp();
    await run();
    client.endLoad(false);
    await flush();
    // Only 5 s after the first load, well inside the 60 s refresh interval: a failed load must not
    // count as a fresh banner.
    now = 5000;
    await run();
    expect(client.log.filter((entry) => entry.endsWith('banner'))).toEqual([
      'load banner',
      'show banner',
      'load banner',
      'show banner',
    ]);
  });

  it('show nothing at a close once the consent has been withdrawn', async () => {
    let canRequestAds = true;
    // `answer` reads the variable at each call, so changing it below withdraws the consent for ads
    // already built.
    const consent: AdConsent = { ...noConsentNeeded, answer: () => ({ canRequestAds, reason: 'withdrawn' }) };
    const { client, run, close, lines } = setUp(consent);
    await run();
    client.endLoad();
    client.endLoad();
    await flush();
    // The interstitial is loaded by now and no interval is running, so the consent is the one
    // thing that can stop this close.
    canRequestAds = false;
    await close();
    expect(client.log).not.toContain('show interstitial');
    expect(await lines()).toEqual(['InterstitialAd not shown at this close: withdrawn']);
  });
});

describe('the ads shown at every run', () => {
  it('show nothing at a close, and say nothing of it', async () => {
    const { client, run, close, lines } = setUp(noConsentNeeded, 'every-run');
    await run();
    client.endLoad();
    client.endLoad();
    await flush();
    // Counted after the run's own calls, so the comparison shows what the close alone added.
    const before = client.log.length;
    await close();
    expect(client.log.length).toBe(before);
    expect(await lines()).toEqual([]);
  });
});
