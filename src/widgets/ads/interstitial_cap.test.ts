/*
 * Checks when the interstitial cap lets a run ask for an ad, using a clock the test sets instead
 * of real time. `allowed` plays a list of runs through one cap and collects its yes or no for
 * each. The last two tests look at the wording of the two refusals.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialCap } from './interstitial_cap';

/** A step: a run at a time (seconds), whose interstitial, when asked for, shows or not. */
type Run = { at: number; shows: boolean };

/** Which runs the cap lets ask for an interstitial, each show answered before the next run. */
async function allowed(minInterval: number, runs: Run[]): Promise<boolean[]> {
  // Kept in seconds, like the steps; the cap's clock gets milliseconds.
  let now = 0;
  const cap = new InterstitialCap(minInterval, () => now * 1000);
  const answers: boolean[] = [];
  for (const { at, shows } of runs) {
    now = at;
    const free = cap.refusal() === null;
    answers.push(free);
    if (free) {
      const shown = Promise.resolve(shows);
      cap.track(shown);
      // `track` put its own callback on this promise first, so after the waits `waiting` is back
      // to 0 and a shown ad has set the time. Without them the next run would be refused as
      // "another one is on its way".
      await shown;
      await Promise.resolve();
    }
  }
  return answers;
}

describe('InterstitialCap', () => {
  // The columns are the minimum interval in seconds, the runs and the expected answers. In the
  // third case the show at 60 s restarts the interval: 100 s is 40 s later and refused, 120 s is
  // exactly 60 s later and allowed.
  it.each<[string, number, Run[], boolean[]]>([
    [
      '0 lets every run show',
      0,
      [
        { at: 0, shows: true },
        { at: 1, shows: true },
        { at: 2, shows: true },
      ],
      [true, true, true],
    ],
    [
      'runs within the interval of the last shown ask for none',
      60,
      [
        { at: 0, shows: true },
        { at: 30, shows: true },
        { at: 59, shows: true },
      ],
      [true, false, false],
    ],
    [
      'the interval counts from the last one shown',
      60,
      [
        { at: 0, shows: true },
        { at: 60, shows: true },
        { at: 100, shows: true },
        { at: 120, shows: true },
      ],
      [true, true, false, true],
    ],
    [
      'one that did not show does not count',
      60,
      [
        { at: 0, shows: false },
        { at: 10, shows: true },
        { at: 20, shows: true },
      ],
      [true, true, false],
    ],
  ])('%s', async (_name, minInterval, runs, expected) => {
    expect(await allowed(minInterval, runs)).toEqual(expected);
  });

  it('lets no second run ask while the first one’s interstitial is still on its way, and says why', () => {
    const cap = new InterstitialCap(60, () => 0);
    // This promise never settles, so the run stays counted as waiting.
    cap.track(new Promise<boolean>(() => {}));
    expect(cap.refusal()).toBe('another one is on its way');
  });

  it('says how long ago the last one was shown', async () => {
    let now = 0;
    const cap = new InterstitialCap(60, () => now);
    const shown = Promise.resolve(true);
    cap.track(shown);
    await shown;
    await Promise.resolve();
    // This clock is in milliseconds: 42,500 ms after the show at 0 is 42.5 s, which the message
    // rounds down to 42.
    now = 42_500;
    expect(cap.refusal()).toBe('the last one was shown 42 s ago, under the minimum interval of 60 s');
  });
});
