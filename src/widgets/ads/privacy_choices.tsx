import { useSyncExternalStore } from 'react';
import { useAppAds } from './app_ads';
import styles from './privacy_choices.module.css';
import '../../toolkit/material/focus_ring.css';

/** The entry's label, in WorkSans 500 (privacy_choices.module.css). */
export const privacyChoicesLabel = 'Privacy choices';

/**
 * The way back to the consent message's privacy options, where a privacy law asks for one;
 * nothing at all elsewhere. A choice made there applies to the ad requests from then on.
 */
export function PrivacyChoices() {
  const adConsent = useAppAds().consent();
  const shown = useSyncExternalStore(adConsent.subscribe, () => adConsent.privacyOptionsRequired);
  if (!shown) return null;
  return (
    <button type="button" className={`${styles.button} focus-ring`} onClick={() => void adConsent.showPrivacyOptions()}>
      {privacyChoicesLabel}
    </button>
  );
}
