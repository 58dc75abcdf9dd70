import { nativePlatform } from '../toolkit/core/native_platform';
import { ConsentFlow, noConsentNeeded, type AdConsent, type ConsentSource } from './ad_consent';
import type { AdClient, AdTargetingInfo } from './ad_client';
import type { AdMobAdClient } from './admob_ad_client';
import type { DebugGeography } from './admob_consent';
import { DeferredAdClient } from './deferred_ad_client';
import { NoAdClient } from './no_ad_client';
import { PreviewAdClient } from './preview_ad_client';

export * from './ad_client';
export type { AdConsent, ConsentAnswer } from './ad_consent';

export interface AdsOptions {
  /** In a browser: the preview's test ads, or none at all. */
  web: 'preview' | 'off';
  /** Whether the browser preview asks for consent first. */
  previewConsent: 'not-required' | 'required';
  /** On a device: the targeting whose global request settings the SDK starts with. */
  requestSettings: AdTargetingInfo;
  /** On a device, for test builds: the region UMP takes the test device to be in. */
  debugGeography: { geography: DebugGeography; testDevice: string } | null;
  /** On a device: the screens keep the banner's height, as the plugin reports it, free. */
  bannerSpace?: boolean;
}

export interface Ads {
  client: AdClient;
  /** What every ad request waits for. */
  consent: AdConsent;
}

/** A consent source whose code is fetched at its first call. */
function deferredSource(source: () => Promise<ConsentSource>): ConsentSource {
  return {
    requestInfo: () => source().then((s) => s.requestInfo()),
    showForm: () => source().then((s) => s.showForm()),
    showPrivacyOptions: () => source().then((s) => s.showPrivacyOptions()),
  };
}

function deviceAds(
  platform: 'android' | 'ios',
  { requestSettings, debugGeography, bannerSpace = false }: AdsOptions,
): Ads {
  let admob: Promise<AdMobAdClient> | undefined;
  // The SDK starts once the consent allows ads: its start waits for the answer.
  const loadClient = (): Promise<AdMobAdClient> =>
    (admob ??= import('./admob_ad_client').then(
      (m) => new m.AdMobAdClient(requestSettings, { bannerSpace, consent: () => consent.answer() }),
    ));
  let source: Promise<ConsentSource> | undefined;
  const loadSource = (): Promise<ConsentSource> =>
    (source ??= Promise.all([loadClient(), import('./admob_consent')]).then(
      ([client, m]) => new m.AdMobConsentSource(client, debugGeography, platform),
    ));
  const consent: ConsentFlow = new ConsentFlow(deferredSource(loadSource), {
    onResume: (listener) => void import('@capacitor/app').then(({ App }) => App.addListener('resume', listener)),
  });
  return { client: new DeferredAdClient(loadClient), consent };
}

/** The app's ads: the AdMob plugin and its consent message on a device, the preview or none in a browser. */
export function createAds(options: AdsOptions): Ads {
  const platform = nativePlatform();
  if (platform) return deviceAds(platform, options);
  if (options.web === 'off')
    return { client: new NoAdClient('no ads in this web build, AD_WEB=off'), consent: noConsentNeeded };
  const preview = new PreviewAdClient();
  if (options.previewConsent === 'not-required') return { client: preview, consent: noConsentNeeded };
  // Fetched only by a build that asks for it.
  const source = import('./preview_consent').then((m) => new m.PreviewConsentSource(preview));
  return { client: preview, consent: new ConsentFlow(deferredSource(() => source)) };
}
