import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { AdSettingsError, readAdBuild, type AdBuildRead } from './src/widgets/ads/ad_settings.ts';
import { adBuildPlugin } from './scripts/ad_build.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { appShellPlugin, shellFirstPlugin } from './scripts/app_shell.ts';
import { derivedImagesPlugin } from './scripts/derived_images.ts';
import { earlyTapPlugin } from './scripts/early_tap.ts';
import { eagerCompilePlugin } from './scripts/eager_compile.ts';
import { fontSubsetPlugin } from './scripts/font_subset.ts';
import { inlineFaviconPlugin } from './scripts/inline_favicon.ts';
import { themeColorsPlugin } from './scripts/theme_colors.ts';
import { viewLibraryAliases } from './scripts/view_library.ts';
import { pwaOptions } from './src/install/web_app.ts';
import { theme } from './src/theme.ts';

/** The ad settings of this build; a wrong one stops it with its message alone, no stack trace. */
function adSettings(mode: string): AdBuildRead {
  try {
    return readAdBuild(loadEnv(mode, process.cwd(), 'AD_'));
  } catch (error) {
    if (!(error instanceof AdSettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

export default defineConfig(({ mode }) => {
  const ads = adSettings(mode);
  return {
    plugins: [
      adBuildPlugin(ads),
      themeColorsPlugin(),
      appShellPlugin(),
      earlyTapPlugin({ opens: 'src/pages/character_detail_screen.tsx' }),
      shellFirstPlugin(),
      inlineFaviconPlugin(),
      contentSecurityPolicyPlugin(),
      derivedImagesPlugin(),
      fontSubsetPlugin(),
      eagerCompilePlugin(),
      VitePWA(pwaOptions(theme.appBarColor)),
    ],
    // Relative asset URLs so the same build runs from a web server and from the Capacitor shell.
    base: './',
    resolve: { alias: viewLibraryAliases },
    // The ad settings are compiled in; a wrong one stops the build here.
    define: { __AD_SETTINGS__: JSON.stringify(ads.build) },
    server: { hmr: { overlay: false } },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      // Testing Library's ES module build, compiled with the app, so that its React imports reach
      // the same view library as the app's.
      alias: { '@testing-library/react': '@testing-library/react/dist/@testing-library/react.esm.js' },
      server: { deps: { inline: [/@testing-library\/react/] } },
      // CSS modules get their class names and rules, so views drawn by script can be checked.
      css: { include: [/\.module\.css$/] },
    },
  };
});
