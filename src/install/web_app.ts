// How the app installs and runs offline in a browser. Read by the build (vite.config.ts) and
// by the tests, so it uses nothing of the browser.
import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The pictures a browser's install dialog shows, taken from the app by `npm run screenshots`
 * into public/screenshots/: the listing on a phone, and the phone-shaped column on the
 * backdrop of a wide window.
 */
export const manifestScreenshots = [
  {
    src: 'screenshots/listing-narrow.png',
    sizes: '412x915',
    type: 'image/png',
    form_factor: 'narrow',
    label: 'The characters of Duskmarch, one card each, swiped sideways',
  },
  {
    src: 'screenshots/listing-wide.png',
    sizes: '1280x800',
    type: 'image/png',
    form_factor: 'wide',
    label: 'The gallery of characters in a wide window',
  },
] as const;

/** The manifest; `themeColor`, the theme's app bar colour, is for the browser's and the system's bars. */
const webAppManifest = (themeColor: string) =>
  ({
    name: 'Pellory Characters',
    short_name: 'Pellory Characters',
    description: 'The characters of the game Duskmarch.',
    lang: 'en-US',
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: themeColor,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    // Not precached (see globPatterns): only the install dialog fetches them.
    screenshots: [...manifestScreenshots],
  }) satisfies VitePWAOptions['manifest'];

/** Registered as a file of its own by src/install/service_worker.ts, next to index.html. */
export const serviceWorkerFile = 'sw.js';

/** The options of vite-plugin-pwa, on the theme's `themeColor`: a Workbox worker that precaches the whole build. */
export const pwaOptions = (themeColor: string): Partial<VitePWAOptions> => ({
  strategies: 'generateSW',
  filename: serviceWorkerFile,
  // Registration is the app's own module: it picks the moment a new build takes over.
  injectRegister: false,
  registerType: 'prompt',
  manifest: webAppManifest(themeColor),
  // The glob below takes the icons already.
  includeManifestIcons: false,
  workbox: {
    // The page, scripts, styles, the WorkSans files, the icons and the portraits in every AVIF
    // size (a browser picks its size by the screen, which the build cannot know). WebP and the
    // PNGs only serve browsers without AVIF: they are kept as such a browser fetches them,
    // not precached at twice and three times the bytes for everyone.
    globPatterns: ['**/*.{html,js,css,woff2,avif}', 'icons/*.png'],
    runtimeCaching: [
      {
        urlPattern: /\/assets\/(?:images\/derived\/)?[\w-]+\.(?:webp|png)(?:\?.*)?$/,
        handler: 'CacheFirst',
        options: { cacheName: 'portraits-without-avif' },
      },
    ],
    // The derived portraits carry their set's version as ?v=; the precache knows each by its
    // own revision.
    ignoreURLParametersMatching: [/^v$/],
    // Only files named by Vite's content hash go without a revision. Unrevisioned, a file that
    // keeps its name (a redrawn portrait's AVIF) would stay in the precache as it was.
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    navigateFallback: 'index.html',
    // A new worker waits until the app tells it to take over (see service_worker.ts).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  },
});
