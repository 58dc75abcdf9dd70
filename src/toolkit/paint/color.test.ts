/*
 * Pins the alpha packing as exact unsigned integers, and the CSS text as eight hex digits with
 * zero bytes padded and alpha moved from the first byte to the last.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0.8, 0xccffffff],
    [0.9, 0xe6ffffff], // 229.5 rounds away from zero
    [1, 0xffffffff],
    [0, 0x00ffffff],
  ])('white at opacity %f is %s', (opacity, argb) => {
    expect(withOpacity(0xffffffff, opacity)).toBe(argb);
  });

  it.each([
    [0xff2196f3, '#2196f3ff'],
    [0xccffffff, '#ffffffcc'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s, alpha last', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
