import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdEvent, AdSize, type AdClient, type AdTargetingInfo } from './ad_client';

// A recording stand-in for the plugin: every method call is logged; each call's answer can
// be settled from the test; listeners are kept so that the test can send plugin events.
const plugin = vi.hoisted(() => {
  interface Call {
    method: string;
    options: unknown;
    resolve: (value?: unknown) => void;
    reject: (error: unknown) => void;
    done: boolean;
  }
  const calls: Call[] = [];
  const listeners = new Map<string, ((data?: unknown) => void)[]>();
  const method =
    (name: string) =>
    (options?: unknown): Promise<unknown> =>
      new Promise((resolve, reject) => calls.push({ method: name, options, resolve, reject, done: false }));
  return {
    calls,
    listeners,
    AdMob: {
      initialize: method('initialize'),
      showBanner: method('showBanner'),
      hideBanner: method('hideBanner'),
      resumeBanner: method('resumeBanner'),
      removeBanner: method('removeBanner'),
      prepareInterstitial: method('prepareInterstitial'),
      showInterstitial: method('showInterstitial'),
      addListener: (event: string, listener: (data?: unknown) => void) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return Promise.resolve({ remove: async () => {} });
      },
    },
    emit(event: string, data?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    /** The calls so far, as method and options. */
    log: () => calls.map(({ method, options }) => [method, options]),
    /** Settles the first unsettled call of `name`. */
    answer(name: string, ok = true) {
      const call = calls.find((c) => c.method === name && !c.done);
      if (!call) throw new Error(`no pending ${name}`);
      call.done = true;
      if (ok) call.resolve(name === 'prepareInterstitial' ? { adUnitId: call.options } : undefined);
      else call.reject(new Error(`${name} failed`));
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin.AdMob,
}));

const { AdMobAdClient } = await import('./admob_ad_client');

const bannerUnit = 'ca-app-pub-1111111111111111/2222222222';
const interstitialUnit = 'ca-app-pub-1111111111111111/3333333333';
const device = '0123456789ABCDEF0123456789ABCDEF';
const targeting: AdTargetingInfo = {
  keywords: ['Game'],
  contentUrl: 'https://duskmarch.example/',
  birthday: new Date(2020, 1, 2),
  gender: 'male',
  designedForFamilies: false,
  childDirected: false,
  testDevices: [device],
};
const requestSettings = { testingDevices: [device], initializeForTesting: true, tagForChildDirectedTreatment: false };
const bannerRequest = { adId: bannerUnit, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(targetingInfo = targeting) {
  const client: AdClient = new AdMobAdClient();
  const bannerEvents: AdEvent[] = [];
  const interstitialEvents: AdEvent[] = [];
  const banner = () =>
    client.createBanner({
      adUnitId: bannerUnit,
      size: AdSize.banner,
      targetingInfo,
      listener: (e) => bannerEvents.push(e),
    });
  const interstitial = () =>
    client.createInterstitial({
      adUnitId: interstitialUnit,
      targetingInfo,
      listener: (e) => interstitialEvents.push(e),
    });
  return { client, banner, interstitial, bannerEvents, interstitialEvents };
}

/** One completed initialisation, then a run's requests: load and show of each ad, in order. */
async function firstRun({ client, banner, interstitial }: ReturnType<typeof setUp>) {
  const init = client.initialize('ca-app-pub-1111111111111111~4444444444');
  plugin.answer('initialize');
  await init;
  const b = banner();
  void b.load();
  void b.show();
  const i = interstitial();
  void i.load();
  void i.show();
  await settle();
  return { client, b, i };
}

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
});

