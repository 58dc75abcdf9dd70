import { useSyncExternalStore } from 'react';
import { adConsent } from './character_ads';
import styles from './privacy_choices.module.css';
import '../toolkit/material/focus_ring.css';

const required = () => adConsent.privacyOptionsRequired;

/**
 * The way back to the consent message's privacy options, where a privacy law asks for one;
 * nothing at all elsewhere. A choice made there applies to the ad requests from then on.
 */
export function PrivacyChoices() {
  const shown = useSyncExternalStore(adConsent.subscribe, required);
  if (!shown) return null;
  return (
    <button type="button" className={`${styles.button} focus-ring`} onClick={() => void adConsent.showPrivacyOptions()}>
      Privacy choices
    </button>
  );
}
