/*
 * Pins the exact CSS `clipShapeCss` writes for an outline, and the outlines it must refuse. Each
 * case draws with a plain function that `clipperOf` wraps as a clipper, on a new `Path` for every
 * size asked for.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../core/screen_size';
import { clipShapeCss, type CustomClipper } from './clip_shape';
import { Path } from './path';

/** A clipper from a drawing function, for the outlines a shape() cannot follow. */
const clipperOf = (draw: (path: Path, size: Size) => void): CustomClipper => ({
  getClip(size) {
    const path = new Path();
    draw(path, size);
    return path;
  },
});

describe('clipShapeCss', () => {
  it('writes each coordinate as a fraction of its side and pixels, and every kind of command', () => {
    const clipper = clipperOf((p, { width: w, height: h }) => {
      p.moveTo(0, 0.25 * h);
      p.lineTo(w - 10, h);
      // A quadratic takes its control point first, but in the CSS the end point comes first and
      // the control follows `with`. 40 / 3 does not depend on the size, so it stays in pixels, at
      // six decimals.
      p.quadraticBezierTo(w + 1, 0.5 * h - 2.5, 40 / 3, 0);
      p.moveTo(0.5 * w, 0);
    });
    expect(clipShapeCss(clipper)).toBe(
      'shape(nonzero from 0 25%, line to calc(100% - 10px) 100%, curve to 13.333333px 0 with calc(100% + 1px) calc(50% - 2.5px), move to 50% 0)',
    );
  });

  // In `shape()` a percentage of x is taken from the width and one of y from the height, so `w - h
  // / 10` as an x has no such form.
  it.each([
    [
      'an x that follows the height',
      (p: Path, { width: w, height: h }: Size) => (p.moveTo(0, 0), p.lineTo(w - h / 10, h)),
    ],
    ['a y that follows the width', (p: Path, { width: w }: Size) => (p.moveTo(0, 0), p.lineTo(w, w / 2))],
    [
      'a length that is not linear in the size',
      (p: Path, { width: w, height: h }: Size) => (p.moveTo(0, 0), p.lineTo(Math.sqrt(w), h)),
    ],
    [
      'commands that change with the size',
      (p: Path, { width: w, height: h }: Size) => (
        p.moveTo(0, 0),
        w > 500 ? p.lineTo(w, h) : p.quadraticBezierTo(0, h, w, h)
      ),
    ],
    ['an outline that does not start with a move', (p: Path, { width: w, height: h }: Size) => p.lineTo(w, h)],
  ])('refuses %s rather than draw another outline', (_, draw) => {
    expect(() => clipShapeCss(clipperOf(draw))).toThrow();
  });
});