describe('AdMobAdClient', () => {
  it('initialises the plugin with its defaults until an ad brings request settings', async () => {
    const { client } = setUp();
    const first = client.initialize('ca-app-pub-1111111111111111~4444444444');
    plugin.answer('initialize');
    expect(await first).toBe(true);
    expect(plugin.log()).toEqual([['initialize', {}]]);
  });

  it('fails its initialisation when the plugin fails', async () => {
    const { client } = setUp();
    const result = client.initialize('ca-app-pub-1111111111111111~4444444444');
    plugin.answer('initialize', false);
    await expect(result).rejects.toThrow('initialize failed');
  });

  it('carries the test device and the child-directed flag before the first request, and a run maps in order', async () => {
    const { client, b } = await firstRun(setUp());
    // The request settings reach the SDK through a second initialisation, before any request.
    expect(plugin.log()).toEqual([
      ['initialize', {}],
      ['initialize', requestSettings],
    ]);
    plugin.answer('initialize');
    await settle();
    expect(plugin.log().slice(2)).toEqual([
      ['showBanner', bannerRequest],
      ['prepareInterstitial', { adId: interstitialUnit }],
    ]);

    // The next run answers from the started SDK, and asks for a new banner.
    await client.initialize('ca-app-pub-1111111111111111~4444444444');
    void b.load();
    void b.show();
    await settle();
    expect(plugin.log().slice(4)).toEqual([['showBanner', bannerRequest]]);
  });

  it('starts the SDK once with the request settings it is given, and again only after a failed start', async () => {
    const client: AdClient = new AdMobAdClient(targeting);
    const first = client.initialize('ca-app-pub-1111111111111111~4444444444');
    plugin.answer('initialize', false);
    await expect(first).rejects.toThrow('initialize failed');
    const second = client.initialize('ca-app-pub-1111111111111111~4444444444');
    plugin.answer('initialize');
    await second;
    await client.initialize('ca-app-pub-1111111111111111~4444444444');
    void client
      .createBanner({ adUnitId: bannerUnit, size: AdSize.banner, targetingInfo: targeting, listener: () => {} })
      .show();
    await settle();
    expect(plugin.log()).toEqual([
      ['initialize', requestSettings],
      ['initialize', requestSettings],
      ['showBanner', bannerRequest],
    ]);
  });

  it('sends no request settings for targeting without test devices or child-directed flag', async () => {
    const { banner } = setUp({ keywords: ['Game'], gender: 'female' });
    void banner().show();
    await settle();
    plugin.answer('initialize');
    await settle();
    expect(plugin.log()).toEqual([
      ['initialize', {}],
      ['showBanner', bannerRequest],
    ]);
  });

  it('refuses a banner size the plugin has no name for', () => {
    const client = new AdMobAdClient();
    expect(() =>
      client.createBanner({
        adUnitId: bannerUnit,
        size: { width: 320, height: 60 },
        targetingInfo: {},
        listener: () => {},
      }),
    ).toThrow('320 × 60');
  });

  it('answers a banner load with the outcome of the fetch that the show makes', async () => {
    const { banner } = setUp();
    const b = banner();
    const loads = [b.load(), b.load()];
    const shown = b.show();
    await settle();
    plugin.answer('initialize');
    await settle();
    plugin.answer('showBanner');
    expect(await shown).toBe(true);
    plugin.emit('bannerAdLoaded');
    expect(await Promise.all(loads)).toEqual([true, true]);

    const failed = b.load();
    void b.show();
    await settle();
    plugin.answer('showBanner', false);
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(await failed).toBe(false);
  });

  describe('what of the targeting reaches the plugin', () => {
    // Only global request settings do; the plugin's ad requests carry no targeting of ours.
    const cases: { field: string; targetingInfo: AdTargetingInfo; settings: object | null }[] = [
      { field: 'keywords', targetingInfo: { keywords: ['Game', 'Duskmarch', 'Characters'] }, settings: null },
      { field: 'a content URL', targetingInfo: { contentUrl: 'https://duskmarch.example/characters' }, settings: null },
      { field: 'a birthday', targetingInfo: { birthday: new Date(2020, 1, 2) }, settings: null },
      { field: 'a gender', targetingInfo: { gender: 'male' }, settings: null },
      { field: 'designed for families', targetingInfo: { designedForFamilies: true }, settings: null },
      {
        field: 'child-directed',
        targetingInfo: { childDirected: true },
        settings: { tagForChildDirectedTreatment: true },
      },
      {
        field: 'not child-directed',
        targetingInfo: { childDirected: false },
        settings: { tagForChildDirectedTreatment: false },
      },
      {
        field: 'test devices',
        targetingInfo: { testDevices: [device, device] },
        settings: { testingDevices: [device], initializeForTesting: true },
      },
      { field: 'the whole record', targetingInfo: targeting, settings: requestSettings },
    ];

    it.each(cases)('$field: $settings', async ({ targetingInfo, settings }) => {
      await firstRun(setUp(targetingInfo));
      if (settings) plugin.answer('initialize');
      await settle();
      expect(plugin.log()).toEqual([
        ['initialize', {}],
        ...(settings ? [['initialize', settings]] : []),
        ['showBanner', bannerRequest],
        ['prepareInterstitial', { adId: interstitialUnit }],
      ]);
    });
  });

  describe('interstitial', () => {
    // An interstitial whose request settings the plugin has taken.
    async function ready() {
      const ad = setUp().interstitial();
      const loaded = ad.load();
      await settle();
      plugin.answer('initialize');
      await settle();
      return { ad, loaded };
    }

    it('shows only once its load has completed, and must be loaded again before it shows again', async () => {
      const { ad, loaded } = await ready();
      const shown = ad.show();
      await settle();
      expect(plugin.log().map(([m]) => m)).toEqual(['initialize', 'prepareInterstitial']);
      plugin.answer('prepareInterstitial');
      expect(await loaded).toBe(true);
      await settle();
      expect(plugin.log().at(-1)).toEqual(['showInterstitial', { adId: interstitialUnit }]);
      plugin.answer('showInterstitial');
      expect(await shown).toBe(true);

      expect(await ad.show()).toBe(false);
      expect(plugin.log().filter(([m]) => m === 'showInterstitial')).toHaveLength(1);
    });

    it('does not ask the plugin to show a failed load', async () => {
      const { ad, loaded } = await ready();
      const shown = ad.show();
      await settle();
      plugin.answer('prepareInterstitial', false);
      expect(await loaded).toBe(false);
      expect(await shown).toBe(false);
      expect(plugin.log().map(([m]) => m)).not.toContain('showInterstitial');
    });

    it('shows one load once, however many shows wait for it', async () => {
      const { ad } = await ready();
      const shows = [ad.show(), ad.show()];
      await settle();
      plugin.answer('prepareInterstitial');
      await settle();
      plugin.answer('showInterstitial');
      expect(await Promise.all(shows)).toEqual([true, false]);
    });

    it('answers false when the plugin cannot show it', async () => {
      const { ad } = await ready();
      const shown = ad.show();
      await settle();
      plugin.answer('prepareInterstitial');
      await settle();
      plugin.answer('showInterstitial', false);
      expect(await shown).toBe(false);
    });
  });

  describe('events', () => {
    const cases: [string, 'banner' | 'interstitial', AdEvent][] = [
      ['bannerAdLoaded', 'banner', AdEvent.loaded],
      ['bannerAdFailedToLoad', 'banner', AdEvent.failedToLoad],
      ['bannerAdOpened', 'banner', AdEvent.opened],
      ['bannerAdClosed', 'banner', AdEvent.closed],
      ['bannerAdImpression', 'banner', AdEvent.impression],
      ['interstitialAdLoaded', 'interstitial', AdEvent.loaded],
      ['interstitialAdFailedToLoad', 'interstitial', AdEvent.failedToLoad],
      ['interstitialAdShowed', 'interstitial', AdEvent.opened],
      ['interstitialAdDismissed', 'interstitial', AdEvent.closed],
      ['interstitialAdImpression', 'interstitial', AdEvent.impression],
    ];

    async function withBothAds() {
      const parts = setUp();
      const b = parts.banner();
      const i = parts.interstitial();
      void b.load();
      void i.load();
      await settle();
      return parts;
    }

    it.each(cases)('%s reaches only the %s listener, as %s', async (pluginEvent, ad, kind) => {
      const { bannerEvents, interstitialEvents } = await withBothAds();
      plugin.emit(pluginEvent, {});
      expect({ banner: bannerEvents, interstitial: interstitialEvents }).toEqual({
        banner: ad === 'banner' ? [kind] : [],
        interstitial: ad === 'interstitial' ? [kind] : [],
      });
    });

    it('maps the plugin events to kinds of our own and drops the rest', async () => {
      const { bannerEvents, interstitialEvents } = await withBothAds();
      for (const event of ['bannerAdSizeChanged', 'bannerAdPaid', 'interstitialAdFailedToShow']) plugin.emit(event, {});
      expect([...bannerEvents, ...interstitialEvents]).toEqual([]);
    });

    it('go to the ad object that last used the slot', () => {
      const client = new AdMobAdClient();
      const events: [string, AdEvent][] = [];
      const banner = (name: string) =>
        client.createBanner({
          adUnitId: bannerUnit,
          size: AdSize.banner,
          targetingInfo: {},
          listener: (e) => events.push([name, e]),
        });
      const first = banner('first');
      const second = banner('second');
      void first.show();
      plugin.emit('bannerAdImpression');
      void second.show();
      plugin.emit('bannerAdImpression');
      expect(events).toEqual([
        ['first', AdEvent.impression],
        ['second', AdEvent.impression],
      ]);
    });
  });
});

