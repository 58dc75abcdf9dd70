import { describe, expect, it } from 'vitest';
import { AppTheme } from './styleguide';
import { textStyleCss } from './toolkit/paint/text_style';

describe('AppTheme', () => {
  it.each([
    ['heading', { fontFamily: 'WorkSans', fontSize: 34, fontWeight: 900, letterSpacing: 1.2, color: 0xccffffff }],
    ['subHeading', { fontFamily: 'WorkSans', fontSize: 24, fontWeight: 500, color: 0xccffffff }],
  ] as const)('%s is the same frozen style on every read', (name, expected) => {
    const style = AppTheme[name];
    expect(style).toEqual(expected);
    expect(AppTheme[name]).toBe(style);
    expect(Object.isFrozen(style)).toBe(true);
  });

  it('leaves letter spacing and line height of subHeading to the ambient style', () => {
    const css = textStyleCss(AppTheme.subHeading);
    expect(css).not.toHaveProperty('letterSpacing');
    expect(css).not.toHaveProperty('lineHeight');
    expect(textStyleCss(AppTheme.heading)).not.toHaveProperty('lineHeight');
  });

  it('draws white at opacity 0.8 as exactly 0xCC alpha', () => {
    expect(textStyleCss(AppTheme.heading).color).toBe('#ffffffcc');
  });
});
