import { describe, expect, it } from 'vitest';
import { DragVelocity } from './drag_velocity';
import { velocityWindowMs } from './pager_tuning';

describe('DragVelocity', () => {
  // Pointer positions [ms, px] and the release time: the speed (px per ms) at the release.
  it.each<[string, [number, number][], number, number]>([
    [
      'a steady drag to the left',
      [
        [0, 300],
        [20, 260],
        [40, 220],
      ],
      40,
      -2,
    ],
    [
      'only the last window counts',
      [
        [0, 300],
        [50, 300],
        [150, 280],
        [160, 260],
      ],
      160,
      -2,
    ],
    [
      'two samples are kept however old',
      [
        [0, 300],
        [1000, 200],
      ],
      1000,
      -0.1,
    ],
    [
      'a pause longer than the window at the end is no fling',
      [
        [0, 300],
        [20, 200],
      ],
      20 + velocityWindowMs + 1,
      0,
    ],
    ['a press with no move', [[0, 300]], 10, 0],
    // A drag that goes left, then comes back right within the window: it is released moving
    // right, though it ends further left than the window began (the times of a CI failure).
    [
      'a drag turned back is taken since the turn',
      [
        [735.8, 103],
        [764.6, 0],
        [798.7, -103],
        [831.7, 56],
      ],
      867.8,
      159 / 33,
    ],
    [
      'a turn after a pause',
      [
        [0, 300],
        [20, 280],
        [40, 280],
        [60, 300],
      ],
      60,
      1,
    ],
    [
      'a pause within one direction is no turn',
      [
        [0, 300],
        [20, 280],
        [40, 280],
        [60, 240],
      ],
      60,
      -1,
    ],
  ])('%s', (_, samples, release, speed) => {
    const velocity = new DragVelocity();
    for (const [t, x] of samples) velocity.add(t, x);
    expect(velocity.at(release)).toBeCloseTo(speed, 6);
  });
});
