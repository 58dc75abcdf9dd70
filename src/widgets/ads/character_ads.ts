import {
  AdEvent,
  AdSize,
  createAds,
  type AdConsent,
  type AdTargetingInfo,
  type Ads,
  type AdsOptions,
  type BannerAd,
  type ConsentAnswer,
  type InterstitialAd,
} from '../../ad_client';
import type { AppAds } from './app_ads';
import type { AdSettings, InterstitialPacing } from './ad_settings';
import { logLine } from '../../toolkit/core/console_lines';
import { bannerKept, type BannerLoad } from './banner_refresh';
import { builtAdSettings, builtInterstitialPacing } from './built_ad_settings';
import { InterstitialCap } from './interstitial_cap';
import { initialPacing, paceInterstitial, type PacingMoment } from './interstitial_pacing';

export const adApplicationId = builtAdSettings.adApplicationId;
export const bannerAdUnitId = builtAdSettings.bannerAdUnitId;
export const interstitialAdUnitId = builtAdSettings.interstitialAdUnitId;
export const adTestDeviceId = builtAdSettings.adTestDeviceId;
export const adContentUrl = builtAdSettings.adContentUrl;

const eventLine = (ad: string, event: AdEvent, reason?: string) =>
  `${ad} event is ${event}${reason === undefined ? '' : ` (${reason})`}`;
const logBannerEvent = (event: AdEvent, reason?: string) => logLine(eventLine('BannerAd', event, reason));
const logInterstitialEvent = (event: AdEvent, reason?: string) => logLine(eventLine('InterstitialAd', event, reason));

/** The ad objects every card shares; each is built on its first read and kept for good. */
export interface CharacterAdObjects {
  readonly targetingInfo: AdTargetingInfo;
  readonly myBanner: BannerAd;
  readonly myInterstitial: InterstitialAd;
}

export interface CharacterAdsOf {
  readonly CharacterAds: CharacterAdObjects;
  /** One advertising run (see `startAdvertisingRun`). */
  readonly startAdvertisingRun: () => void;
  /** The consent every ad request waits for. */
  readonly adConsent: () => AdConsent;
  /** The app's moments, as the frame hands them to the views. */
  readonly appAds: AppAds;
}

/** How the ads are paced, and the clock they are paced by. */
export interface AdPacingOptions {
  readonly pacing?: InterstitialPacing;
  readonly now?: () => number;
}

/**
 * The app's ads from `settings`, on the client `create` makes, made at the first run or the
 * first read of the consent, never before: importing this module starts nothing.
 */
