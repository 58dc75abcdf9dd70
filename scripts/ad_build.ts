import type { Plugin } from 'vite';
import type { AdBuildRead } from '../src/widgets/ads/ad_settings.ts';

/** The style sheet the app imports for the room its banner takes at the foot of the screens. */
const bannerSpaceId = 'virtual:ad-banner-space.css';
const resolvedBannerSpaceId = '\0' + bannerSpaceId;

/**
 * Under `policy` the screens keep the banner's height free at their foot, from the first
 * frame on, so that the banner covers none of the app and nothing moves when it comes. The
 * height is the banner's 50 (a phone's plugin reports the real one, `--ad-banner-height`);
 * the banner sits above the screen's bottom inset. Under `every-run` nothing is reserved.
 */
function bannerSpaceCss({ build }: AdBuildRead): string {
  if (build.interstitialPacing !== 'policy') return '/* The banner lies over the screens. */\n';
  return [
    ':root {',
    '  --ad-banner-height: 50px;',
    '  --ad-banner-space: calc(var(--ad-banner-height) + env(safe-area-inset-bottom));',
    '}',
    '',
  ].join('\n');
}

/** The ads' part of the build: the banner's room in the style sheets, and the settings' warnings. */
export function adBuildPlugin(read: AdBuildRead): Plugin {
  return {
    name: 'pellory-ad-build',
    resolveId: (id) => (id === bannerSpaceId ? resolvedBannerSpaceId : undefined),
    load: (id) => (id === resolvedBannerSpaceId ? bannerSpaceCss(read) : undefined),
    // Once per build or server; reading the config alone (as native:sync does) prints nothing.
    configResolved(config) {
      for (const warning of read.warnings) config.logger.warn(`Ad settings: ${warning}`);
    },
  };
}
