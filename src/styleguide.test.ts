import { describe, expect, it } from 'vitest';
import { AppTheme } from './styleguide';
import { textStyleCss } from './toolkit/paint/text_style';

describe('AppTheme', () => {
  // What the styles hold is seen in the look tests' pictures of the card and the detail page.
  it.each(['heading', 'subHeading'] as const)('%s is the same frozen style on every read', (name) => {
    const style = AppTheme[name];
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
