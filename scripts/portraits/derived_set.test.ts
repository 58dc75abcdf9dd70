import { mkdir, mkdtemp, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { derivedFormats, derivedName, derivedSizes, manifestName, sha256, staleDerivedFiles } from './derived_set.mjs';

describe('the committed derived portraits', () => {
  it('are all there and made from the PNGs as they are now', async () => {
    // Run `npm run portraits:derive` after changing a portrait.
    expect(await staleDerivedFiles('assets/images', 'assets/images/derived')).toEqual([]);
  });
});

describe('staleDerivedFiles', () => {
  let root = '';
  afterEach(() => rm(root, { recursive: true, force: true }));

  /** A source folder with one "PNG" of 1000 × 1500 and a complete, fresh derived set. */
  async function fixture() {
    root = await mkdtemp(join(tmpdir(), 'derived-'));
    const derived = join(root, 'derived');
    await mkdir(derived);
    const png = Buffer.from('png bytes');
    await writeFile(join(root, 'kit.png'), png);
    const files: Record<string, string> = {};
    for (const { width, height } of derivedSizes(1000, 1500)) {
      for (const format of derivedFormats) {
        const name = derivedName('kit', width, height, format);
        await writeFile(join(derived, name), name);
        files[name] = sha256(Buffer.from(name));
      }
    }
    const manifest = { 'kit.png': { sha256: sha256(png), width: 1000, height: 1500, files } };
    await writeFile(join(derived, manifestName), JSON.stringify(manifest));
    return { derived, manifest };
  }

  it('finds nothing wrong with a fresh set', async () => {
    const { derived } = await fixture();
    expect(await staleDerivedFiles(root, derived)).toEqual([]);
  });

  const faults: [string, (derived: string) => Promise<unknown>, string][] = [
    [
      'the PNG redrawn after the set was made',
      () => writeFile(join(root, 'kit.png'), 'redrawn'),
      'kit.png: derived from other bytes',
    ],
    ['a derived file deleted', (d) => unlink(join(d, 'kit-640x960.avif')), 'kit-640x960.avif: missing'],
    [
      'a derived file replaced',
      (d) => writeFile(join(d, 'kit-320x480.webp'), 'other'),
      'kit-320x480.webp: not the file made',
    ],
    ['a new PNG with no set', () => writeFile(join(root, 'osric.png'), 'new'), 'osric.png: no derived set'],
    [
      'a file of a removed portrait left behind',
      (d) => writeFile(join(d, 'gone-320x480.avif'), 'x'),
      'gone-320x480.avif: belongs to no source',
    ],
    ['the manifest deleted', (d) => unlink(join(d, manifestName)), `${manifestName}: missing or unreadable`],
  ];
  it.each(faults)('reports %s', async (_, fault, problem) => {
    const { derived } = await fixture();
    await fault(derived);
    expect(await staleDerivedFiles(root, derived)).toContain(problem);
  });

  it('wants every size up to the source width, and none wider', async () => {
    const { derived, manifest } = await fixture();
    // A source narrower than the largest size: the set ends at its own width.
    manifest['kit.png'].width = 500;
    manifest['kit.png'].height = 750;
    await writeFile(join(derived, manifestName), JSON.stringify(manifest));
    const problems = await staleDerivedFiles(root, derived);
    expect(problems).toContain('kit-500x750.avif: missing');
    expect(problems).toContain('kit-640x960.avif: belongs to no source');
    expect(derivedSizes(500, 750).map((s) => s.width)).toEqual([320, 400, 480, 500]);
  });
});
