import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Android's Back inside the Capacitor shell: steps back in the page history while there is
 * one, which the navigator takes as closing its top route, and leaves the app from the home
 * screen, as Android apps do. (Without a listener the App plugin would step back too, but
 * do nothing on the home screen.)
 */
export function listenToAndroidBack(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void App.exitApp();
  });
}
