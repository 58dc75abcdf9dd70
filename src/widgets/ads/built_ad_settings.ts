import type { AdSettings } from './ad_settings';

// Put in by the build from the environment (vite.config.ts).
declare const __AD_SETTINGS__: AdSettings;

/** The ad settings this build was made with. */
export const builtAdSettings: AdSettings = __AD_SETTINGS__;
