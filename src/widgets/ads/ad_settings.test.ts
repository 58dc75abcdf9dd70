/*
 * Pins down what a build accepts as ad settings, what it derives from them and the exact words it
 * refuses them with. `readAdSettings` returns the `build.settings` of `readAdBuild`, so refusals
 * are tested through the former, by way of `refusal`, while platform ids, pacing, realness and
 * warnings are read from the latter. Messages are mostly compared whole, so a changed wording,
 * order or extra line in the settings code shows up here. Every case passes its own `env`, and
 * nothing is shared but constants.
 */
import { describe, expect, it } from 'vitest';
import { AdSettingsError, isGoogleTestId, readAdBuild, readAdSettings } from './ad_settings';

/**
 * Both ids have the right form but a publisher other than Google's test one, so either of them
 * alone makes a build real. That switches the default pacing to `policy` and the default interval
 * to 60 s, and drops the default test device.
 */
const realBanner = 'ca-app-pub-1234567890123456/1111111111';
const realInterstitial = 'ca-app-pub-1234567890123456/2222222222';

/** The message `readAdSettings` stops with, or undefined when it takes `env`. */
function refusal(env: Record<string, string>): string | undefined {
  try {
    readAdSettings(env);
    return undefined;
  } catch (error) {
    // This assertion stands in the `catch`, so its own failure leaves `refusal` and fails the
    // test. An unrelated error, say a TypeError, is therefore not mistaken for a refusal.
    expect(error).toBeInstanceOf(AdSettingsError);
    return (error as Error).message;
  }
}

