import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobInitializationOptions,
} from '@capacitor-community/admob';
import {
  AdEvent,
  type AdClient,
  type AdListener,
  type AdSize,
  type AdTargetingInfo,
  type BannerAd,
  type BannerAdOptions,
  type InterstitialAd,
  type InterstitialAdOptions,
} from './ad_client';
import type { ConsentAnswer } from './ad_consent';
import { withTargeting } from './admob_targeting';
import { LatestLoad } from './latest_load';

// The plugin knows banner sizes only by name.
const namedSizes: readonly [number, number, BannerAdSize][] = [
  [320, 50, BannerAdSize.BANNER],
  [320, 100, BannerAdSize.LARGE_BANNER],
  [468, 60, BannerAdSize.FULL_BANNER],
  [300, 250, BannerAdSize.MEDIUM_RECTANGLE],
  [728, 90, BannerAdSize.LEADERBOARD],
];

function pluginSize({ width, height }: AdSize): BannerAdSize {
  const named = namedSizes.find(([w, h]) => w === width && h === height);
  if (!named) throw new Error(`The AdMob plugin has no banner of ${width} × ${height}`);
  return named[2];
}

const succeeded = (request: Promise<unknown>): Promise<boolean> =>
  request.then(
    () => true,
    () => false,
  );

/**
 * The ad client on a device, over the AdMob Capacitor plugin.
 *
 * The plugin holds one banner and one interstitial slot for the whole app, and its events
 * name only the slot; each event goes to the ad object that last used that slot.
 * Of the targeting, only global request settings reach the SDK (`withTargeting`), and the
 * plugin takes those only at its initialisation: the app hands them in at construction, so
 * the one start has them; an ad whose targeting adds others starts the plugin again with
 * them before that ad's first request.
 */
export class AdMobAdClient implements AdClient {
  private configuration: AdMobInitializationOptions;
  private started: { configuration: string; done: Promise<void> } | null = null;
  bannerOwner: AdMobBanner | null = null;
  interstitialOwner: AdMobInterstitial | null = null;

  private readonly consent: (() => ConsentAnswer | Promise<ConsentAnswer>) | null;

  /**
   * `requestSettings`: the targeting whose global settings the SDK starts with. `bannerSpace`:
   * the screens keep free the height the plugin reports for the banner on screen. `consent`:
   * the answer the SDK's start waits for, and without which it does not start.
   */
  constructor(
    requestSettings: AdTargetingInfo = {},
    {
      bannerSpace = false,
      consent,
    }: { bannerSpace?: boolean; consent?: () => ConsentAnswer | Promise<ConsentAnswer> } = {},
  ) {
    this.configuration = withTargeting({}, requestSettings);
    this.consent = consent ?? null;
    if (bannerSpace) {
      // A banner gone (0) keeps its room: the next one comes in the same place, and the
      // screens do not move under the user's finger meanwhile.
      void AdMob.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) => {
        if (height > 0) document.documentElement.style.setProperty('--ad-banner-height', `${height}px`);
      });
    }
    const banner = (event: AdEvent) => () => this.bannerOwner?.deliver(event);
    const interstitial = (event: AdEvent) => () => this.interstitialOwner?.deliver(event);
    void AdMob.addListener(BannerAdPluginEvents.Loaded, banner(AdEvent.loaded));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, banner(AdEvent.failedToLoad));
    void AdMob.addListener(BannerAdPluginEvents.Opened, banner(AdEvent.opened));
    void AdMob.addListener(BannerAdPluginEvents.Closed, banner(AdEvent.closed));
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, banner(AdEvent.impression));
    void AdMob.addListener(InterstitialAdPluginEvents.Loaded, interstitial(AdEvent.loaded));
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, interstitial(AdEvent.failedToLoad));
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, interstitial(AdEvent.opened));
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, interstitial(AdEvent.closed));
    // The plugin sends this one with the paid event of the impression.
    void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, interstitial(AdEvent.impression));
  }

  /**
   * The SDK reads the application id from the native project, not from this call. It is
   * started once: later runs' initialisations answer from that start, and one after a
   * failed start tries again. With a consent to wait for, it starts only once that allows
   * ads, as Google asks (the SDK may preload ads as it starts); else this answers false.
   */
  async initialize(): Promise<boolean> {
    if (this.consent && !(await this.consent()).canRequestAds) return false;
    await this.start();
    return true;
  }

  createBanner({ adUnitId, size, targetingInfo, listener }: BannerAdOptions): BannerAd {
    const adSize = pluginSize(size);
    this.addTargeting(targetingInfo);
    return new AdMobBanner(this, adUnitId, adSize, listener);
  }

  createInterstitial({ adUnitId, targetingInfo, listener }: InterstitialAdOptions): InterstitialAd {
    this.addTargeting(targetingInfo);
    return new AdMobInterstitial(this, adUnitId, listener);
  }

  /** Resolves once the plugin runs with the current request settings, or could not start. */
  whenConfigured(): Promise<unknown> {
    return this.start().catch(() => undefined);
  }

  /** The plugin's initialisation with the current request settings: made again only when they changed or it failed. */
  start(): Promise<void> {
    const configuration = JSON.stringify(this.configuration);
    if (this.started?.configuration === configuration) return this.started.done;
    const done = AdMob.initialize({ ...this.configuration });
    const started = { configuration, done };
    this.started = started;
    done.catch(() => {
      if (this.started === started) this.started = null;
    });
    return done;
  }

  private addTargeting(targetingInfo: AdTargetingInfo): void {
    this.configuration = withTargeting(this.configuration, targetingInfo);
  }
}

export class AdMobBanner implements BannerAd {
  private pendingLoads: ((loaded: boolean) => void)[] = [];

  constructor(
    private readonly client: AdMobAdClient,
    private readonly adUnitId: string,
    private readonly adSize: BannerAdSize,
    private readonly listener: AdListener,
  ) {}

  /**
   * The plugin fetches a banner only while placing it, so the fetch happens in `show`;
   * a load answers with the outcome of the next fetch.
   */
  load(): Promise<boolean> {
    this.client.bannerOwner = this;
    return new Promise((resolve) => this.pendingLoads.push(resolve));
  }

  async show(): Promise<boolean> {
    this.client.bannerOwner = this;
    await this.client.whenConfigured();
    return succeeded(
      AdMob.showBanner({
        adId: this.adUnitId,
        adSize: this.adSize,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      }),
    );
  }

  deliver(event: AdEvent): void {
    if (event === AdEvent.loaded || event === AdEvent.failedToLoad) {
      const loads = this.pendingLoads;
      this.pendingLoads = [];
      for (const resolve of loads) resolve(event === AdEvent.loaded);
    }
    this.listener(event);
  }
}

export class AdMobInterstitial implements InterstitialAd {
  // A shown interstitial has to be loaded again.
  private readonly loads = new LatestLoad();

  constructor(
    private readonly client: AdMobAdClient,
    private readonly adUnitId: string,
    private readonly listener: AdListener,
  ) {}

  load(): Promise<boolean> {
    this.client.interstitialOwner = this;
    return this.loads.start(
      this.client.whenConfigured().then(() => succeeded(AdMob.prepareInterstitial({ adId: this.adUnitId }))),
    );
  }

  async show(): Promise<boolean> {
    // The plugin cannot show what has not finished loading, so the show waits for it.
    const load = await this.loads.completed();
    if (!load?.use()) return false;
    this.client.interstitialOwner = this;
    return succeeded(AdMob.showInterstitial({ adId: this.adUnitId }));
  }

  deliver(event: AdEvent): void {
    this.listener(event);
  }
}
