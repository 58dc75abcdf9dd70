/**
 * Stands in for the app's ad client module in the faulty-ads test build only: the production
 * build never contains it. The page address picks the fault, `?ads=<fault>`:
 * - `works`: the browser preview as it is;
 * - `rejects`: the initialisation rejects;
 * - `false`: the initialisation completes with false, the ads then behave as the preview's;
 * - `never`: the initialisation never completes;
 * - `load-fails`: every load fails.
 * Every call the app makes is listed in `window.adCalls`.
 */
import {
  AdEvent,
  type AdClient,
  type AdListener,
  type BannerAd,
  type InterstitialAd,
} from '../../../../src/ad_client/ad_client';
import { noConsentNeeded } from '../../../../src/ad_client/ad_consent';
import type { Ads } from '../../../../src/ad_client/index';
import { PreviewAdClient } from '../../../../src/ad_client/preview_ad_client';

export * from '../../../../src/ad_client/ad_client';
export { noConsentNeeded, type AdConsent, type ConsentAnswer } from '../../../../src/ad_client/ad_consent';

const fault = new URLSearchParams(location.search).get('ads') ?? 'works';
const calls: string[] = [];
(window as unknown as { adCalls: string[] }).adCalls = calls;

const preview = new PreviewAdClient();
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An ad whose every load fails after a moment, as a network without fill answers. */
function failingAd(kind: string, listener: AdListener): BannerAd & InterstitialAd {
  return {
    load: async () => {
      calls.push(`${kind} load`);
      await later(50);
      listener(AdEvent.failedToLoad);
      return false;
    },
    show: async () => {
      calls.push(`${kind} show`);
      await later(50);
      return false;
    },
  };
}

/** An ad of the preview whose calls are listed. */
function listed(kind: string, ad: BannerAd & InterstitialAd): BannerAd & InterstitialAd {
  return {
    load: () => (calls.push(`${kind} load`), ad.load()),
    show: () => (calls.push(`${kind} show`), ad.show()),
  };
}

const adClient: AdClient = {
  initialize() {
    calls.push('initialize');
    switch (fault) {
      case 'rejects':
        return later(20).then(() => Promise.reject(new Error('The ad network could not start')));
      case 'false':
        return later(20).then(() => false);
      case 'never':
        return new Promise<boolean>(() => {});
      default:
        return preview.initialize();
    }
  },
  createBanner(options) {
    calls.push('banner create');
    return fault === 'load-fails'
      ? failingAd('banner', options.listener)
      : listed('banner', preview.createBanner(options));
  },
  createInterstitial(options) {
    calls.push('interstitial create');
    return fault === 'load-fails'
      ? failingAd('interstitial', options.listener)
      : listed('interstitial', preview.createInterstitial(options));
  },
};

/** The app's ads, whatever its build asks for: the faults stand in for them, with no consent to wait for. */
export const createAds = (): Ads => ({ client: adClient, consent: noConsentNeeded });
