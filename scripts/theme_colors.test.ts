/*
 * Checks the theme colour's substitution on the real index.html, read relative to the working
 * directory, and on a page without the mark.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { theme } from '../src/theme.ts';
import { withThemeColor } from './theme_colors.ts';

describe('withThemeColor', () => {
  it("gives index.html the app bar's colour as its theme-color, and nothing else of it changes", () => {
    const html = readFileSync('index.html', 'utf8');
    const out = withThemeColor(html);
    expect(out).toContain(`<meta name="theme-color" content="${theme.appBarColor}" />`);
    expect(out).not.toContain('%');
    // With the colour cut from the output and the mark from the input, the rest must match
    // exactly. Both calls replace one occurrence.
    expect(out.replace(theme.appBarColor, '')).toBe(html.replace(/%\w+%/, ''));
  });

  it('refuses an index.html with no place for the colour', () => {
    expect(() => withThemeColor('<meta name="theme-color" content="#2196f3" />')).toThrow(/%THEME_COLOR%/);
  });
});
