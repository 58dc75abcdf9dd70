/*
 * Checks the card outline in two forms: as path commands, walked point by point against the box at
 * several sizes, and as the CSS shape text made from the same clipper. Curves are sampled along
 * their length, since their end points alone would miss a bulge between them.
 */
import { describe, expect, it } from 'vitest';
import { clipShapeCss } from '../toolkit/paint/clip_shape';
import type { PathCommand } from '../toolkit/paint/path';
import { CharacterCardBackgroundClipper } from './character_card_background_clipper';

type Point = readonly [number, number];

const pointsOf = (c: PathCommand): { control: Point | null; end: Point } => ({
  control: c.op === 'quadraticBezierTo' ? [c.x1, c.y1] : null,
  end: [c.x, c.y],
});

/** Points along the outline: each line's ends and each curve sampled finely. */
function* along(commands: readonly PathCommand[]): Generator<Point> {
  // Only a curve reads this start. The outline opens with a moveTo, whose end replaces the origin
  // before the first curve.
  let from: Point = [0, 0];
  for (const c of commands) {
    const { control, end } = pointsOf(c);
    if (control) {
      // A step of 1/256 is exact in binary, so t lands on 1 after 257 points; at t = 0.5 the
      // weights are 0.25, 0.5 and 0.25.
      for (let t = 0; t <= 1; t += 1 / 256) {
        const [a, b, d] = [(1 - t) ** 2, 2 * t * (1 - t), t ** 2];
        yield [a * from[0] + b * control[0] + d * end[0], a * from[1] + b * control[1] + d * end[1]];
      }
    }
    yield end;
    from = end;
  }
}

describe('CharacterCardBackgroundClipper', () => {
  const clipper = new CharacterCardBackgroundClipper();
  const sizes = [
    { width: 360, height: 480, of: 'a 400 x 800 screen' },
    { width: 370.8, height: 549, of: 'a 412 x 915 phone' },
    { width: 296.1, height: 247.2, of: 'a 412-high column' },
    { width: 1234.5, height: 98.7, of: 'a flat strip' },
  ];

  it.each(sizes)('closes on its start and stays inside the $width x $height box', ({ width: w, height: h }) => {
    const commands = clipper.getClip({ width: w, height: h }).commands;
    expect(pointsOf(commands.at(-1)!).end).toEqual(pointsOf(commands[0]).end);
    // The corner curves bulge past the box's side by 1/42 of their control's unit offset.
    const slack = 1 / 40;
    for (const [x, y] of along(commands)) {
      expect(x).toBeGreaterThanOrEqual(-slack);
      expect(x).toBeLessThanOrEqual(w + slack);
      expect(y).toBeGreaterThanOrEqual(-slack);
      expect(y).toBeLessThanOrEqual(h + slack);
    }
  });

  it('gives CSS the same outline, in fractions of the box and pixels', () => {
    // The text holds for every box size: shares of a side become percentages and fixed parts stay
    // pixels, so 0.3 * h + 10 reads calc(30% + 10px).
    expect(clipShapeCss(clipper)).toBe(
      'shape(nonzero from 0 40%, line to 0 calc(100% - 40px), curve to 40px 100% with 1px calc(100% - 1px), ' +
        'line to calc(100% - 40px) 100%, curve to 100% calc(100% - 40px) with calc(100% + 1px) calc(100% - 1px), ' +
        'line to 100% 40px, curve to calc(100% - 45px) 13.333333px with calc(100% - 1px) 0, ' +
        'line to 40px 29%, curve to 0 40% with 1px calc(30% + 10px))',
    );
  });
});
