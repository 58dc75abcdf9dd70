/*
 * Covers the media query's two answers and a browser lacking `matchMedia`, where optional chaining
 * yields undefined and `??` turns it into false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefersReducedMotion } from './reduced_motion';

afterEach(() => vi.unstubAllGlobals());

describe('prefersReducedMotion', () => {
  it.each([
    {
      setting: 'reduce',
      // Matches this exact query only, so a change to the query's text makes the case fail.
      matchMedia: (q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }),
      expected: true,
    },
    { setting: 'no-preference', matchMedia: () => ({ matches: false }), expected: false },
    { setting: 'a browser without matchMedia', matchMedia: undefined, expected: false },
  ])('is $expected for $setting', ({ matchMedia, expected }) => {
    vi.stubGlobal('matchMedia', matchMedia);
    expect(prefersReducedMotion()).toBe(expected);
  });
});
