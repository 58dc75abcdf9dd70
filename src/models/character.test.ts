import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../toolkit/paint/color';
import { characters } from './character';

/** Each record's portrait file and gradient, in roster order. */
const roster: [string, number, number][] = [
  ['berrin', 0xffffcc80, 0xffff7043],
  ['torvin', 0xfff48fb1, 0xffff1744],
  ['merek', 0xffa5d6a7, 0xff9ccc65],
  ['wendel', 0xffffcc80, 0xffff7043],
  ['haskel', 0xfff48fb1, 0xffff1744],
  ['tamsin', 0xffa5d6a7, 0xff9ccc65],
  ['ysolde', 0xffffcc80, 0xffff7043],
  ['osric', 0xfff48fb1, 0xffff1744],
  ['saffi', 0xffa5d6a7, 0xff9ccc65],
];

/** A colour as the browser reads it, whatever CSS form it was written in. */
function painted(css: string): string {
  const el = document.createElement('i');
  el.style.color = css;
  return el.style.color;
}

describe('characters', () => {
  it('holds the nine records of the roster, in order, each with its portrait and gradient', () => {
    expect(characters.map((c) => [c.imagePath, painted(c.colors[0]), painted(c.colors[1])])).toEqual(
      roster.map(([file, first, second]) => [
        `assets/images/${file}.png`,
        painted(cssColor(first)),
        painted(cssColor(second)),
      ]),
    );
  });

  it('names each record by the first name its portrait file and its biography begin with', () => {
    expect(new Set(characters.map((c) => c.name)).size).toBe(characters.length);
    for (const { name, imagePath, description } of characters) {
      const [firstName] = /^[A-Za-z]+/.exec(name)!;
      expect([imagePath, description.slice(0, firstName.length + 1)], name).toEqual([
        `assets/images/${firstName.toLowerCase()}.png`,
        `${firstName} `,
      ]);
    }
  });

  it('is one list of the same records on every read, and nothing in it can change', async () => {
    const again = (await import('./character')).characters;
    expect(again).toBe(characters);
    expect(again[4]).toBe(characters[4]);
    expect(Object.isFrozen(characters)).toBe(true);
    for (const c of characters) {
      expect(Object.isFrozen(c)).toBe(true);
      expect(Object.isFrozen(c.colors)).toBe(true);
    }
    expect(() => ((characters[0] as { name: string }).name = 'x')).toThrow(TypeError);
  });

  it('gives every record a colour list of its own, also where the colours are equal', () => {
    expect(characters[0].colors).toEqual(characters[3].colors);
    expect(characters[0].colors).not.toBe(characters[3].colors);
    expect(new Set(characters.map((c) => c.colors)).size).toBe(9);
  });

  it('gives every record a name and a portrait of its own, the portrait a file of the app', () => {
    expect(new Set(characters.map((c) => c.name)).size).toBe(characters.length);
    expect(new Set(characters.map((c) => c.imagePath)).size).toBe(characters.length);
    for (const { imagePath } of characters) expect(existsSync(imagePath), imagePath).toBe(true);
  });

  describe('biographies', () => {
    it('each tell of their own character: each opens with its first name', () => {
      for (const { name, description } of characters) {
        const [firstName] = name.split(/[ (]/);
        expect(description.startsWith(`${firstName} `), name).toBe(true);
      }
    });

    it('have no line break and run their paragraphs together', () => {
      for (const { description } of characters) {
        expect(description).not.toMatch(/[\n\r\u2028\u2029]/);
        // A sentence end followed at once by a capital is where one paragraph meets the next.
        expect(description).toMatch(/[.!?"][A-Z]/);
      }
    });

    it.each([
      [2, /[\u30a0-\u30ff]/],
      [4, /[\u0100-\u017f]/],
      [5, /\u2014/],
    ])('keep the non-Latin-1 text at index %i', (index, pattern) => {
      expect(characters[index].description).toMatch(pattern);
    });

    it('hold non-Latin-1 characters only at indexes 2, 4 and 5', () => {
      const beyondLatin1 = characters.flatMap((c, i) =>
        [...c.description].some((ch) => ch.codePointAt(0)! > 0xff) ? [i] : [],
      );
      expect(beyondLatin1).toEqual([2, 4, 5]);
    });
  });
});
