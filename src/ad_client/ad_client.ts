/**
 * The ad network client the app talks to. Two implementations sit behind it: the AdMob
 * plugin on a device and a preview of our own in a browser; `createAds` (index.ts) picks one.
 */

/** The kinds of ad event; each value is the event's text form. */
export const AdEvent = {
  loaded: 'loaded',
  failedToLoad: 'failedToLoad',
  clicked: 'clicked',
  impression: 'impression',
  opened: 'opened',
  leftApplication: 'leftApplication',
  closed: 'closed',
} as const;
export type AdEvent = (typeof AdEvent)[keyof typeof AdEvent];

export const adEvents: readonly AdEvent[] = Object.values(AdEvent);

/**
 * Receives the events of one ad object, and only of that one. A failed load may say why
 * when the app itself refused it (no consent, no ads in this build).
 */
export type AdListener = (event: AdEvent, reason?: string) => void;

/** A fixed banner size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = {
  banner: Object.freeze({ width: 320, height: 50 }) as AdSize,
};

export type AdGender = 'male' | 'female' | 'unknown';

/** What an ad request may say about its audience; unset fields are left out of the request. */
export interface AdTargetingInfo {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly birthday?: Date;
  readonly gender?: AdGender;
  readonly designedForFamilies?: boolean;
  readonly childDirected?: boolean;
  /** Devices that get test ads whatever ad unit they ask for. */
  readonly testDevices?: readonly string[];
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  targetingInfo: AdTargetingInfo;
  listener: AdListener;
}

export interface InterstitialAdOptions {
  adUnitId: string;
  targetingInfo: AdTargetingInfo;
  listener: AdListener;
}

/**
 * One ad object. `load` and `show` answer later with whether they succeeded; they never
 * reject: a failure to obtain an ad shows up only as the failed-to-load event.
 */
export interface Ad {
  load(): Promise<boolean>;
  show(): Promise<boolean>;
}

export type BannerAd = Ad;
export type InterstitialAd = Ad;

export interface AdClient {
  /** Completes with the SDK's answer, or rejects when the SDK could not start. */
  initialize(applicationId: string): Promise<boolean>;
  createBanner(options: BannerAdOptions): BannerAd;
  createInterstitial(options: InterstitialAdOptions): InterstitialAd;
}
