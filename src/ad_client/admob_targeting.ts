import type { AdMobInitializationOptions } from '@capacitor-community/admob';
import type { AdTargetingInfo } from './ad_client';

/**
 * What of a targeting record the AdMob plugin can hand to the SDK. Only global request
 * settings: the plugin builds each ad request itself, with nothing of ours in it.
 *
 * - test devices: the SDK's test device ids, on both platforms;
 * - child-directed: the SDK's child-directed tag; the iOS plugin applies only `true`, so
 *   there `false` leaves the tag unspecified;
 * - keywords, content URL: the SDKs take them per request, but the plugin sets neither;
 * - birthday, gender, designed for families: the current SDKs no longer have them.
 *
 * The settings of several records add up: test devices join, a later child-directed flag wins.
 */
export function withTargeting(
  settings: AdMobInitializationOptions,
  { testDevices = [], childDirected }: AdTargetingInfo,
): AdMobInitializationOptions {
  const next: AdMobInitializationOptions = {};
  const devices = [...new Set([...(settings.testingDevices ?? []), ...testDevices])];
  if (devices.length > 0) {
    next.testingDevices = devices;
    // The plugin ignores the devices without it.
    next.initializeForTesting = true;
  }
  const tag = childDirected ?? settings.tagForChildDirectedTreatment;
  if (tag !== undefined) next.tagForChildDirectedTreatment = tag;
  return next;
}
