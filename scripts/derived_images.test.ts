import { describe, expect, it } from 'vitest';
import { derivedSets } from './derived_images';

const entry = (files: Record<string, string>) => ({ width: 1000, height: 1500, files });
const berrin = {
  'berrin-320x480.avif': 'a',
  'berrin-320x480.webp': 'b',
  'berrin-1000x1500.avif': 'c',
  'berrin-1000x1500.webp': 'd',
};

describe('derivedSets', () => {
  it('gives each PNG by its asset path the sizes of its files', () => {
    const sets = derivedSets({ 'berrin.png': entry(berrin) });
    expect(Object.keys(sets)).toEqual(['assets/images/berrin.png']);
    expect([...sets['assets/images/berrin.png'].sizes].sort((a, b) => a[0] - b[0])).toEqual([
      [320, 480],
      [1000, 1500],
    ]);
  });

  it('changes the version when any file of the set changes, and only then', () => {
    const version = (files: Record<string, string>) =>
      derivedSets({ 'berrin.png': entry(files) })['assets/images/berrin.png'].version;
    expect(version({ ...berrin })).toBe(version(berrin));
    for (const name of Object.keys(berrin))
      expect(version({ ...berrin, [name]: 'remade' }), name).not.toBe(version(berrin));
  });
});
