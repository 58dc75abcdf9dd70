// The ad settings are fixed at build time from environment variables; see the README.
// This file is read by the build (vite.config.ts), so it uses nothing of the browser.

type AdWeb = 'preview' | 'off';
export type AdConsentDebugGeography = 'eea' | 'us' | 'other';
type AdPreviewConsent = 'not-required' | 'required';

export interface AdSettings {
  adApplicationId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  adTestDeviceId: string;
  adContentUrl: string;
  /** 0: every run shows its interstitial. */
  interstitialMinIntervalSeconds: number;
  /** Unset in a release: forces the region the consent message is shown for. */
  adConsentDebugGeography: AdConsentDebugGeography | null;
  /** What a browser build does with the ads; the phone apps ignore it. */
  adWeb: AdWeb;
  /** Whether the browser preview asks for consent before its first ad. */
  adPreviewConsent: AdPreviewConsent;
}

interface Setting<T> {
  variable: string;
  form: string;
  /** The value of a text of the right form, else undefined. */
  parse: (text: string) => T | undefined;
  /** Why a text of nearly the right form is wrong, said more precisely than the form. */
  fault?: (text: string) => string | undefined;
  /** Used when the variable is not set. */
  fallback: T;
}

const adUnitForm = /^ca-app-pub-\d{16}\/\d{10}$/;
// Real AdMob application ids separate the two numbers with "~" instead of "/".
const applicationForm = /^ca-app-pub-\d{16}[~/]\d{10}$/;
// AdMob's test ids all belong to this publisher.
const testPublisher = 'ca-app-pub-3940256099942544';

const matching = (form: RegExp) => (text: string) => (form.test(text) ? text : undefined);
const oneOf =
  <T extends string>(...values: T[]) =>
  (text: string) =>
    values.find((value) => value === text);

function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

