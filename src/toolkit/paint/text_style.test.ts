/*
 * Holds the stylesheet and the object built for it to one set of custom property names, by
 * matching `var(--…)` in the CSS source itself, then checks the values for a partly filled style.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { textStyleProperties, type TextStyle } from './text_style';

/** The custom properties text_style.css reads. */
const read = [...readFileSync('src/toolkit/paint/text_style.css', 'utf8').matchAll(/var\((--[\w-]+)\)/g)].map(
  (m) => m[1],
);

describe('textStyleProperties', () => {
  it.each<[string, TextStyle]>([
    ['a full style', { fontFamily: 'WorkSans', fontSize: 34, fontWeight: 900, letterSpacing: 1.2, color: 0xccffffff }],
    ['an empty style', {}],
  ])('sets every property text_style.css reads, for %s', (_, style) => {
    // Guards the comparison below: a pattern that no longer matched would give an empty list, and
    // a name read twice would count twice.
    expect(read).toHaveLength(5);
    expect(Object.keys(textStyleProperties(style)).sort()).toEqual([...read].sort());
  });

  it('gives the CSS of the style, and initial for what it leaves to where the text is shown', () => {
    expect(textStyleProperties({ fontFamily: 'WorkSans', fontSize: 24, color: 0xccffffff })).toEqual({
      '--text-font-family': '"WorkSans"',
      '--text-font-size': '1.5rem',
      '--text-font-weight': 'initial',
      '--text-letter-spacing': 'initial',
      '--text-color': '#ffffffcc',
    });
  });
});
