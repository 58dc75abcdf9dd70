import { nativePlatform } from '../toolkit/core/native_platform';

/**
 * Android's Back inside the Capacitor shell: steps back in the page history while there is
 * one, which the navigator takes as closing its top route, and from the home screen moves the
 * app to the background, as Android 12 and later do with a root activity. Finishing the
 * activity instead would make the next open a cold start: a new first run, a new consent
 * check, the portraits fetched again. (Without a listener the App plugin would step back too,
 * but do nothing on the home screen.) The plugin loads only in the shell. Resolves once
 * listening.
 */
export async function listenToAndroidBack(): Promise<void> {
  if (nativePlatform() !== 'android') return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void App.minimizeApp();
  });
}
