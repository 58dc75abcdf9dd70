import './fonts.css';
import './toolkit/focus_ring.css';
// The rules of the prerendered shell in index.html (scripts/app_shell.ts).
import 'virtual:app-shell.css';
import { AppFrame } from './app_frame';
import { listenToAndroidBack } from './install/android_back';
import { registerServiceWorker, startNewerBuild } from './install/service_worker';
import { CharacterListingScreen } from './pages/character_listing_screen';
import { prefetchDetailScreen } from './pages/detail_route';
import { createAppRoot } from './toolkit/app_root';
import { tapRemembered } from './toolkit/early_tap';
import { whenSettled } from './toolkit/on_demand';

/** The application frame: theme, locale and the home screen. */
export function MyApp() {
  return <AppFrame home={<CharacterListingScreen />} />;
}

export function main(): void {
  void startNewerBuild().then((reloading) => {
    if (reloading) return;
    // A tap remembered before the app took over opens a detail page first thing.
    if (tapRemembered()) void prefetchDetailScreen();
    createAppRoot(document.getElementById('root')!).render(<MyApp />);
    registerServiceWorker();
    void listenToAndroidBack();
    // Once the first screen is up, so the first tap on a card need not wait for a fetch.
    whenSettled(() => void prefetchDetailScreen());
  });
}

if (import.meta.env.MODE !== 'test') main();
