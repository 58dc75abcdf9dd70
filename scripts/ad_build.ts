import type { Plugin } from 'vite';
import type { AdBuildRead } from '../src/widgets/ads/ad_settings.ts';

/** The style sheet the app imports for the ads' place on the screens under `policy` pacing. */
const pacingCssId = 'virtual:ad-pacing.css';
const resolvedPacingCssId = '\0' + pacingCssId;

/**
 * Under `policy` the screens keep the banner's height free at their foot, from the first
 * frame on, so that the banner covers none of the app and nothing moves when it comes. The
 * height is the banner's 50 (a phone's plugin reports the real one, `--ad-banner-height`);
 * the banner sits above the screen's bottom inset. And the browser preview's ads take no part
 * in a route's flight: the interstitial shown as a page closes covers the screen at once, as a
 * native one does, not faded in with the flight. Under `every-run` nothing changes.
 */
function pacingCss({ build }: AdBuildRead): string {
  if (build.interstitialPacing !== 'policy') return '/* The banner lies over the screens. */\n';
  return [
    ':root {',
    '  --ad-banner-height: 50px;',
    '  --ad-banner-space: calc(var(--ad-banner-height) + env(safe-area-inset-bottom));',
    '}',
    '::view-transition-old(ad-preview) {',
    '  display: none;',
    '}',
    '::view-transition-new(ad-preview) {',
    '  animation: none;',
    '}',
    '',
  ].join('\n');
}

/** The ads' part of the build: their place in the style sheets, and the settings' warnings. */
export function adBuildPlugin(read: AdBuildRead): Plugin {
  return {
    name: 'pellory-ad-build',
    resolveId: (id) => (id === pacingCssId ? resolvedPacingCssId : undefined),
    load: (id) => (id === resolvedPacingCssId ? pacingCss(read) : undefined),
    // Once per build or server; reading the config alone (as native:sync does) prints nothing.
    configResolved(config) {
      for (const warning of read.warnings) config.logger.warn(`Ad settings: ${warning}`);
    },
  };
}
