import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './toolkit/material/focus_ring.css';
// The rules of the prerendered shell in index.html (scripts/app_shell.ts).
import 'virtual:app-shell.css';
import { AppFrame } from './app_frame';
import { listenToAndroidBack } from './install/android_back';
import { registerServiceWorker, startNewerBuild } from './install/service_worker';
import { CharacterListingScreen } from './pages/character_listing_screen';
import { prefetchDetailScreen } from './pages/detail_route';
import { runPassiveEffectsAfterCommit } from './toolkit/core/passive_effects';
import { tapRemembered } from './toolkit/startup/early_tap';
import { afterFirstScreen } from './toolkit/startup/after_first_screen';
import { AppAdsContext } from './widgets/ads/app_ads';
import { appAds } from './widgets/ads/character_ads';

/** The longest the start waits for the code of the page a remembered tap opens. */
const codeWaitMs = 1000;

/** The application frame over the home screen, with the app's ads handed down to its views. */
export function MyApp() {
  return (
    <AppAdsContext.Provider value={appAds}>
      <AppFrame home={<CharacterListingScreen />} />
    </AppAdsContext.Provider>
  );
}

export function main(): void {
  void startNewerBuild().then((reloading) => {
    if (reloading) return;
    runPassiveEffectsAfterCommit();
    const root = createRoot(document.getElementById('root')!);
    const render = () => root.render(<MyApp />);
    // A tap remembered before the app took over opens a detail page first thing. Its code,
    // fetched since that tap, is awaited, so that the take-over opens the page in its own
    // task; a fetch that stalls holds the app back no longer than `codeWaitMs`. That task
    // renders at once: a scheduled render would wait behind the taps queued meanwhile.
    if (tapRemembered())
      void Promise.race([prefetchDetailScreen(), new Promise((resolve) => setTimeout(resolve, codeWaitMs))]).then(() =>
        flushSync(render),
      );
    else render();
    registerServiceWorker();
    void listenToAndroidBack();
    // Once the first screen is up, so the first tap on a card need not wait for a fetch.
    afterFirstScreen(() => void prefetchDetailScreen());
  });
}

if (import.meta.env.MODE !== 'test') main();
