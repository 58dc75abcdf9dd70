// Makes the AVIF and WebP sizes of the portraits (assets/images/derived/) from the PNGs, and
// the manifest that ties each set to its PNG's hash. AVIF is slow to encode, so the files are
// made here, once, and committed, not at every build.
// Usage: npm run portraits:derive            (the sets whose PNG changed)
//        npm run portraits:derive -- --all   (every set)
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { derivedFormats, derivedName, derivedSizes, manifestName, sha256, staleDerivedFiles } from './derived_set.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, '..', '..', 'assets', 'images');
const derivedDir = join(sourceDir, 'derived');
const all = process.argv.includes('--all');

// Flat vector art: AVIF at 50 and WebP at 80 show no banding on the cards' gradients.
const encoders = {
  avif: (image) => image.avif({ quality: 50, effort: 4 }),
  webp: (image) => image.webp({ quality: 80, effort: 5 }),
};

await mkdir(derivedDir, { recursive: true });
let manifest = {};
try {
  manifest = JSON.parse(await readFile(join(derivedDir, manifestName), 'utf8'));
} catch {
  // First run: every set is made.
}
const sources = (await readdir(sourceDir)).filter((f) => f.endsWith('.png')).sort();
const next = {};
const jobs = [];
for (const source of sources) {
  const bytes = await readFile(join(sourceDir, source));
  const hash = sha256(bytes);
  const old = manifest[source];
  const { width, height } = await sharp(bytes).metadata();
  const key = source.replace(/\.png$/, '');
  const entry = { sha256: hash, width, height, files: {} };
  next[source] = entry;
  for (const size of derivedSizes(width, height)) {
    for (const format of derivedFormats) {
      const name = derivedName(key, size.width, size.height, format);
      const file = join(derivedDir, name);
      const current = await readFile(file).then(sha256, () => null);
      if (!all && old?.sha256 === hash && current !== null && old.files?.[name] === current) {
        entry.files[name] = current;
        continue;
      }
      jobs.push(async () => {
        const out = await encoders[format](
          sharp(bytes).resize(size.width, size.height, { kernel: 'lanczos3' }),
        ).toBuffer();
        await writeFile(file, out);
        entry.files[name] = sha256(out);
        console.log(`${name.padEnd(24)} ${(out.length / 1024).toFixed(1).padStart(7)} KB`);
      });
    }
  }
}
// Files of sets whose PNG is gone, or of sizes no longer made.
const planned = new Set(
  sources.flatMap((source) => {
    const { width, height } = next[source];
    const key = source.replace(/\.png$/, '');
    return derivedSizes(width, height).flatMap((size) =>
      derivedFormats.map((f) => derivedName(key, size.width, size.height, f)),
    );
  }),
);
for (const name of await readdir(derivedDir)) {
  if (name !== manifestName && !planned.has(name)) await rm(join(derivedDir, name));
}

let i = 0;
const worker = async () => {
  while (i < jobs.length) await jobs[i++]();
};
await Promise.all(Array.from({ length: Math.min(availableParallelism(), 4) }, worker));

// Keys in a fixed order, so an unchanged set leaves the manifest byte for byte the same.
const sorted = Object.fromEntries(
  Object.entries(next).map(([source, e]) => [
    source,
    { ...e, files: Object.fromEntries(Object.entries(e.files).sort()) },
  ]),
);
await writeFile(join(derivedDir, manifestName), JSON.stringify(sorted, null, 2) + '\n');

const problems = await staleDerivedFiles(sourceDir, derivedDir);
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`${jobs.length} files made, ${sources.length} sets up to date`);
