import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { serviceWorkerFile } from './web_app';

/**
 * Registers the offline worker in a browser (the Capacitor shell loads the app from the
 * device already). A new build's worker installs beside the running one and waits, so the
 * open app keeps the scripts, styles and images of its own build. It takes over at the next
 * start: a start that finds one waiting hands over to it at once and reloads, before the user
 * has opened anything.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  const worker = new Workbox(serviceWorkerFile, { scope: './' });
  worker.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    worker.addEventListener('controlling', () => window.location.reload());
    worker.messageSkipWaiting();
  });
  void worker.register();
}
