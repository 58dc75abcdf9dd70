import { describe, expect, it } from 'vitest';
import { derivedCandidates, sizesFor, srcsetOf } from './responsive_image';

const set = {
  version: 'v1',
  sizes: [
    [1000, 1500],
    [320, 480],
    [640, 960],
  ] as const,
};

describe('derivedCandidates', () => {
  it('names each size of the set in one format, narrowest first, with the set version', () => {
    expect(derivedCandidates('assets/images/berrin.png', set, 'avif').map((c) => c.path)).toEqual([
      'assets/images/derived/berrin-320x480.avif?v=v1',
      'assets/images/derived/berrin-640x960.avif?v=v1',
      'assets/images/derived/berrin-1000x1500.avif?v=v1',
    ]);
  });

  it('gives a srcset by width that the browser can pick from', () => {
    expect(srcsetOf(derivedCandidates('assets/images/kit.png', set, 'webp'))).toBe(
      'assets/images/derived/kit-320x480.webp?v=v1 320w, assets/images/derived/kit-640x960.webp?v=v1 640w, assets/images/derived/kit-1000x1500.webp?v=v1 1000w',
    );
  });
});

describe('sizesFor', () => {
  it.each([
    // The card's portrait, 0.55 of the height, two thirds as wide as high.
    [0.55, { width: 1000, height: 1500 }, '36.667vh'],
    // The detail page's, 0.45 of the height.
    [0.45, { width: 1000, height: 1500 }, '30vh'],
    // A size of another shape: the width follows its own proportions.
    [0.5, { width: 300, height: 300 }, '50vh'],
  ])('at %s of the height for %o is %s', (fraction, size, sizes) => {
    expect(sizesFor(fraction, size)).toBe(sizes);
  });
});
