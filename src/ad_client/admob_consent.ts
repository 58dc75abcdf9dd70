import { AdMob, AdmobConsentDebugGeography, type AdmobConsentRequestOptions } from '@capacitor-community/admob';
import type { ConsentInfo, ConsentSource } from './ad_consent';
import type { AdMobAdClient } from './admob_ad_client';

export type DebugGeography = 'eea' | 'us' | 'other';

const geographies: Record<DebugGeography, AdmobConsentDebugGeography> = {
  eea: AdmobConsentDebugGeography.EEA,
  us: AdmobConsentDebugGeography.US,
  other: AdmobConsentDebugGeography.OTHER,
};

/**
 * Consent through the User Messaging Platform that the AdMob plugin wraps. Its calls come
 * after the SDK's start (on iOS they fail without it). A debug geography goes with the test
 * device, which UMP applies it to.
 */
export class AdMobConsentSource implements ConsentSource {
  private readonly options: AdmobConsentRequestOptions;

  constructor(
    private readonly client: AdMobAdClient,
    debug: { geography: DebugGeography; testDevice: string } | null,
  ) {
    this.options = debug
      ? { debugGeography: geographies[debug.geography], testDeviceIdentifiers: [debug.testDevice] }
      : {};
  }

  async requestInfo(): Promise<ConsentInfo> {
    await this.client.start();
    return AdMob.requestConsentInfo({ ...this.options });
  }

  showForm(): Promise<ConsentInfo> {
    return AdMob.showConsentForm();
  }

  async showPrivacyOptions(): Promise<void> {
    await this.client.start();
    await AdMob.showPrivacyOptionsForm();
  }
}
