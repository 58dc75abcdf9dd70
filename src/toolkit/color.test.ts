import { describe, expect, it } from 'vitest';
import { argbOf, cssColor, withOpacity } from './color';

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
    ['#2196f3', 0xff2196f3],
    ['#ffffffcc', 0xccffffff],
    ['#fff', 0xffffffff],
  ])('reads %s as ARGB and writes it back', (css, argb) => {
    expect(argbOf(css)).toBe(argb);
    expect(argbOf(cssColor(argb))).toBe(argb);
  });
});
