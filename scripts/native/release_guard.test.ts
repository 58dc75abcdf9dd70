// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAdBuild } from '../../src/widgets/ads/ad_settings.ts';
import { releaseRefusal } from './release_guard.mjs';

/**
 * A complete set of ids that are not Google's test ids. App ids join their two numbers with "~"
 * and ad units with "/". The last number tells them apart: it starts with 1 for Android and 2 for
 * iOS, and ends in 1, 2 or 3 for app, banner and interstitial.
 */
const own = {
  AD_ANDROID_APPLICATION_ID: 'ca-app-pub-1234567890123456~1000000001',
  AD_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1000000002',
  AD_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1000000003',
  AD_IOS_APPLICATION_ID: 'ca-app-pub-1234567890123456~2000000001',
  AD_IOS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/2000000002',
  AD_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2000000003',
};
/**
 * Leaves the named variables out of the environment. readAdBuild then falls back to Google's test
 * id for each, which is how the rows below bring a test id into one chosen place.
 */
const without = (...names: (keyof typeof own)[]) =>
  Object.fromEntries(Object.entries(own).filter(([name]) => !names.includes(name as keyof typeof own)));

/**
 * Without the cast, platforms would widen to string[], which releaseRefusal's parameter type does
 * not accept. The table below also takes its options type from this constant.
 */
const both = { release: true, platforms: ['android', 'ios'] as ('android' | 'ios')[] };
const android = { release: true, platforms: ['android'] as ('android' | 'ios')[] };
const ios = { release: true, platforms: ['ios'] as ('android' | 'ios')[] };
const development = { release: false, platforms: ['android', 'ios'] as ('android' | 'ios')[] };

/**
 * The first and last lines of a refusal are written out here, not taken from the guard, so a
 * change of its wording has to be made in both places.
 */
const opening = (names: string) =>
  `A release of ${names} needs your own AdMob ids, but Google's test ids, which serve only test ads, are set:`;
const closing =
  'Set each to your own id from the AdMob console, in the environment or .env (docs/ads.md), and sync again. Nothing was built or changed.';

describe('releaseRefusal', () => {
  // Each row holds a title, the options, the environment and the expected lines between opening
  // and closing; null means that the sync may go on. The two last rows leave a test id on the
  // platform that is not released, which must not stop the other.
  it.each<[string, typeof both, Record<string, string>, string[] | null]>([
    ['a development sync with test ids goes on', development, {}, null],
    ['a release with its own ids everywhere goes on', both, own, null],
    [
      'a release stops at a test app id',
      both,
      without('AD_IOS_APPLICATION_ID'),
      ["  AD_IOS_APPLICATION_ID (the iOS app id) is Google's test id ca-app-pub-3940256099942544~1458002511"],
    ],
    [
      'a release stops at a test banner unit',
      android,
      without('AD_ANDROID_BANNER_UNIT_ID'),
      [
        "  AD_ANDROID_BANNER_UNIT_ID (the Android banner unit) is Google's test id ca-app-pub-3940256099942544/6300978111",
      ],
    ],
    [
      'a release stops at a test interstitial unit',
      ios,
      without('AD_IOS_INTERSTITIAL_UNIT_ID'),
      [
        "  AD_IOS_INTERSTITIAL_UNIT_ID (the iOS interstitial unit) is Google's test id ca-app-pub-3940256099942544/4411468910",
      ],
    ],
    [
      'a shared test unit set for both counts for each platform released',
      both,
      {
        ...without('AD_ANDROID_BANNER_UNIT_ID', 'AD_IOS_BANNER_UNIT_ID'),
        AD_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
      },
      [
        "  AD_ANDROID_BANNER_UNIT_ID (the Android banner unit) is Google's test id ca-app-pub-3940256099942544/6300978111",
        "  AD_IOS_BANNER_UNIT_ID (the iOS banner unit) is Google's test id ca-app-pub-3940256099942544/6300978111",
      ],
    ],
    ["a release of Android alone looks at Android's ids only", android, without('AD_IOS_APPLICATION_ID'), null],
    ["a release of iOS alone looks at iOS's ids only", ios, without('AD_ANDROID_INTERSTITIAL_UNIT_ID'), null],
  ])('%s', (_name, options, env, lines) => {
    const names = options.platforms.map((p) => (p === 'ios' ? 'iOS' : 'Android')).join(' and ');
    // For a null row, "lines &&" passes the null on, so the guard must return exactly null.
    // Otherwise the whole message is compared, which also catches surplus lines and a wrong order.
    expect(releaseRefusal(options, readAdBuild(env).build.platforms)).toBe(
      lines && [opening(names), ...lines, closing].join('\n'),
    );
  });

  it('names every test id of a release without settings, platform by platform', () => {
    // With no settings, the message has eight lines; slice(1, -1) drops the opening and closing
    // and leaves six, Android's before iOS's. If the guard returned null, "?." would give
    // undefined and the comparison would fail.
    expect(releaseRefusal(both, readAdBuild({}).build.platforms)?.split('\n').slice(1, -1)).toEqual([
      "  AD_ANDROID_APPLICATION_ID (the Android app id) is Google's test id ca-app-pub-3940256099942544~3347511713",
      "  AD_ANDROID_BANNER_UNIT_ID (the Android banner unit) is Google's test id ca-app-pub-3940256099942544/6300978111",
      "  AD_ANDROID_INTERSTITIAL_UNIT_ID (the Android interstitial unit) is Google's test id ca-app-pub-3940256099942544/1033173712",
      "  AD_IOS_APPLICATION_ID (the iOS app id) is Google's test id ca-app-pub-3940256099942544~1458002511",
      "  AD_IOS_BANNER_UNIT_ID (the iOS banner unit) is Google's test id ca-app-pub-3940256099942544/2934735716",
      "  AD_IOS_INTERSTITIAL_UNIT_ID (the iOS interstitial unit) is Google's test id ca-app-pub-3940256099942544/4411468910",
    ]);
  });
});
