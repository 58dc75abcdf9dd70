import { describe, expect, it } from 'vitest';
import { linearGradientCss, topRight } from './gradient';

describe('linearGradientCss from the top-right corner', () => {
  it.each([
    // The angle points along the diagonal, so the colours meet the two corners exactly.
    [{ width: 100, height: 100 }, -135],
    // 180° less the 36.87° whose tangent is 360 / 480.
    [{ width: 360, height: 480 }, -143.1301023542],
  ])('runs corner to corner on %o', (size, angle) => {
    const css = linearGradientCss(['#ffcc80', '#ff7043'], topRight, size);
    const [, deg] = /^linear-gradient\((-?[\d.e-]+)deg, #ffcc80, #ff7043\)$/.exec(css)!;
    expect(Number(deg)).toBeCloseTo(angle, 9);
  });

  it('leaves the angle of a box with sides in CSS to the browser, along the same diagonal', () => {
    expect(linearGradientCss(['#ffcc80', '#ff7043'], topRight, { width: '90vw', height: 240 })).toBe(
      'linear-gradient(atan2(calc(-1 * 90vw), calc(-1 * 240px)), #ffcc80, #ff7043)',
    );
  });
});
