import { AdEvent, AdSize, adClient, type AdTargetingInfo, type BannerAd, type InterstitialAd } from '../ad_client';
import type { AdSettings } from './ad_settings';

// Put in by the build from the environment (vite.config.ts).
declare const __AD_SETTINGS__: AdSettings;

export const adApplicationId = __AD_SETTINGS__.adApplicationId;
export const bannerAdUnitId = __AD_SETTINGS__.bannerAdUnitId;
export const interstitialAdUnitId = __AD_SETTINGS__.interstitialAdUnitId;
export const adTestDeviceId = __AD_SETTINGS__.adTestDeviceId;
export const adContentUrl = __AD_SETTINGS__.adContentUrl;

const logBannerEvent = (event: AdEvent) => console.log(`BannerAd event is ${event}`);
const logInterstitialEvent = (event: AdEvent) => console.log(`InterstitialAd event is ${event}`);

let builtTargetingInfo: AdTargetingInfo | undefined;
let builtBanner: BannerAd | undefined;
let builtInterstitial: InterstitialAd | undefined;

/** The ad objects every card shares; each is built on its first read and kept for good. */
export const CharacterAds = {
  get targetingInfo(): AdTargetingInfo {
    builtTargetingInfo ??= Object.freeze({
      keywords: Object.freeze(['Game', 'Duskmarch', 'Characters']),
      contentUrl: adContentUrl,
      birthday: new Date(),
      gender: 'male',
      designedForFamilies: false,
      childDirected: false,
      testDevices: Object.freeze([adTestDeviceId]),
    });
    return builtTargetingInfo;
  },

  get myBanner(): BannerAd {
    builtBanner ??= adClient.createBanner({
      adUnitId: bannerAdUnitId,
      size: AdSize.banner,
      targetingInfo: CharacterAds.targetingInfo,
      listener: logBannerEvent,
    });
    return builtBanner;
  },

  get myInterstitial(): InterstitialAd {
    builtInterstitial ??= adClient.createInterstitial({
      adUnitId: interstitialAdUnitId,
      targetingInfo: CharacterAds.targetingInfo,
      listener: logInterstitialEvent,
    });
    return builtInterstitial;
  },
};

/**
 * Starts one advertising run and returns at once: initialise, then load and show the banner
 * and the interstitial. Fire and forget: the results are dropped and no error is handled,
 * so a failed initialisation ends the run and goes to the platform's report of unhandled
 * rejections.
 */
export function startAdvertisingRun(): void {
  void adClient.initialize(adApplicationId).then(() => {
    const banner = CharacterAds.myBanner;
    void banner.load();
    void banner.show();
    const interstitial = CharacterAds.myInterstitial;
    void interstitial.load();
    void interstitial.show();
  });
}
