// What the derived portrait files are and whether they are up to date: the AVIF and WebP
// sizes made from each PNG in assets/images/, and a manifest of the PNG's hash per set.
// Git checkouts reset file times, so freshness is judged by content hashes only.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { derivedName } from '../../src/toolkit/paint/responsive_image.ts';

export { derivedName };

/** Widths in px of each derived set: device pixels a phone's card or detail portrait needs at 1–3×. */
export const derivedWidths = [320, 400, 480, 560, 640, 720, 840, 1000];
export const derivedFormats = ['avif', 'webp'];
export const manifestName = 'manifest.json';

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The sizes a source of `width` × `height` gets; none is wider than the source. */
export function derivedSizes(width, height) {
  const widths = derivedWidths.filter((w) => w < width).concat(width);
  return widths.map((w) => ({ width: w, height: Math.round((height * w) / width) }));
}

/**
 * Every way the derived files in `derivedDir` fall short of the PNGs in `sourceDir`: a PNG
 * with no set, a set made from other PNG bytes, a file missing or not the one the manifest
 * names, a file no set claims. Empty when all is up to date.
 * @returns {Promise<string[]>}
 */
export async function staleDerivedFiles(sourceDir, derivedDir) {
  const problems = [];
  const sources = (await readdir(sourceDir)).filter((f) => f.endsWith('.png')).sort();
  let manifest = {};
  try {
    manifest = JSON.parse(await readFile(join(derivedDir, manifestName), 'utf8'));
  } catch {
    problems.push(`${manifestName}: missing or unreadable`);
  }
  const present = new Set((await readdir(derivedDir).catch(() => [])).filter((f) => f !== manifestName));
  const claimed = new Set();
  for (const source of sources) {
    const entry = manifest[source];
    if (!entry) {
      problems.push(`${source}: no derived set`);
      continue;
    }
    if (entry.sha256 !== sha256(await readFile(join(sourceDir, source))))
      problems.push(`${source}: derived from other bytes`);
    const key = source.replace(/\.png$/, '');
    const expected = derivedSizes(entry.width, entry.height).flatMap(({ width, height }) =>
      derivedFormats.map((format) => derivedName(key, width, height, format)),
    );
    for (const name of expected) {
      claimed.add(name);
      if (!present.has(name)) problems.push(`${name}: missing`);
      else if (entry.files?.[name] !== sha256(await readFile(join(derivedDir, name))))
        problems.push(`${name}: not the file made`);
    }
  }
  for (const name of present) if (!claimed.has(name)) problems.push(`${name}: belongs to no source`);
  return problems;
}
