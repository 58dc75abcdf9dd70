// What stops a release sync: an app or ad unit id of a platform it syncs that is one of
// Google's test ids, which serve test ads only, so the release would earn nothing.

import { isGoogleTestId, platformVariable } from '../../src/widgets/ads/ad_settings.ts';

const platformNames = /** @type {const} */ ({ android: 'Android', ios: 'iOS' });
const ids = /** @type {const} */ ([
  ['adApplicationId', 'app id'],
  ['bannerAdUnitId', 'banner unit'],
  ['interstitialAdUnitId', 'interstitial unit'],
]);

/**
 * Null when the sync may go on, else its message: every test id of the platforms a release
 * syncs, each with the variable that sets it. A development sync is never stopped.
 * @param {{ release: boolean; platforms: readonly ('android' | 'ios')[] }} options
 * @param {Record<'android' | 'ios', { adApplicationId: string; bannerAdUnitId: string; interstitialAdUnitId: string }>} platforms
 * @returns {string | null}
 */
export function releaseRefusal(options, platforms) {
  if (!options.release) return null;
  const found = options.platforms.flatMap((platform) =>
    ids
      .filter(([key]) => isGoogleTestId(platforms[platform][key]))
      .map(
        ([key, what]) =>
          `  ${platformVariable(platform, key)} (the ${platformNames[platform]} ${what}) is Google's test id ${platforms[platform][key]}`,
      ),
  );
  if (found.length === 0) return null;
  const names = options.platforms.map((platform) => platformNames[platform]).join(' and ');
  return [
    `A release of ${names} needs your own AdMob ids, but Google's test ids, which serve only test ads, are set:`,
    ...found,
    'Set each to your own id from the AdMob console, in the environment or .env (docs/ads.md), and sync again. Nothing was built or changed.',
  ].join('\n');
}