export function characterAdsOf(
  settings: AdSettings = builtAdSettings,
  create: (options: AdsOptions) => Ads = createAds,
  { pacing = builtInterstitialPacing, now = Date.now }: AdPacingOptions = {},
): CharacterAdsOf {
  const testDevices = settings.adTestDeviceId === null ? [] : [settings.adTestDeviceId];
  let ads: Ads | undefined;
  const made = () =>
    (ads ??= create({
      web: settings.adWeb,
      previewConsent: settings.adPreviewConsent,
      // The global settings of `targetingInfo`, known before it is built, for the SDK's one start.
      requestSettings: { testDevices, childDirected: false },
      // UMP applies a debug geography to test devices only.
      debugGeography:
        settings.adConsentDebugGeography && settings.adTestDeviceId !== null
          ? { geography: settings.adConsentDebugGeography, testDevice: settings.adTestDeviceId }
          : null,
      bannerSpace: pacing === 'policy',
    }));
  const interstitialCap = new InterstitialCap(settings.interstitialMinIntervalSeconds);

  let builtTargetingInfo: AdTargetingInfo | undefined;
  let builtBanner: BannerAd | undefined;
  let builtInterstitial: InterstitialAd | undefined;
  const objects: CharacterAdObjects = {
    get targetingInfo(): AdTargetingInfo {
      builtTargetingInfo ??= Object.freeze({
        keywords: Object.freeze(['Game', 'Duskmarch', 'Characters']),
        contentUrl: settings.adContentUrl,
        birthday: new Date(),
        gender: 'male',
        designedForFamilies: false,
        childDirected: false,
        testDevices: Object.freeze(testDevices),
      });
      return builtTargetingInfo;
    },
    get myBanner(): BannerAd {
      builtBanner ??= made().client.createBanner({
        adUnitId: settings.bannerAdUnitId,
        size: AdSize.banner,
        targetingInfo: objects.targetingInfo,
        listener: logBannerEvent,
      });
      return builtBanner;
    },
    get myInterstitial(): InterstitialAd {
      builtInterstitial ??= made().client.createInterstitial({
        adUnitId: settings.interstitialAdUnitId,
        targetingInfo: objects.targetingInfo,
        listener: logInterstitialEvent,
      });
      return builtInterstitial;
    },
  };

  // Under `policy`: the banner's last load, and the interstitial's pacing (interstitial_pacing.ts).
  let lastBannerLoad: BannerLoad | null = null;
  let pacingState = initialPacing;
  const pace = (moment: PacingMoment) => {
    const step = paceInterstitial(pacingState, moment, settings.interstitialMinIntervalSeconds);
    pacingState = step.state;
    return step.action;
  };

  /** A run under `policy`: the banner only when it is due, and an interstitial loaded ahead for a close. */
  const requestPacedAds = (): void => {
    const banner = objects.myBanner;
    const kept = bannerKept(lastBannerLoad, now());
    if (kept !== null) logLine(`BannerAd kept in this run: ${kept}`);
    else {
      const load: { at: number; failed: boolean } = { at: now(), failed: false };
      lastBannerLoad = load;
      void banner.load().then((loaded) => (load.failed = !loaded));
      void banner.show();
    }
    const action = pace({ type: 'run' });
    if (action.type !== 'load') {
      if (action.type === 'none' && action.why) logLine(`InterstitialAd not requested in this run: ${action.why}`);
      return;
    }
    void objects.myInterstitial.load().then((ok) => pace({ type: 'loaded', ok }));
  };

  /** Under `policy`, a detail page begins to close: the one moment an interstitial shows. */
  const detailClosing = (): void => {
    if (pacing !== 'policy') return;
    const refuse = (why: string) => logLine(`InterstitialAd not shown at this close: ${why}`);
    // A consent withdrawn since the load holds for the show too.
    if (ads && pacingState.interstitial === 'ready') {
      const answer = ads.consent.answer();
      if (answer instanceof Promise) return refuse('no consent answer yet');
      if (!answer.canRequestAds) return refuse(answer.reason ?? 'ads may not be requested for this user');
    }
    const action = pace({ type: 'close', at: now() });
    if (action.type === 'none') return refuse(action.why ?? 'none is loaded');
    if (action.type !== 'show') return;
    void objects.myInterstitial.show().then((ok) => pace({ type: 'shown', ok, at: now() }));
  };

  const requestAds = ({ canRequestAds, reason }: ConsentAnswer): void => {
    if (!canRequestAds) {
      logBannerEvent(AdEvent.failedToLoad, reason);
      logInterstitialEvent(AdEvent.failedToLoad, reason);
      return;
    }
    if (pacing === 'policy') return requestPacedAds();
    const banner = objects.myBanner;
    void banner.load();
    void banner.show();
    const refusal = interstitialCap.refusal();
    if (refusal !== null) {
      logLine(`InterstitialAd not requested in this run: ${refusal}`);
      return;
    }
    const interstitial = objects.myInterstitial;
    void interstitial.load();
    interstitialCap.track(interstitial.show());
  };

  const startAdvertisingRun = (): void => {
    void made()
      .client.initialize(settings.adApplicationId)
      .then(() => {
        const answer = made().consent.answer();
        if (answer instanceof Promise) void answer.then(requestAds);
        else requestAds(answer);
      });
  };
  const adConsent = () => made().consent;
  return {
    CharacterAds: objects,
    startAdvertisingRun,
    adConsent,
    appAds: { cardBuilt: startAdvertisingRun, detailClosing, consent: adConsent },
  };
}

const built = characterAdsOf();

/** The ad objects every card shares; each is built on its first read and kept for good. */
export const CharacterAds = built.CharacterAds;

/**
 * Starts one advertising run and returns at once: initialise, then, once this start of the
 * app may request ads, load and show the banner and the interstitial. Fire and forget: the
 * results are dropped and no error is handled, so a failed initialisation ends the run and
 * goes to the platform's report of unhandled rejections. Without consent to request ads the
 * run ends with both ads' failed-to-load events. With a minimum interval between
 * interstitials, a run that comes too soon after the last one shown asks for the banner alone.
 * Under `policy` pacing a run shows no interstitial: it loads one ahead for the close of a
 * detail page, and loads the banner anew only when the last load is a minute old or failed.
 */
export const startAdvertisingRun = built.startAdvertisingRun;

/** The ads the frame hands to the views. */
export const appAds = built.appAds;
