// The ad settings are fixed at build time from environment variables; see the README.
// This file is read by the build (vite.config.ts), so it uses nothing of the browser.

export interface AdSettings {
  adApplicationId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  adTestDeviceId: string;
  adContentUrl: string;
}

interface Setting {
  variable: string;
  form: string;
  fits: (value: string) => boolean;
  /** Used when the variable is not set. */
  fallback: string;
}

const adUnitForm = /^ca-app-pub-\d{16}\/\d{10}$/;
// Real AdMob application ids separate the two numbers with "~" instead of "/".
const applicationForm = /^ca-app-pub-\d{16}[~/]\d{10}$/;

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

// The fallbacks are AdMob's public test ids, so that a build without settings only ever
// asks for test ads.
export const adSettingRules: { readonly [K in keyof AdSettings]: Setting } = {
  adApplicationId: {
    variable: 'AD_APPLICATION_ID',
    form: '"ca-app-pub-" followed by 16 digits, "~" or "/" and 10 digits',
    fits: (value) => applicationForm.test(value),
    fallback: 'ca-app-pub-3940256099942544~3347511713',
  },
  bannerAdUnitId: {
    variable: 'AD_BANNER_UNIT_ID',
    form: '"ca-app-pub-" followed by 16 digits, "/" and 10 digits',
    fits: (value) => adUnitForm.test(value),
    fallback: 'ca-app-pub-3940256099942544/6300978111',
  },
  interstitialAdUnitId: {
    variable: 'AD_INTERSTITIAL_UNIT_ID',
    form: '"ca-app-pub-" followed by 16 digits, "/" and 10 digits',
    fits: (value) => adUnitForm.test(value),
    fallback: 'ca-app-pub-3940256099942544/1033173712',
  },
  adTestDeviceId: {
    variable: 'AD_TEST_DEVICE_ID',
    form: '32 upper-case hexadecimal digits',
    fits: (value) => /^[0-9A-F]{32}$/.test(value),
    fallback: 'F253A09F7B7A172A5700E469F39B9701',
  },
  adContentUrl: {
    variable: 'AD_CONTENT_URL',
    form: 'a web address starting with "https://" or "http://"',
    fits: isWebAddress,
    fallback: 'https://duskmarch.example/characters',
  },
};

/** The settings from `env`, each falling back to its default; throws on a value of the wrong form. */
export function readAdSettings(env: Readonly<Record<string, string | undefined>>): AdSettings {
  const settings = {} as AdSettings;
  const wrong: string[] = [];
  for (const key of Object.keys(adSettingRules) as (keyof AdSettings)[]) {
    const { variable, form, fits, fallback } = adSettingRules[key];
    const value = env[variable];
    if (value !== undefined && !fits(value)) {
      wrong.push(`${variable} (${key}) must be ${form}, but is ${JSON.stringify(value)}`);
    }
    settings[key] = value ?? fallback;
  }
  if (wrong.length > 0) throw new Error(`Wrong ad settings:\n  ${wrong.join('\n  ')}`);
  return settings;
}
