import type { Ad, AdClient, BannerAd, BannerAdOptions, InterstitialAd, InterstitialAdOptions } from './ad_client';

/** An ad whose object comes later; calls wait for it and keep their order. */
function deferredAd(ad: Promise<Ad>): Ad {
  // Keeps the promise of `Ad`: load and show never reject, not even when the client never came.
  return {
    load: () =>
      ad.then(
        (a) => a.load(),
        () => false,
      ),
    show: () =>
      ad.then(
        (a) => a.show(),
        () => false,
      ),
  };
}

/**
 * An ad client loaded on its first use, so its code is fetched only where it runs: the
 * AdMob adapter and its plugin are needed on a device alone, never in a browser.
 */
export class DeferredAdClient implements AdClient {
  private client: Promise<AdClient> | undefined;

  constructor(private readonly loadClient: () => Promise<AdClient>) {}

  private loaded(): Promise<AdClient> {
    return (this.client ??= this.loadClient());
  }

  initialize(applicationId: string): Promise<boolean> {
    return this.loaded().then((c) => c.initialize(applicationId));
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return deferredAd(this.loaded().then((c) => c.createBanner(options)));
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    return deferredAd(this.loaded().then((c) => c.createInterstitial(options)));
  }
}
