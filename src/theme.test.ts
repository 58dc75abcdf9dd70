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
  // The colours where they are drawn (canvas, flat app bar, white icons) are checked by the
  // listing's browser test of the blue light theme.
  it.each(['body', 'body::backdrop'])(
    'gives %s the canvas colour in the baseline styles, before any script',
    (selector) => {
      expect(backgroundsOf(selector)).toEqual([theme.canvasColor]);
    },
  );
});
