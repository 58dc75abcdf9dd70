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
 * Consent through the User Messaging Platform that the AdMob plugin wraps. The consent
 * information is asked for before the SDK starts, as Google asks. The plugin's iOS side can
 * present a form only after its `initialize` (which hands its consent code the view to present
 * from), so there the SDK starts just before a form; on Android no form needs it. A debug
 * geography goes with the test device, which UMP applies it to.
 */
export class AdMobConsentSource implements ConsentSource {
  private readonly options: AdmobConsentRequestOptions;

  constructor(
    private readonly client: AdMobAdClient,
    debug: { geography: DebugGeography; testDevice: string } | null,
    private readonly platform: 'android' | 'ios',
  ) {
    this.options = debug
      ? { debugGeography: geographies[debug.geography], testDeviceIdentifiers: [debug.testDevice] }
      : {};
  }

  requestInfo(): Promise<ConsentInfo> {
    return AdMob.requestConsentInfo({ ...this.options });
  }

  async showForm(): Promise<ConsentInfo> {
    await this.formsCanShow();
    return AdMob.showConsentForm();
  }

  async showPrivacyOptions(): Promise<void> {
    await this.formsCanShow();
    await AdMob.showPrivacyOptionsForm();
  }

  private async formsCanShow(): Promise<void> {
    if (this.platform === 'ios') await this.client.start();
  }
}
