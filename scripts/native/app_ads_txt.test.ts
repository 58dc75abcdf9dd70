// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appAdsTxt } from './app_ads_txt.mjs';

// Ids of one publisher must collapse into a single app-ads.txt line, and unusable sets of ids must
// raise an error that says what is wrong. Each case passes its ids straight to appAdsTxt, so no
// file is read or written.
describe('appAdsTxt', () => {
  it.each([
    { case: 'one id for both platforms', ids: ['ca-app-pub-1234567890123456~1234567890'] },
    {
      case: 'an id per platform of one publisher',
      ids: ['ca-app-pub-1234567890123456~1234567890', 'ca-app-pub-1234567890123456~0987654321'],
    },
  ])('names the publisher of $case in one line', ({ ids }) => {
    expect(appAdsTxt(ids)).toBe('google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n');
  });

  // The order of the checks in appAdsTxt shows here: a test id beside a real one fails on the
  // count of publishers, because that comes before the look at the first id.
  it.each([
    { case: 'no id', ids: [], message: /at least one/ },
    {
      case: 'ids of two publishers',
      ids: ['ca-app-pub-1234567890123456~1234567890', 'ca-app-pub-6543210987654321~1234567890'],
      message: /2 publishers \(pub-1234567890123456, pub-6543210987654321\)/,
    },
    {
      case: "Google's test id",
      ids: ['ca-app-pub-3940256099942544~3347511713'],
      message: /Google's test id .*AD_APPLICATION_ID/,
    },
    {
      case: "Google's test id beside a real one",
      ids: ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-1234567890123456~1234567890'],
      message: /2 publishers/,
    },
    { case: 'an id of the wrong form', ids: ['ca-app-pub-123~456'], message: /"ca-app-pub-123~456" is no AdMob/ },
  ])('refuses $case', ({ ids, message }) => {
    expect(() => appAdsTxt(ids)).toThrow(message);
  });
});
