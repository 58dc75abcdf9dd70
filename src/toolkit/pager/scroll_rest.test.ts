import { afterEach, describe, expect, it, vi } from 'vitest';
import { restDelayMs } from './pager_tuning';
import { onScrollRest } from './scroll_rest';

afterEach(() => vi.useRealTimers());

/** Fires `scroll` at each of `times` (ms from start) and returns when `onRest` was called. */
function settlesAt(times: number[], stopAt?: number, quietMs?: number): number[] {
  vi.useFakeTimers();
  const element = new EventTarget();
  const calls: number[] = [];
  const start = Date.now();
  const stop = onScrollRest(element, () => calls.push(Date.now() - start), quietMs);
  let now = 0;
  for (const t of times) {
    if (stopAt !== undefined && stopAt <= t) break;
    vi.advanceTimersByTime(t - now);
    now = t;
    element.dispatchEvent(new Event('scroll'));
  }
  if (stopAt !== undefined) {
    vi.advanceTimersByTime(stopAt - now);
    stop();
  }
  vi.advanceTimersByTime(1000);
  return calls;
}

/** `count` scroll events one frame (16 ms) apart, the first at `from`. */
const frames = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i * 16);

const swipe = frames(0, 26); // 0 … 400
const resumed = frames(96 + restDelayMs - 20, 12);
const second = frames(600, 13);

describe('onScrollRest where the browser has no scrollend', () => {
  const cases: { name: string; times: number[]; stopAt?: number; quietMs?: number; settles: number[] }[] = [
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
    { name: 'a quiet time waits that much longer', times: swipe, quietMs: 300, settles: [400 + restDelayMs + 300] },
    {
      name: 'a swipe begun within the quiet time holds the report until after its own rest',
      times: [...frames(0, 11), ...frames(160 + restDelayMs + 100, 5)],
      quietMs: 300,
      settles: [160 + restDelayMs + 100 + 64 + restDelayMs + 300],
    },
  ];
  it.each(cases)('$name', ({ times, stopAt, quietMs, settles }) => {
    expect(settlesAt(times, stopAt, quietMs)).toEqual(settles);
  });
});

describe('onScrollRest where the browser has scrollend', () => {
  it('reports each scrollend once its frame is drawn, and ignores the scroll events before it', () => {
    vi.useFakeTimers();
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

describe('onScrollRest with a quiet time, where the browser has scrollend', () => {
  const quietMs = 300;
  /** A scroller that comes to rest at each of `rests` (ms from start) and moves again at each of `moves`. */
  function reports(rests: number[], moves: number[], stopAt?: number): number[] {
    vi.useFakeTimers();
    const element = Object.assign(new EventTarget(), { onscrollend: null });
    const calls: number[] = [];
    const start = Date.now();
    const stop = onScrollRest(element, () => calls.push(Date.now() - start), quietMs);
    element.dispatchEvent(new Event('scroll'));
    const steps = [
      ...rests.map((at) => ({ at, type: 'scrollend' })),
      ...moves.map((at) => ({ at, type: 'scroll' })),
      ...(stopAt === undefined ? [] : [{ at: stopAt, type: 'stop' }]),
    ].sort((a, b) => a.at - b.at);
    for (const { at, type } of steps) {
      vi.advanceTimersByTime(at - (Date.now() - start));
      if (type === 'stop') stop();
      else element.dispatchEvent(new Event(type));
    }
    vi.advanceTimersByTime(2000);
    return calls;
  }

  const cases: { name: string; rests: number[]; moves: number[]; stopAt?: number; said: number[] }[] = [
    { name: 'a rest held for the quiet time is reported once, then', rests: [100], moves: [], said: [100 + quietMs] },
    // A flick begun at the rest finds none of the work in its frames: only where it ends is reported.
    {
      name: 'a move before the quiet time ends waits for the next rest',
      rests: [100, 500],
      moves: [120],
      said: [500 + quietMs],
    },
    {
      name: 'a move after it leaves the report made',
      rests: [100, 900],
      moves: [100 + quietMs + 50],
      said: [100 + quietMs, 900 + quietMs],
    },
    { name: 'stopped within the quiet time, it never reports', rests: [100], moves: [], stopAt: 200, said: [] },
  ];
  it.each(cases)('$name', ({ rests, moves, stopAt, said }) => {
    expect(reports(rests, moves, stopAt)).toEqual(said);
  });
});
