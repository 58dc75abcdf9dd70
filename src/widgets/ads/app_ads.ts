import { createContext, useContext } from 'react';
import { noConsentNeeded, type AdConsent } from '../../ad_client/ad_consent';

/**
 * The moments of the app that reach its ads, and what the views read of them. The frame hands
 * them down, so a view knows when to tell, not which ads there are.
 */
export interface AppAds {
  /** A card has been built: one advertising run. */
  readonly cardBuilt: () => void;
  /** A detail page begins to close (its close button, Escape or Back). */
  readonly detailClosing: () => void;
  /** The consent every ad request waits for; the privacy choices entry reads it. */
  readonly consent: () => AdConsent;
}

/** No ads at all: what a view sees outside the frame's provider (the prerendered shell, a test). */
const noAds: AppAds = { cardBuilt: () => {}, detailClosing: () => {}, consent: () => noConsentNeeded };

export const AppAdsContext = createContext<AppAds>(noAds);

export const useAppAds = (): AppAds => useContext(AppAdsContext);
