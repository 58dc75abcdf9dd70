import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeCss } from '../scripts/theme_colors';
import { theme } from './theme';

/** The custom properties the build's theme style sheet gives `selector`. */
const propertiesOf = (selector: string) =>
  Object.fromEntries(
    [...themeCss.matchAll(/([^{}]+)\{([^}]*)\}/g)]
      .filter(([, selectors]) => selectors.split(',').some((sel) => sel.trim() === selector))
      .flatMap(([, , body]) => [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()])),
  );

/**
 * The background colours baseline.css gives `selector` outside any media query, with the
 * custom properties of the theme style sheet's rule for `from` put in.
 */
const baseline = readFileSync('src/baseline.css', 'utf8');
const backgroundsOf = (selector: string, from: string) =>
  [...baseline.replace(/@media[^{]*\{(?:[^{}]*\{[^}]*\})*\s*\}/g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)]
    .filter(([, sel]) => sel.trim() === selector)
    .flatMap(([, , body]) => [...body.matchAll(/background-color:\s*([^;]+);/g)].map((m) => m[1].trim()))
    .map((value) => value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => propertiesOf(from)[name] ?? 'unset'));

describe('theme', () => {
  // The colours where they are drawn (canvas, flat app bar, white icons) are checked by the
  // listing's browser test of the blue light theme.
  it('gives the body the canvas colour in the baseline styles, before any script', () => {
    expect(backgroundsOf('body', ':root')).toEqual([theme.canvasColor]);
  });
});