function webAddressFault(text: string): string | undefined {
  const scheme = /^https?:\/\//i.exec(text)?.[0];
  if (scheme !== undefined && /^([/?#]|$)/.test(text.slice(scheme.length))) return `there is no host after "${scheme}"`;
  return undefined;
}

// The fallbacks are AdMob's public test ids, so that a build without settings only ever
// asks for test ads.
const adSettingRules: { readonly [K in keyof AdSettings]: Setting<AdSettings[K]> } = {
  adApplicationId: {
    variable: 'AD_APPLICATION_ID',
    form: '"ca-app-pub-" followed by 16 digits, "~" or "/" and 10 digits',
    parse: matching(applicationForm),
    fallback: 'ca-app-pub-3940256099942544~3347511713',
  },
  bannerAdUnitId: {
    variable: 'AD_BANNER_UNIT_ID',
    form: '"ca-app-pub-" followed by 16 digits, "/" and 10 digits',
    parse: matching(adUnitForm),
    fallback: 'ca-app-pub-3940256099942544/6300978111',
  },
  interstitialAdUnitId: {
    variable: 'AD_INTERSTITIAL_UNIT_ID',
    form: '"ca-app-pub-" followed by 16 digits, "/" and 10 digits',
    parse: matching(adUnitForm),
    fallback: 'ca-app-pub-3940256099942544/1033173712',
  },
  adTestDeviceId: {
    variable: 'AD_TEST_DEVICE_ID',
    form: '32 upper-case hexadecimal digits',
    parse: matching(/^[0-9A-F]{32}$/),
    fallback: 'F253A09F7B7A172A5700E469F39B9701',
  },
  adContentUrl: {
    variable: 'AD_CONTENT_URL',
    form: 'a web address starting with "https://" or "http://" and a host',
    parse: webAddress,
    fault: webAddressFault,
    fallback: 'https://duskmarch.example/characters',
  },
  interstitialMinIntervalSeconds: {
    variable: 'AD_INTERSTITIAL_MIN_INTERVAL_S',
    form: 'a whole number of seconds, 0 or more',
    parse: (text) => (/^\d{1,9}$/.test(text) ? Number(text) : undefined),
    fallback: 0,
  },
  adConsentDebugGeography: {
    variable: 'AD_CONSENT_DEBUG_GEOGRAPHY',
    form: '"eea", "us" or "other"',
    parse: oneOf<AdConsentDebugGeography>('eea', 'us', 'other'),
    fallback: null,
  },
  adWeb: {
    variable: 'AD_WEB',
    form: '"preview" or "off"',
    parse: oneOf<AdWeb>('preview', 'off'),
    fallback: 'preview',
  },
  adPreviewConsent: {
    variable: 'AD_PREVIEW_CONSENT',
    form: '"not-required" or "required"',
    parse: oneOf<AdPreviewConsent>('not-required', 'required'),
    fallback: 'not-required',
  },
};

const settingVariables = Object.values(adSettingRules).map((rule) => rule.variable);

/** How many single-letter insertions, deletions and changes turn `a` into `b`. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[b.length];
}

/**
 * The setting a misspelled `name` most likely meant: the one fewest edits away, case aside, if
 * those are at most 2 or a fifth of the setting's length. Else none: a guess would mislead.
 */
function closeVariable(name: string): string | undefined {
  const upper = name.toUpperCase();
  const nearest = settingVariables.reduce((best, candidate) =>
    editDistance(upper, candidate) < editDistance(upper, best) ? candidate : best,
  );
  return editDistance(upper, nearest) <= Math.max(2, Math.floor(nearest.length / 5)) ? nearest : undefined;
}

/** A setting the build refuses; its message is all a user needs, no stack trace. */
export class AdSettingsError extends Error {
  override name = 'AdSettingsError';
}

/**
 * The settings from `env`, each falling back to its default. Throws an `AdSettingsError`
 * naming every variable of the wrong form, every `AD_` variable that is no setting, and a
 * debug geography set together with real ad units.
 */
export function readAdSettings(env: Readonly<Record<string, string | undefined>>): AdSettings {
  const settings: Record<string, unknown> = {};
  const wrong: string[] = [];
  for (const name of Object.keys(env).sort()) {
    // The value is not repeated: a variable set by mistake may hold a secret.
    if (name.startsWith('AD_') && !settingVariables.includes(name)) {
      const close = closeVariable(name);
      wrong.push(
        close
          ? `${name} is no ad setting; the nearest is ${close}`
          : `${name} is no ad setting, nor close to one; the settings are listed in README.md, section "Ad settings"`,
      );
    }
  }
  for (const [key, rule] of Object.entries(adSettingRules) as [string, Setting<unknown>][]) {
    const text = env[rule.variable];
    if (text === undefined) {
      settings[key] = rule.fallback;
      continue;
    }
    const value = rule.parse(text);
    if (value === undefined) {
      const why = rule.fault?.(text) ?? `it is ${JSON.stringify(text)}`;
      wrong.push(`${rule.variable} (${key}) must be ${rule.form}, but ${why}`);
    }
    settings[key] = value;
  }
  const result = settings as unknown as AdSettings;
  const realUnits = (['bannerAdUnitId', 'interstitialAdUnitId'] as const).filter(
    (key) => typeof result[key] === 'string' && !result[key].startsWith(`${testPublisher}/`),
  );
  if (result.adConsentDebugGeography && realUnits.length > 0) {
    wrong.push(
      `AD_CONSENT_DEBUG_GEOGRAPHY is for test builds only, but ${realUnits.map((key) => adSettingRules[key].variable).join(' and ')} ` +
        `${realUnits.length > 1 ? 'are real ad units' : 'is a real ad unit'}: unset AD_CONSENT_DEBUG_GEOGRAPHY for a release`,
    );
  }
  if (wrong.length > 0) throw new AdSettingsError(`Wrong ad settings:\n  ${wrong.join('\n  ')}`);
  return result;
}
