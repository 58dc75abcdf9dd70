/*
 * Pins when `bannerKept` keeps a banner and when it lets a run load anew, with plain numbers for
 * the clock, around the edge of the interval.
 */
import { describe, expect, it } from 'vitest';
import { bannerKept, type BannerLoad } from './banner_refresh';

describe('bannerKept', () => {
  // From 10_000 to 69_999 is 59.999 s, floored to 59 in the text; at 70_000 the interval is
  // reached.
  it.each<[string, BannerLoad | null, number, string | null]>([
    ['loads the first banner', null, 0, null],
    [
      'keeps one asked for under a minute ago',
      { at: 10_000, failed: false },
      69_999,
      'its last load was 59 s ago, under the refresh interval of 60 s',
    ],
    ['loads anew a minute after the last load', { at: 10_000, failed: false }, 70_000, null],
    ['loads anew at once after a failed load', { at: 10_000, failed: true }, 10_500, null],
  ])('%s', (_name, last, now, expected) => {
    expect(bannerKept(last, now)).toBe(expected);
  });
});
