import { nativePlatform } from '../toolkit/core/native_platform';
import { checkForNewBuildOnReturn } from './update_check';
import { serviceWorkerFile } from './web_app';

// The Capacitor shell loads the app from the device already.
const offlineWorker = () => import.meta.env.PROD && 'serviceWorker' in navigator && nativePlatform() === null;

/**
 * Registers the offline worker. A new build's worker installs beside the running one and
 * waits, so the open app keeps the scripts, styles and images of its own build until the
 * next start (see `startNewerBuild`). An app left open looks for one when it comes back to
 * the foreground (`checkForNewBuildOnReturn`).
 */
export function registerServiceWorker(): void {
  if (!offlineWorker()) return;
  const register = () =>
    void navigator.serviceWorker.register(serviceWorkerFile, { scope: './' }).then(
      (registration) => void checkForNewBuildOnReturn(registration),
      // Refused (a private window, storage off): the app runs on without working offline.
      () => {},
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * At start, before the app draws anything: if a newer build's worker is waiting, hands over
 * to it and reloads into that build. Resolves true when the page is about to reload.
 *
 * The hand-over has to happen while the page fetches nothing: Chromium abandons the
 * activation when a fetch reaches the outgoing worker at that moment, and the new worker
 * then stays waiting. If it still does not take over, the app starts on its own build.
 */
export async function startNewerBuild(giveUpAfterMs = 3000): Promise<boolean> {
  if (!offlineWorker() || !navigator.serviceWorker.controller) return false;
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  if (!waiting) return false;
  const tookOver = await new Promise<boolean>((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true });
    setTimeout(() => resolve(false), giveUpAfterMs);
    // The message the Workbox worker answers with skipWaiting().
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (tookOver) window.location.reload();
  return tookOver;
}
