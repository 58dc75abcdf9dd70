// The ad settings are fixed at build time from environment variables; see the README.
// This file is read by the build (vite.config.ts), so it uses nothing of the browser.

type AdWeb = 'preview' | 'off';
type AdPlatform = 'android' | 'ios';
/**
 * When interstitials show: `every-run`, each card build's run shows one; `policy`, only at the
 * close of a detail page, paced as AdMob's policy on interstitials asks.
 */
export type InterstitialPacing = 'every-run' | 'policy';
export type AdConsentDebugGeography = 'eea' | 'us' | 'other';
type AdPreviewConsent = 'not-required' | 'required';

export interface AdSettings {
  adApplicationId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  /** Null in a real build without AD_TEST_DEVICE_ID: a release asks for no test ads. */
  adTestDeviceId: string | null;
  adContentUrl: string;
  /** 0: no interval between interstitials. */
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

/** Whether `id`, an AdMob app or ad unit id, is one of Google's test ids, which serve only test ads. */
export function isGoogleTestId(id: string): boolean {
  return id.startsWith(`${testPublisher}~`) || id.startsWith(`${testPublisher}/`);
}

/** The three ids the app reads on one platform. */
interface AdIds {
  adApplicationId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
}

/** Google's test ids of each platform: AdMob registers an app, and its units, per platform. */
const googleTestIds: Readonly<Record<AdPlatform, Readonly<AdIds>>> = {
  android: {
    adApplicationId: `${testPublisher}~3347511713`,
    bannerAdUnitId: `${testPublisher}/6300978111`,
    interstitialAdUnitId: `${testPublisher}/1033173712`,
  },
  ios: {
    adApplicationId: `${testPublisher}~1458002511`,
    bannerAdUnitId: `${testPublisher}/2934735716`,
    interstitialAdUnitId: `${testPublisher}/4411468910`,
  },
};

/** AdMob's page on the interstitials its policy forbids. */
const interstitialPolicyPage = 'https://support.google.com/admob/answer/6201362';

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

const applicationIdRule = {
  form: '"ca-app-pub-" followed by 16 digits, "~" or "/" and 10 digits',
  parse: matching(applicationForm),
};
const adUnitRule = { form: '"ca-app-pub-" followed by 16 digits, "/" and 10 digits', parse: matching(adUnitForm) };

// The fallbacks of the ids are AdMob's public test ids (Android's, which the browser reads),
// so that a build without settings only ever asks for test ads. Those of the test device and
// the interval depend on the build (see `readAdBuild`).
const adSettingRules: { readonly [K in keyof AdSettings]: Setting<AdSettings[K]> } = {
  adApplicationId: {
    variable: 'AD_APPLICATION_ID',
    ...applicationIdRule,
    fallback: googleTestIds.android.adApplicationId,
  },
  bannerAdUnitId: { variable: 'AD_BANNER_UNIT_ID', ...adUnitRule, fallback: googleTestIds.android.bannerAdUnitId },
  interstitialAdUnitId: {
    variable: 'AD_INTERSTITIAL_UNIT_ID',
    ...adUnitRule,
    fallback: googleTestIds.android.interstitialAdUnitId,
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

/** The pacing's setting; its fallback depends on the ids (see `readAdBuild`). */
const pacingRule: Setting<InterstitialPacing> = {
  variable: 'AD_INTERSTITIAL_PACING',
  form: '"every-run" or "policy"',
  parse: oneOf<InterstitialPacing>('every-run', 'policy'),
  fallback: 'every-run',
};

const idKeys = ['adApplicationId', 'bannerAdUnitId', 'interstitialAdUnitId'] as const;

/** The variable that sets `key` on `platform` alone, e.g. AD_IOS_BANNER_UNIT_ID. */
export const platformVariable = (platform: AdPlatform, key: keyof AdIds): string =>
  adSettingRules[key].variable.replace(/^AD_/, `AD_${platform.toUpperCase()}_`);

/** Each platform's own id settings, e.g. AD_IOS_BANNER_UNIT_ID; unset, the shared setting, else Google's test id. */
const platformRules = Object.fromEntries(
  (['android', 'ios'] as const).map((platform) => [
    platform,
    Object.fromEntries(
      idKeys.map((key) => {
        const rule: Setting<string> = {
          ...adSettingRules[key],
          variable: platformVariable(platform, key),
          fallback: googleTestIds[platform][key],
        };
        return [key, rule];
      }),
    ),
  ]),
) as Record<AdPlatform, Record<keyof AdIds, Setting<string>>>;

const settingVariables = [
  ...Object.values(adSettingRules),
  pacingRule,
  ...Object.values(platformRules).flatMap((rules) => Object.values(rules)),
].map((rule) => rule.variable);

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

/** What a build compiles in of its ads: the settings per platform and how interstitials are paced. */
export interface AdBuild {
  /** The settings the app reads in a browser: the ids are Android's. */
  readonly settings: AdSettings;
  /** The ids the app reads on each platform, and the native projects are given. */
  readonly platforms: Readonly<Record<AdPlatform, AdIds>>;
  readonly interstitialPacing: InterstitialPacing;
}

/** What the build says of its settings without refusing them, one line each. */
export interface AdBuildRead {
  readonly build: AdBuild;
  /** Whether an app or unit id lies outside Google's test publisher: a build an owner ships. */
  readonly real: boolean;
  readonly warnings: readonly string[];
}

/**
 * The ad settings of a build from `env`, each falling back to its default. Throws an
 * `AdSettingsError` naming every variable of the wrong form, every `AD_` variable that is no
 * setting, and a debug geography set together with real ad units.
 *
 * A build is real when any of its app or unit ids lies outside Google's test publisher. There
 * the defaults follow AdMob's policy: interstitials paced by `policy` with 60 s between them,
 * and no test device unless one is set.
 */
export function readAdBuild(env: Readonly<Record<string, string | undefined>>): AdBuildRead {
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
  /** The value of `rule`'s variable; undefined when unset or wrong (and then noted). */
  const given = <T>(key: string, rule: Setting<T>): T | undefined => {
    const text = env[rule.variable];
    if (text === undefined) return undefined;
    const value = rule.parse(text);
    if (value === undefined) {
      const why = rule.fault?.(text) ?? `it is ${JSON.stringify(text)}`;
      wrong.push(`${rule.variable} (${key}) must be ${rule.form}, but ${why}`);
    }
    return value;
  };

  const set: Partial<Record<keyof AdSettings, unknown>> = {};
  for (const [key, rule] of Object.entries(adSettingRules) as [keyof AdSettings, Setting<unknown>][]) {
    set[key] = given(key, rule);
  }
  const pacingSet = given('interstitialPacing', pacingRule);
  const platforms = Object.fromEntries(
    (['android', 'ios'] as const).map((platform) => {
      const ids = Object.fromEntries(
        idKeys.map((key) => {
          const rule = platformRules[platform][key];
          return [key, given(key, rule) ?? (set[key] as string | undefined) ?? rule.fallback];
        }),
      );
      return [platform, ids];
    }),
  ) as unknown as Record<AdPlatform, AdIds>;

  const real = (['android', 'ios'] as const).some((platform) =>
    idKeys.some((key) => !isGoogleTestId(platforms[platform][key])),
  );
  const interstitialPacing = pacingSet ?? (real ? 'policy' : 'every-run');
  const fallbacks: Partial<AdSettings> = {
    ...platforms.android,
    interstitialMinIntervalSeconds: interstitialPacing === 'policy' ? 60 : 0,
    // The made-up device is for test builds: a release asks for real ads on every phone.
    ...(real ? { adTestDeviceId: null } : {}),
  };
  const settings = Object.fromEntries(
    (Object.entries(adSettingRules) as [keyof AdSettings, Setting<unknown>][]).map(([key, rule]) => [
      key,
      env[rule.variable] === undefined ? (key in fallbacks ? fallbacks[key] : rule.fallback) : set[key],
    ]),
  ) as unknown as AdSettings;

  // The unit settings given with real units, shared and per platform.
  const unitRules = (['bannerAdUnitId', 'interstitialAdUnitId'] as const).flatMap((key) => [
    adSettingRules[key],
    platformRules.android[key],
    platformRules.ios[key],
  ]);
  const realUnits = unitRules
    .map((rule) => rule.variable)
    .filter((variable) => {
      const text = env[variable];
      return text !== undefined && adUnitForm.test(text) && !isGoogleTestId(text);
    });
  if (settings.adConsentDebugGeography && realUnits.length > 0) {
    wrong.push(
      `AD_CONSENT_DEBUG_GEOGRAPHY is for test builds only, but ${realUnits.join(' and ')} ` +
        `${realUnits.length > 1 ? 'are real ad units' : 'is a real ad unit'}: unset AD_CONSENT_DEBUG_GEOGRAPHY for a release`,
    );
  }
  if (wrong.length > 0) throw new AdSettingsError(`Wrong ad settings:\n  ${wrong.join('\n  ')}`);

  const warnings: string[] = [];
  if (real && interstitialPacing === 'every-run') {
    warnings.push(
      'AD_INTERSTITIAL_PACING=every-run shows an interstitial at every card build of a build with real ad ids, ' +
        `which AdMob's policy forbids (${interstitialPolicyPage}); leave it unset for policy`,
    );
  }
  const sharedAppId = platforms.android.adApplicationId;
  if (sharedAppId === platforms.ios.adApplicationId && !isGoogleTestId(sharedAppId)) {
    warnings.push(
      `The AdMob app id ${sharedAppId} serves both Android and iOS, but AdMob registers an app per platform, ` +
        'each with its own units: set AD_ANDROID_APPLICATION_ID and AD_IOS_APPLICATION_ID (and their units)',
    );
  }
  return { build: { settings, platforms, interstitialPacing }, real, warnings };
}

/** The settings from `env` as the app reads them in a browser; see `readAdBuild`. */
export function readAdSettings(env: Readonly<Record<string, string | undefined>>): AdSettings {
  return readAdBuild(env).build.settings;
}
