import { nativePlatform } from '../toolkit/native_platform';
import type { AdClient } from './ad_client';
import { DeferredAdClient } from './deferred_ad_client';
import { PreviewAdClient } from './preview_ad_client';

export * from './ad_client';

/** The one ad client of the app, picked at start-up: the AdMob plugin on a device, the preview in a browser. */
export const adClient: AdClient = nativePlatform()
  ? new DeferredAdClient(() => import('./admob_ad_client').then((m) => new m.AdMobAdClient()))
  : new PreviewAdClient();
