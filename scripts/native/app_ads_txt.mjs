// The app-ads.txt line that the developer website named in both store listings must serve,
// so that ad buyers can check that AdMob is allowed to sell this app's ad space.
import { isGoogleTestId } from '../../src/widgets/ads/ad_settings.ts';
import { SyncError } from './sync_error.mjs';

// Google's certification authority id: the same for every AdMob publisher.
const GOOGLE_TAG_ID = 'f08c47fec0942fa0';

/**
 * The text of app-ads.txt for the AdMob application ids of a release (one per platform, or
 * one for both): a single line naming their publisher.
 * @param {readonly string[]} appIds
 */
export function appAdsTxt(appIds) {
  if (appIds.length === 0) throw new SyncError('app-ads.txt needs at least one AdMob application id.');
  const publishers = new Set(
    appIds.map((id) => {
      const match = /^ca-app-pub-(\d{16})[~/]\d{10}$/.exec(id);
      if (!match) {
        throw new SyncError(
          `${JSON.stringify(id)} is no AdMob application id ("ca-app-pub-", 16 digits, "~", 10 digits), so app-ads.txt cannot name its publisher.`,
        );
      }
      return `pub-${match[1]}`;
    }),
  );
  if (publishers.size > 1) {
    throw new SyncError(
      `The AdMob application ids belong to ${publishers.size} publishers (${[...publishers].join(', ')}); one app-ads.txt names one, so all ids must come from one AdMob account.`,
    );
  }
  const [publisher] = publishers;
  // One publisher: the first id tells whether it is the test publisher.
  if (isGoogleTestId(appIds[0])) {
    throw new SyncError(
      `The AdMob application id is Google's test id (${publisher}); set AD_APPLICATION_ID to your own before a release, since app-ads.txt must name your publisher id.`,
    );
  }
  return `google.com, ${publisher}, DIRECT, ${GOOGLE_TAG_ID}\n`;
}
