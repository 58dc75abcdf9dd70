/*
 * Checks both ways `onScrollRest` learns that scrolling has stopped: a pause in `scroll` events,
 * and `scrollend`. Fake timers stand in for real time, so the expected times are exact. For the
 * pause, `settlesAt` plays a list of scroll times on a bare `EventTarget` and returns when the
 * callback ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restDelayMs } from './pager_tuning';
import { onScrollRest } from './scroll_rest';

afterEach(() => vi.useRealTimers());

/** Fires `scroll` at each of `times` (ms from start) and returns when `onRest` was called. */
function settlesAt(times: number[], stopAt?: number): number[] {
  vi.useFakeTimers();
  const element = new EventTarget();
  const calls: number[] = [];
  // The fake timers replace `Date` too, so `Date.now()` moves only with `advanceTimersByTime`.
  const start = Date.now();
  const stop = onScrollRest(element, () => calls.push(Date.now() - start));
  let now = 0;
  for (const t of times) {
    if (stopAt !== undefined && stopAt <= t) break;
    // Time moves before the event is sent, so a rest timer due by `t` fires first and is recorded
    // rather than cleared by this scroll.
    vi.advanceTimersByTime(t - now);
    now = t;
    element.dispatchEvent(new Event('scroll'));
  }
  if (stopAt !== undefined) {
    vi.advanceTimersByTime(stopAt - now);
    stop();
  }
  // Far longer than `restDelayMs`, so a timer still pending shows up in `calls`.
  vi.advanceTimersByTime(1000);
  return calls;
}

/** `count` scroll events one frame (16 ms) apart, the first at `from`. */
const frames = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i * 16);

const swipe = frames(0, 26); // 0 … 400
/**
 * The first part ends at 96 and this one starts at 226, a gap of 130 ms against a delay of 150;
 * its last event is at 402, so the one rest comes at 552.
 */
const resumed = frames(96 + restDelayMs - 20, 12);
const second = frames(600, 13);

describe('onScrollRest where the browser has no scrollend', () => {
  const cases: { name: string; times: number[]; stopAt?: number; settles: number[] }[] = [
    { name: 'a swipe of many frames settles once, after the last', times: swipe, settles: [400 + restDelayMs] },
    {
      name: 'a pause shorter than the delay does not split a swipe',
      times: [...frames(0, 7), ...resumed],
      settles: [resumed.at(-1)! + restDelayMs],
    },
    {
      name: 'two swipes with a rest between settle twice',
      times: [...frames(0, 11), ...second],
      settles: [160 + restDelayMs, second.at(-1)! + restDelayMs],
    },
    { name: 'no scroll, no settling', times: [], settles: [] },
    { name: 'stopped while the scroller moves, it never reports', times: swipe, stopAt: 200, settles: [] },
  ];
  it.each(cases)('$name', ({ times, stopAt, settles }) => {
    expect(settlesAt(times, stopAt)).toEqual(settles);
  });
});

describe('onScrollRest where the browser has scrollend', () => {
  it('reports each scrollend once its frame is drawn, and ignores the scroll events before it', () => {
    vi.useFakeTimers();
    // `motionOf` tests for the property with `in`, so a null value is enough to choose the
    // `scrollend` path.
    const element = Object.assign(new EventTarget(), { onscrollend: null });
    const onRest = vi.fn();
    const stop = onScrollRest(element, onRest);
    for (let i = 0; i < 10; i++) element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(onRest).not.toHaveBeenCalled();
    element.dispatchEvent(new Event('scrollend'));
    // Not inside the rest's own frame: in the task after it.
    expect(onRest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(onRest).toHaveBeenCalledTimes(1);
    stop();
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(0);
    expect(onRest).toHaveBeenCalledTimes(1);
  });
});
