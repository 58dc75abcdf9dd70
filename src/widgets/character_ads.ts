import {
  AdEvent,
  AdSize,
  createAds,
  type AdTargetingInfo,
  type BannerAd,
  type ConsentAnswer,
  type InterstitialAd,
} from '../ad_client';
import { builtAdSettings } from './built_ad_settings';
import { InterstitialCap } from './interstitial_cap';

export const adApplicationId = builtAdSettings.adApplicationId;
export const bannerAdUnitId = builtAdSettings.bannerAdUnitId;
export const interstitialAdUnitId = builtAdSettings.interstitialAdUnitId;
export const adTestDeviceId = builtAdSettings.adTestDeviceId;
export const adContentUrl = builtAdSettings.adContentUrl;

const { client: adClient, consent } = createAds({
  web: builtAdSettings.adWeb,
  previewConsent: builtAdSettings.adPreviewConsent,
  // The global settings of `targetingInfo`, known before it is built, for the SDK's one start.
  requestSettings: { testDevices: [adTestDeviceId], childDirected: false },
  debugGeography: builtAdSettings.adConsentDebugGeography && {
    geography: builtAdSettings.adConsentDebugGeography,
    testDevice: adTestDeviceId,
  },
});

/** The consent every ad request waits for; the privacy choices entry reads it. */
export const adConsent = consent;
const interstitialCap = new InterstitialCap(builtAdSettings.interstitialMinIntervalSeconds);

const eventLine = (ad: string, event: AdEvent, reason?: string) =>
  `${ad} event is ${event}${reason === undefined ? '' : ` (${reason})`}`;
const logBannerEvent = (event: AdEvent, reason?: string) => console.log(eventLine('BannerAd', event, reason));
const logInterstitialEvent = (event: AdEvent, reason?: string) =>
  console.log(eventLine('InterstitialAd', event, reason));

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
 * Starts one advertising run and returns at once: initialise, then, once this start of the
 * app may request ads, load and show the banner and the interstitial. Fire and forget: the
 * results are dropped and no error is handled, so a failed initialisation ends the run and
 * goes to the platform's report of unhandled rejections. Without consent to request ads the
 * run ends with both ads' failed-to-load events. With a minimum interval between
 * interstitials, a run that comes too soon after the last one shown asks for the banner alone.
 */
export function startAdvertisingRun(): void {
  void adClient.initialize(adApplicationId).then(() => {
    const answer = adConsent.answer();
    if (answer instanceof Promise) void answer.then(requestAds);
    else requestAds(answer);
  });
}

function requestAds({ canRequestAds, reason }: ConsentAnswer): void {
  if (!canRequestAds) {
    logBannerEvent(AdEvent.failedToLoad, reason);
    logInterstitialEvent(AdEvent.failedToLoad, reason);
    return;
  }
  const banner = CharacterAds.myBanner;
  void banner.load();
  void banner.show();
  const refusal = interstitialCap.refusal();
  if (refusal !== null) {
    console.log(`InterstitialAd not requested in this run: ${refusal}`);
    return;
  }
  const interstitial = CharacterAds.myInterstitial;
  void interstitial.load();
  interstitialCap.track(interstitial.show());
}
