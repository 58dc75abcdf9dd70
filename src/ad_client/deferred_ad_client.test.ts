import { describe, expect, it } from 'vitest';
import { AdSize, type Ad, type AdClient } from './ad_client';
import { DeferredAdClient } from './deferred_ad_client';

/** A client that writes down what reaches it, in order, and answers as told. */
function recordingClient(answer: boolean, calls: string[]): AdClient {
  const ad = (kind: string): Ad => ({
    load: () => Promise.resolve((calls.push(`${kind}.load`), answer)),
    show: () => Promise.resolve((calls.push(`${kind}.show`), answer)),
  });
  return {
    initialize: (id) => Promise.resolve((calls.push(`initialize ${id}`), answer)),
    createBanner: ({ adUnitId }) => (calls.push(`createBanner ${adUnitId}`), ad('banner')),
    createInterstitial: ({ adUnitId }) => (calls.push(`createInterstitial ${adUnitId}`), ad('interstitial')),
  };
}

const bannerOptions = { adUnitId: 'b', size: AdSize.banner, targetingInfo: {}, listener: () => {} };
const interstitialOptions = { adUnitId: 'i', targetingInfo: {}, listener: () => {} };

/** The calls of one advertising run, made the way the app makes them: none awaited but the first. */
async function run(client: AdClient) {
  const initialized = await client.initialize('app');
  const banner = client.createBanner(bannerOptions);
  const interstitial = client.createInterstitial(interstitialOptions);
  const answers = [banner.load(), banner.show(), interstitial.load(), interstitial.show()];
  return [initialized, ...(await Promise.all(answers))];
}

describe('DeferredAdClient', () => {
  it.each([true, false])('passes every call on in order, once loaded, with the answer %s', async (answer) => {
    const calls: string[] = [];
    let loads = 0;
    const client = new DeferredAdClient(() => Promise.resolve((loads++, recordingClient(answer, calls))));
    // Nothing is fetched before the first call.
    expect(loads).toBe(0);
    expect(await run(client)).toEqual([answer, answer, answer, answer, answer]);
    expect(await run(client)).toEqual([answer, answer, answer, answer, answer]);
    const once = ['initialize app', 'createBanner b', 'createInterstitial i'];
    once.push('banner.load', 'banner.show', 'interstitial.load', 'interstitial.show');
    expect(calls).toEqual([...once, ...once]);
    expect(loads).toBe(1);
  });

  it('when its client cannot be loaded, rejects the initialisation but answers false to the ads', async () => {
    const failure = new Error('chunk missing');
    const client = new DeferredAdClient(() => Promise.reject(failure));
    await expect(client.initialize('app')).rejects.toBe(failure);
    const banner = client.createBanner(bannerOptions);
    const interstitial = client.createInterstitial(interstitialOptions);
    expect(await Promise.all([banner.load(), banner.show(), interstitial.load(), interstitial.show()])).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
