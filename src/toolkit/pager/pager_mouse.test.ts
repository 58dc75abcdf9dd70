import { describe, expect, it } from 'vitest';
import { releasePage } from './pager_mouse';
import { wheelGestureGapMs, wheelPageIntervalMs } from './pager_tuning';
import { WheelGesture } from './wheel_gesture';

describe('releasePage', () => {
  const fling = 0.001;
  // A release too slow to fling settles on the nearest page; a fling goes on to the next page
  // in its direction, from wherever the drag has got to, but never past one it has not reached.
  it.each([
    ['slow, short of halfway', 0.3, 0, 0],
    ['slow, past halfway', 0.6, 0, 1],
    ['slow, backwards past halfway', 2.4, -0.0005, 2],
    ['a fling on from a little way', 0.1, fling, 1],
    ['a fling on from a whole page', 2, fling, 3],
    ['a fling back from a little way', 2.1, -fling, 2],
    ['a fling back from a whole page', 2, -fling, 1],
    ['a fling back after dragging on past halfway', 1.7, -fling * 3, 1],
  ])('%s', (_, page, velocity, settles) => {
    expect(releasePage(page, velocity, fling)).toBe(settles);
  });
});

describe('WheelGesture', () => {
  const gap = wheelGestureGapMs;
  // Times and directions of wheel events, and the pages each moves.
  it.each<[string, [number, 1 | -1][], number[]]>([
    ['one event moves one page', [[0, 1]], [1]],
    [
      'a burst is one gesture, however long it lasts',
      Array.from({ length: 40 }, (_, i) => [i * 20, 1] as [number, 1]),
      [1, ...Array<number>(39).fill(0)],
    ],
    [
      'a pause longer than the gap starts the next gesture',
      [
        [0, 1],
        [gap + wheelPageIntervalMs, 1],
      ],
      [1, 1],
    ],
    [
      'the next gesture goes the other way',
      [
        [0, 1],
        [gap + wheelPageIntervalMs, -1],
      ],
      [1, -1],
    ],
    // Two short flicks with a pause between, the second too soon after the page the first moved.
    [
      'never more than one page per interval',
      [
        [0, 1],
        [gap + 1, 1],
        [gap + 20, 1],
        [wheelPageIntervalMs + 1, 1],
      ],
      [1, 0, 0, 1],
    ],
  ])('%s', (_, events, moves) => {
    const gesture = new WheelGesture();
    expect(events.map(([t, direction]) => gesture.step(t, direction))).toEqual(moves);
  });
});
