import { nativePlatform } from '../../toolkit/core/native_platform';
import type { AdBuild, AdSettings, InterstitialPacing } from './ad_settings';

// Put in by the build from the environment (vite.config.ts).
declare const __AD_SETTINGS__: AdBuild;

const platform = nativePlatform();

/** The ad settings this build was made with, with the ids of the platform it runs on. */
export const builtAdSettings: AdSettings = platform
  ? { ...__AD_SETTINGS__.settings, ...__AD_SETTINGS__.platforms[platform] }
  : __AD_SETTINGS__.settings;

/** How this build paces its interstitials. */
export const builtInterstitialPacing: InterstitialPacing = __AD_SETTINGS__.interstitialPacing;
