import { nativePlatform } from '../toolkit/native_platform';
import type { AdClient } from './ad_client';
import { DeferredAdClient } from './deferred_ad_client';
import { NoAdClient } from './no_ad_client';
import { PreviewAdClient } from './preview_ad_client';

export * from './ad_client';

export interface AdClientOptions {
  /** In a browser: the preview's test ads, or none at all. */
  web: 'preview' | 'off';
}

/** The one ad client of the app: the AdMob plugin on a device, the preview or none in a browser. */
export function createAdClient({ web }: AdClientOptions): AdClient {
  if (nativePlatform()) return new DeferredAdClient(() => import('./admob_ad_client').then((m) => new m.AdMobAdClient()));
  return web === 'off' ? new NoAdClient('no ads in this web build, AD_WEB=off') : new PreviewAdClient();
}