describe("the banner's room on the screens", () => {
  const room = () => document.documentElement.style.getPropertyValue('--ad-banner-height');
  beforeEach(() => {
    plugin.listeners.clear();
    document.documentElement.style.removeProperty('--ad-banner-height');
  });

  it.each<[string, boolean, { height: number }[], string]>([
    ['follows the height the plugin reports', true, [{ height: 50 }, { height: 90 }], '90px'],
    ['keeps its room when the banner goes (0), so nothing moves', true, [{ height: 50 }, { height: 0 }], '50px'],
    ['is none where the banner lies over the screens', false, [{ height: 50 }], ''],
  ])('%s', (_name, bannerSpace, sizes, expected) => {
    new AdMobAdClient({}, { bannerSpace });
    for (const size of sizes) plugin.emit('bannerAdSizeChanged', size);
    expect(room()).toBe(expected);
  });
});

describe('a start that waits for the consent', () => {
  it.each([
    ['allowed: starts the SDK, then answers', true, [['initialize', {}]], true],
    ['refused: never starts the SDK, and answers false', false, [], false],
  ])('%s', async (_name, canRequestAds, calls, answer) => {
    plugin.calls.length = 0;
    const client = new AdMobAdClient({}, { consent: () => Promise.resolve({ canRequestAds }) });
    const result = client.initialize();
    await settle();
    expect(plugin.log()).toEqual(calls);
    if (canRequestAds) plugin.answer('initialize');
    expect(await result).toBe(answer);
  });
});