describe('readAdSettings', () => {
  // No id is set, so the build is not real: pacing falls to `every-run`, which gives the interval
  // 0, and the default test device stays.
  it('falls back to AdMob test ids, values of the stated forms and the preview without consent', () => {
    const settings = readAdSettings({});
    expect(settings).toEqual({
      adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- an asymmetric matcher is typed any
      adTestDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- an asymmetric matcher is typed any
      adContentUrl: expect.stringMatching(/^https:\/\//),
      interstitialMinIntervalSeconds: 0,
      adConsentDebugGeography: null,
      adWeb: 'preview',
      adPreviewConsent: 'not-required',
    });
  });

  // The debug geography is left out on purpose of the form of this case: together with the real
  // units used here it would be refused. It has its own test below.
  it('takes each setting from its variable', () => {
    const env = {
      AD_APPLICATION_ID: 'ca-app-pub-1234567890123456/0987654321',
      AD_BANNER_UNIT_ID: realBanner,
      AD_INTERSTITIAL_UNIT_ID: realInterstitial,
      AD_TEST_DEVICE_ID: 'ABCDEF0123456789ABCDEF0123456789',
      AD_CONTENT_URL: 'http://duskmarch.example/play?lang=en',
      AD_INTERSTITIAL_MIN_INTERVAL_S: '90',
      AD_WEB: 'off',
      AD_PREVIEW_CONSENT: 'required',
    };
    // The interval arrives as the text "90" and must come out as a number. It also wins over the
    // 60 that real ids would otherwise bring.
    expect(readAdSettings(env)).toEqual({
      adApplicationId: env.AD_APPLICATION_ID,
      bannerAdUnitId: realBanner,
      interstitialAdUnitId: realInterstitial,
      adTestDeviceId: env.AD_TEST_DEVICE_ID,
      adContentUrl: env.AD_CONTENT_URL,
      interstitialMinIntervalSeconds: 90,
      adConsentDebugGeography: null,
      adWeb: 'off',
      adPreviewConsent: 'required',
    });
  });

  it.each([
    ['eea', {}],
    ['us', {}],
    // AdMob's test units of the other platform are test units too.
    ['other', { AD_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' }],
  ])('takes the debug geography %s with test ad units', (geography, units) => {
    // `isGoogleTestId` looks at the publisher alone, so the iOS test banner passes in the shared
    // variable although that variable's own fallback is the Android one.
    expect(readAdSettings({ AD_CONSENT_DEBUG_GEOGRAPHY: geography, ...units }).adConsentDebugGeography).toBe(geography);
  });

  it('accepts "~" in the application id only', () => {
    expect(readAdSettings({ AD_APPLICATION_ID: 'ca-app-pub-1234567890123456~0987654321' }).adApplicationId).toBe(
      'ca-app-pub-1234567890123456~0987654321',
    );
    // A banner id is tested against a pattern that takes only "/", while the application pattern
    // takes either separator.
    expect(refusal({ AD_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456~0987654321' })).toContain('AD_BANNER_UNIT_ID');
  });

  const unitForm = 'must be "ca-app-pub-" followed by 16 digits, "/" and 10 digits';
  const addressForm = 'must be a web address starting with "https://" or "http://" and a host';
  it.each([
    [
      { AD_APPLICATION_ID: 'ca-app-pub-123456789012345/0987654321' },
      'AD_APPLICATION_ID (adApplicationId) must be "ca-app-pub-" followed by 16 digits, "~" or "/" and 10 digits, but it is "ca-app-pub-123456789012345/0987654321"',
    ],
    [
      { AD_APPLICATION_ID: 'ca-app-pub-1234567890123456-0987654321' },
      'AD_APPLICATION_ID (adApplicationId) must be "ca-app-pub-" followed by 16 digits, "~" or "/" and 10 digits, but it is "ca-app-pub-1234567890123456-0987654321"',
    ],
    [
      { AD_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/09876543210' },
      `AD_BANNER_UNIT_ID (bannerAdUnitId) ${unitForm}, but it is "ca-app-pub-1234567890123456/09876543210"`,
    ],
    [
      { AD_INTERSTITIAL_UNIT_ID: ' ca-app-pub-1234567890123456/0987654321' },
      `AD_INTERSTITIAL_UNIT_ID (interstitialAdUnitId) ${unitForm}, but it is " ca-app-pub-1234567890123456/0987654321"`,
    ],
    [{ AD_INTERSTITIAL_UNIT_ID: '' }, `AD_INTERSTITIAL_UNIT_ID (interstitialAdUnitId) ${unitForm}, but it is ""`],
    [
      { AD_TEST_DEVICE_ID: 'abcdef0123456789abcdef0123456789' },
      'AD_TEST_DEVICE_ID (adTestDeviceId) must be 32 upper-case hexadecimal digits, but it is "abcdef0123456789abcdef0123456789"',
    ],
    [
      { AD_TEST_DEVICE_ID: 'ABCDEF0123456789ABCDEF012345678' },
      'AD_TEST_DEVICE_ID (adTestDeviceId) must be 32 upper-case hexadecimal digits, but it is "ABCDEF0123456789ABCDEF012345678"',
    ],
    [
      { AD_CONTENT_URL: 'duskmarch.example' },
      `AD_CONTENT_URL (adContentUrl) ${addressForm}, but it is "duskmarch.example"`,
    ],
    [
      { AD_CONTENT_URL: 'ftp://duskmarch.example/' },
      `AD_CONTENT_URL (adContentUrl) ${addressForm}, but it is "ftp://duskmarch.example/"`,
    ],
    [
      { AD_CONTENT_URL: 'https://' },
      `AD_CONTENT_URL (adContentUrl) ${addressForm}, but there is no host after "https://"`,
    ],
    [
      { AD_CONTENT_URL: 'https://?lang=en' },
      `AD_CONTENT_URL (adContentUrl) ${addressForm}, but there is no host after "https://"`,
    ],
    [
      { AD_INTERSTITIAL_MIN_INTERVAL_S: '-5' },
      'AD_INTERSTITIAL_MIN_INTERVAL_S (interstitialMinIntervalSeconds) must be a whole number of seconds, 0 or more, but it is "-5"',
    ],
    [
      { AD_INTERSTITIAL_MIN_INTERVAL_S: '1.5' },
      'AD_INTERSTITIAL_MIN_INTERVAL_S (interstitialMinIntervalSeconds) must be a whole number of seconds, 0 or more, but it is "1.5"',
    ],
    [
      { AD_INTERSTITIAL_MIN_INTERVAL_S: '60s' },
      'AD_INTERSTITIAL_MIN_INTERVAL_S (interstitialMinIntervalSeconds) must be a whole number of seconds, 0 or more, but it is "60s"',
    ],
    [
      { AD_CONSENT_DEBUG_GEOGRAPHY: 'EEA' },
      'AD_CONSENT_DEBUG_GEOGRAPHY (adConsentDebugGeography) must be "eea", "us" or "other", but it is "EEA"',
    ],
    [
      { AD_CONSENT_DEBUG_GEOGRAPHY: 'uk' },
      'AD_CONSENT_DEBUG_GEOGRAPHY (adConsentDebugGeography) must be "eea", "us" or "other", but it is "uk"',
    ],
    [{ AD_WEB: 'none' }, 'AD_WEB (adWeb) must be "preview" or "off", but it is "none"'],
    [
      { AD_PREVIEW_CONSENT: 'yes' },
      'AD_PREVIEW_CONSENT (adPreviewConsent) must be "not-required" or "required", but it is "yes"',
    ],
  ])('stops at %j, naming the setting and its form', (env, message) => {
    // The value is quoted by `JSON.stringify`, which is what makes a leading space or an empty
    // text visible in the message.
    expect(refusal(env)).toBe(`Wrong ad settings:\n  ${message}`);
  });

  const noSetting = (name: string) =>
    `${name} is no ad setting, nor close to one; the settings are listed in README.md, section "Ad settings"`;
  // Worked limits: AD_WBE needs 2 changes, just within the minimum limit of 2. AD_BANNER_UNIT
  // lacks 3 letters of a 17-letter name, whose fifth, rounded down, is 3. AD_INTERSTITIAL_INTERVAL
  // lacks 6 of 30, where the limit is 6. AD_web is 0 edits away, as the name is upper-cased first.
  // AD_BANNER_ID would need 5 insertions against a limit of 3, so nothing is suggested.
  it.each([
    // Close, so most likely a misspelling: at most 2 edits, or a fifth of the setting's length.
    [{ AD_BANER_UNIT_ID: 'x' }, 'AD_BANER_UNIT_ID is no ad setting; the nearest is AD_BANNER_UNIT_ID'],
    [{ AD_web: 'off' }, 'AD_web is no ad setting; the nearest is AD_WEB'],
    [{ AD_WBE: 'off' }, 'AD_WBE is no ad setting; the nearest is AD_WEB'],
    [{ AD_BANNER_UNIT: 'x' }, 'AD_BANNER_UNIT is no ad setting; the nearest is AD_BANNER_UNIT_ID'],
    [
      { AD_INTERSTITIAL_INTERVAL: '60' },
      'AD_INTERSTITIAL_INTERVAL is no ad setting; the nearest is AD_INTERSTITIAL_MIN_INTERVAL_S',
    ],
    // Not close to any: three edits make AD_FOO into AD_WEB, and a guess would mislead.
    [{ AD_FOO: '1' }, noSetting('AD_FOO')],
    [{ AD_BANNER_ID: 'x' }, noSetting('AD_BANNER_ID')],
    [{ AD_CONSENT: 'required' }, noSetting('AD_CONSENT')],
    // Its value may be a secret put there by mistake: it is not repeated.
    [{ AD_PUBLISHER_PASSWORD: 'hunter2-secret' }, noSetting('AD_PUBLISHER_PASSWORD')],
  ])('stops at an AD_ variable that is no setting, %j, naming a setting only if it is close', (env, message) => {
    expect(refusal(env)).toBe(`Wrong ad settings:\n  ${message}`);
  });

  // Only variables that are actually set are looked at, and only those for ad units: a real
  // application id does not lead to this refusal. The names are joined with "and", and the verb
  // follows their number.
  it.each([
    [{ AD_BANNER_UNIT_ID: realBanner }, 'AD_BANNER_UNIT_ID is a real ad unit'],
    [{ AD_INTERSTITIAL_UNIT_ID: realInterstitial }, 'AD_INTERSTITIAL_UNIT_ID is a real ad unit'],
    [
      { AD_BANNER_UNIT_ID: realBanner, AD_INTERSTITIAL_UNIT_ID: realInterstitial },
      'AD_BANNER_UNIT_ID and AD_INTERSTITIAL_UNIT_ID are real ad units',
    ],
  ])('stops at a debug geography with real ad units, %j', (units, which) => {
    expect(refusal({ AD_CONSENT_DEBUG_GEOGRAPHY: 'eea', ...units })).toBe(
      `Wrong ad settings:\n  AD_CONSENT_DEBUG_GEOGRAPHY is for test builds only, but ${which}: unset AD_CONSENT_DEBUG_GEOGRAPHY for a release`,
    );
  });

  it('names every wrong setting at once', () => {
    // Unknown names come first, as they are checked before any value. The others follow the order
    // of the rule table, not the alphabet, which is why the device precedes the address. The
    // unknown variable's value "z" does not appear.
    expect(refusal({ AD_TEST_DEVICE_ID: 'x', AD_CONTENT_URL: 'y', AD_BANER_UNIT_ID: 'z' })).toBe(
      'Wrong ad settings:\n' +
        '  AD_BANER_UNIT_ID is no ad setting; the nearest is AD_BANNER_UNIT_ID\n' +
        '  AD_TEST_DEVICE_ID (adTestDeviceId) must be 32 upper-case hexadecimal digits, but it is "x"\n' +
        '  AD_CONTENT_URL (adContentUrl) must be a web address starting with "https://" or "http://" and a host, but it is "y"',
    );
  });
});

describe('readAdBuild', () => {
  // Three different ids, so that an expected result shows which variable it came from. None
  // belongs to the test publisher.
  const androidApp = 'ca-app-pub-1234567890123456~1000000001';
  const iosApp = 'ca-app-pub-1234567890123456~2000000002';
  const sharedApp = 'ca-app-pub-1234567890123456~3000000003';

  // An id is looked up in the platform's own variable, then the shared one, then that platform's
  // test ids. In the second row iOS therefore takes its own application id over the shared one,
  // and its banner is the iOS test unit: an unset shared variable yields nothing at that step, not
  // its Android fallback.
  it.each<[string, Record<string, string>, Record<'android' | 'ios', [string, string, string]>]>([
    [
      'unset: each platform has Google’s test ids of its own',
      {},
      {
        android: [
          'ca-app-pub-3940256099942544~3347511713',
          'ca-app-pub-3940256099942544/6300978111',
          'ca-app-pub-3940256099942544/1033173712',
        ],
        ios: [
          'ca-app-pub-3940256099942544~1458002511',
          'ca-app-pub-3940256099942544/2934735716',
          'ca-app-pub-3940256099942544/4411468910',
        ],
      },
    ],
    [
      'a shared setting serves both platforms, a platform’s own one only that platform',
      { AD_APPLICATION_ID: sharedApp, AD_IOS_APPLICATION_ID: iosApp, AD_ANDROID_BANNER_UNIT_ID: realBanner },
      {
        android: [sharedApp, realBanner, 'ca-app-pub-3940256099942544/1033173712'],
        ios: [iosApp, 'ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910'],
      },
    ],
  ])('%s', (_name, env, expected) => {
    const { platforms } = readAdBuild(env).build;
    // The order here must match the triples in the table: application, banner, interstitial.
    const ids = (p: 'android' | 'ios') => [
      platforms[p].adApplicationId,
      platforms[p].bannerAdUnitId,
      platforms[p].interstitialAdUnitId,
    ];
    expect({ android: ids('android'), ios: ids('ios') }).toEqual(expected);
  });

  it('gives the browser the Android ids', () => {
    // Only the platform variables are set, so the id in `settings` has to come from the Android
    // set.
    const { settings } = readAdBuild({ AD_ANDROID_APPLICATION_ID: androidApp, AD_IOS_APPLICATION_ID: iosApp }).build;
    expect(settings.adApplicationId).toBe(androidApp);
  });

  // After the name and `env`, the columns are realness, pacing, interval and whether a test device
  // remains. One real id on one platform makes the whole build real. The interval's default
  // follows the pacing, but the device's default follows realness: a test build set to `policy`
  // gets 60 s and still keeps its device. Values set explicitly, such as 90 s and a device,
  // survive in a real build.
  it.each<[string, Record<string, string>, boolean, string, number, boolean]>([
    ['only test ids', {}, false, 'every-run', 0, true],
    [
      'Google’s test ids of both platforms',
      { AD_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
      false,
      'every-run',
      0,
      true,
    ],
    ['a real app id of one platform', { AD_IOS_APPLICATION_ID: iosApp }, true, 'policy', 60, false],
    ['a real shared unit', { AD_INTERSTITIAL_UNIT_ID: realInterstitial }, true, 'policy', 60, false],
    ['a test build paced by policy', { AD_INTERSTITIAL_PACING: 'policy' }, false, 'policy', 60, true],
    [
      'a real build with its own interval and test device',
      {
        AD_ANDROID_BANNER_UNIT_ID: realBanner,
        AD_INTERSTITIAL_MIN_INTERVAL_S: '90',
        AD_TEST_DEVICE_ID: 'ABCDEF0123456789ABCDEF0123456789',
      },
      true,
      'policy',
      90,
      true,
    ],
  ])('with %s: real %s, pacing %s, interval %s, test device %s', (_name, env, real, pacing, interval, device) => {
    const read = readAdBuild(env);
    expect([
      read.real,
      read.build.interstitialPacing,
      read.build.settings.interstitialMinIntervalSeconds,
      read.build.settings.adTestDeviceId !== null,
    ]).toEqual([real, pacing, interval, device]);
  });

  const policyWarning =
    "AD_INTERSTITIAL_PACING=every-run shows an interstitial at every card build of a build with real ad ids, which AdMob's policy forbids (https://support.google.com/admob/answer/6201362); leave it unset for policy";
  const sharedWarning = (id: string) =>
    `The AdMob app id ${id} serves both Android and iOS, but AdMob registers an app per platform, each with its own units: set AD_ANDROID_APPLICATION_ID and AD_IOS_APPLICATION_ID (and their units)`;
  // A real Android id alone leaves iOS on its test id, so the ids differ and only the pacing is
  // warned about. The last row shows that the resolved ids are compared, not the variables they
  // came from.
  it.each<[string, Record<string, string>, string[]]>([
    ['none for a test build, every run as it is', { AD_INTERSTITIAL_PACING: 'every-run' }, []],
    ['none for an app of each platform', { AD_ANDROID_APPLICATION_ID: androidApp, AD_IOS_APPLICATION_ID: iosApp }, []],
    [
      'every run in a real build',
      { AD_ANDROID_APPLICATION_ID: androidApp, AD_INTERSTITIAL_PACING: 'every-run' },
      [policyWarning],
    ],
    ['a shared real app id', { AD_APPLICATION_ID: sharedApp }, [sharedWarning(sharedApp)]],
    [
      'the same real app id set for each platform',
      { AD_ANDROID_APPLICATION_ID: sharedApp, AD_IOS_APPLICATION_ID: sharedApp },
      [sharedWarning(sharedApp)],
    ],
  ])('warns, and builds: %s', (_name, env, warnings) => {
    expect(readAdBuild(env).warnings).toEqual(warnings);
  });

  // Platform variables and the pacing are checked even when only the browser's settings are asked
  // for. A complaint names the platform's variable, with the key it shares with the other platform
  // in brackets.
  it.each([
    [
      { AD_INTERSTITIAL_PACING: 'often' },
      'AD_INTERSTITIAL_PACING (interstitialPacing) must be "every-run" or "policy", but it is "often"',
    ],
    [
      { AD_IOS_APPLICATION_ID: 'ca-app-pub-1234567890123456' },
      'AD_IOS_APPLICATION_ID (adApplicationId) must be "ca-app-pub-" followed by 16 digits, "~" or "/" and 10 digits, but it is "ca-app-pub-1234567890123456"',
    ],
    [
      { AD_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456~1111111111' },
      `AD_ANDROID_BANNER_UNIT_ID (bannerAdUnitId) must be "ca-app-pub-" followed by 16 digits, "/" and 10 digits, but it is "ca-app-pub-1234567890123456~1111111111"`,
    ],
    [{ AD_IOS_BANER_UNIT_ID: 'x' }, 'AD_IOS_BANER_UNIT_ID is no ad setting; the nearest is AD_IOS_BANNER_UNIT_ID'],
    [
      { AD_CONSENT_DEBUG_GEOGRAPHY: 'eea', AD_IOS_INTERSTITIAL_UNIT_ID: realInterstitial },
      'AD_CONSENT_DEBUG_GEOGRAPHY is for test builds only, but AD_IOS_INTERSTITIAL_UNIT_ID is a real ad unit: unset AD_CONSENT_DEBUG_GEOGRAPHY for a release',
    ],
  ])('stops at %j', (env, message) => {
    expect(refusal(env)).toBe(`Wrong ad settings:\n  ${message}`);
  });
});

// The check compares the publisher together with the "~" or "/" after it. Without that separator,
// the last id below would pass, since it starts with the test publisher's digits.
describe('isGoogleTestId', () => {
  it.each([
    ['ca-app-pub-3940256099942544~1458002511', true],
    ['ca-app-pub-3940256099942544/4411468910', true],
    ['ca-app-pub-1234567890123456~1458002511', false],
    // The publisher id must be whole: one digit more is another publisher.
    ['ca-app-pub-39402560999425441/4411468910', false],
  ])('%s: %s', (id, test) => {
    expect(isGoogleTestId(id)).toBe(test);
  });
});
