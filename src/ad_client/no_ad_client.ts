import { AdEvent, type Ad, type AdClient, type AdListener, type BannerAd, type InterstitialAd } from './ad_client';

/** An ad that asks for nothing: each load fails with `reason`, each show has nothing to show. */
function refusedAd(listener: AdListener, reason: string): Ad {
  return {
    load: () => {
      listener(AdEvent.failedToLoad, reason);
      return Promise.resolve(false);
    },
    show: () => Promise.resolve(false),
  };
}

/**
 * The ad client of a web build without ads: it requests nothing, draws nothing and takes no
 * room, and each load ends in the failed-to-load event, saying why.
 */
export class NoAdClient implements AdClient {
  constructor(private readonly reason: string) {}

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }

  createBanner({ listener }: { listener: AdListener }): BannerAd {
    return refusedAd(listener, this.reason);
  }

  createInterstitial({ listener }: { listener: AdListener }): InterstitialAd {
    return refusedAd(listener, this.reason);
  }
}
