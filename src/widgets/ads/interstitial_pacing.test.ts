/*
 * Checks the pacing rules as a pure function, by playing short written steps through
 * `paceInterstitial`. `moment` turns a step into the input the function takes, and `play` threads
 * the state from one step to the next and writes down each action. The tables then compare whole
 * sequences, so an expected entry depends on the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { initialPacing, paceInterstitial, type PacingMoment } from './interstitial_pacing';

/** A moment of the app, written short: a run, a load's end, a close or a show's outcome at a second. */
type Step = 'run' | 'loaded' | 'load failed' | `close at ${number}` | `shown at ${number}` | 'not shown';

function moment(step: Step): PacingMoment {
  if (step === 'run') return { type: 'run' };
  if (step === 'loaded' || step === 'load failed') return { type: 'loaded', ok: step === 'loaded' };
  // The time is a filler: `paceInterstitial` does not read `at` when the ad did not show.
  if (step === 'not shown') return { type: 'shown', ok: false, at: 0 };
  // "close at 5" splits into "close", "at" and "5"; the middle word is skipped and 5 becomes 5000
  // ms.
  const [kind, , at] = step.split(' ');
  const ms = Number(at) * 1000;
  return kind === 'close' ? { type: 'close', at: ms } : { type: 'shown', ok: true, at: ms };
}

/** What each step asks for: "load", "show", "" for nothing, or the reason a run or close gave. */
function play(steps: Step[], minIntervalSeconds = 60): string[] {
  // The state is carried from step to step, so the steps must be mapped in order.
  let state = initialPacing;
  return steps.map((step) => {
    const { state: next, action } = paceInterstitial(state, moment(step), minIntervalSeconds);
    state = next;
    // A refusal yields its reason, and a step with nothing to say yields an empty string.
    return action.type === 'none' ? (action.why ?? '') : action.type;
  });
}

const onItsWay = 'one is on its way';
const ready = 'one is loaded for the next close';
const interval = (seconds: number) => `the last one was shown ${seconds} s ago, under the minimum interval of 60 s`;

describe('paceInterstitial', () => {
  // Each step lines up with one expected entry. In the case about the last one shown, the ad comes
  // on screen at 1 s, not at the close at 0 s: the close at 60 s is 59 s later and refused, the
  // one at 61 s is 60 s later and shows.
  it.each<[string, Step[], string[]]>([
    [
      'launch: the first two cards load one interstitial ahead and show none',
      ['run', 'run', 'loaded'],
      ['load', onItsWay, ''],
    ],
    [
      "a swipe's rest, and a spring-back that builds a card, show none and load no second one",
      ['run', 'loaded', 'run', 'run'],
      ['load', '', ready, ready],
    ],
    ['a close shows the one loaded ahead', ['run', 'loaded', 'close at 5'], ['load', '', 'show']],
    [
      'a rotation over the open detail page builds cards, whose runs show nothing; its close does',
      ['run', 'loaded', 'run', 'run', 'close at 9'],
      ['load', '', ready, ready, 'show'],
    ],
    [
      'open and close twice within the interval: one interstitial for the first two actions, none for the next two',
      ['run', 'loaded', 'close at 10', 'shown at 10', 'run', 'loaded', 'close at 30'],
      ['load', '', 'show', '', 'load', '', interval(20)],
    ],
    [
      'the interval counts from the last one shown, and a refused close keeps the loaded one for a later close',
      ['run', 'loaded', 'close at 0', 'shown at 1', 'run', 'loaded', 'close at 60', 'close at 61'],
      ['load', '', 'show', '', 'load', '', interval(59), 'show'],
    ],
    [
      'a close while the load is on its way shows nothing, and the load, once in, waits for the next close',
      ['run', 'close at 3', 'loaded', 'close at 8'],
      ['load', 'its load had not finished', '', 'show'],
    ],
    ['a close before any run has nothing to show', ['close at 0'], ['none is loaded']],
    [
      'a failed load leaves nothing to show, and the next run loads again',
      ['run', 'load failed', 'close at 2', 'run'],
      ['load', '', 'none is loaded', 'load'],
    ],
    [
      'a show that did not come on screen sets no interval, but its load is spent',
      ['run', 'loaded', 'close at 1', 'not shown', 'close at 2', 'run', 'loaded', 'close at 3'],
      ['load', '', 'show', '', 'none is loaded', 'load', '', 'show'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });

  // With an interval of 0 the second close, 1 s after the show, is already late enough. A loaded
  // ad is still needed, hence the second run.
  it('with no minimum interval, shows at every close that has one loaded', () => {
    expect(play(['run', 'loaded', 'close at 1', 'shown at 1', 'run', 'loaded', 'close at 2'], 0)).toEqual([
      'load',
      '',
      'show',
      '',
      'load',
      '',
      'show',
    ]);
  });
});
