import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { theme } from './theme';

/** The background colours baseline.css gives `selector` outside any media query. */
const baseline = readFileSync('src/baseline.css', 'utf8');
const backgroundsOf = (selector: string) =>
  [...baseline.replace(/@media[^{]*\{(?:[^{}]*\{[^}]*\})*\s*\}/g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)]
    .filter(([, sel]) => sel.trim() === selector)
    .flatMap(([, , body]) => [...body.matchAll(/background-color:\s*([^;]+);/g)].map((m) => m[1].trim()));

describe('theme', () => {
  it('is blue 500 (0xFF2196F3) as primary, canvas and app bar colour, with a flat app bar and white on it', () => {
    expect([theme.primaryColor, theme.canvasColor, theme.appBarColor]).toEqual(['#2196f3', '#2196f3', '#2196f3']);
    expect(theme.primarySwatch[500]).toBe(theme.primaryColor);
    expect(theme.appBarElevation).toBe(0);
    expect(theme.onPrimaryColor).toBe('#fff');
  });

  it.each(['body', 'body::backdrop'])(
    'gives %s the canvas colour in the baseline styles, before any script',
    (selector) => {
      expect(backgroundsOf(selector)).toEqual([theme.canvasColor]);
    },
  );
});
