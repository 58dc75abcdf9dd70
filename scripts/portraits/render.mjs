// Renders the character portraits to assets/images/*.png.
// Usage: npm run portraits            (all)
//        npm run portraits -- berrin  (just the named ones, for quick iteration)
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'assets', 'images');

const NAMES = ['berrin', 'torvin', 'merek', 'wendel', 'haskel', 'tamsin', 'ysolde', 'osric', 'saffi'];
const WIDTH = 1000;
const HEIGHT = 1500;
// The whole set ships inside the app bundle, so keep it well under 2 MB.
const BUDGET = 2 * 1024 * 1024;

const only = process.argv.slice(2);
const names = only.length ? NAMES.filter((n) => only.includes(n)) : NAMES;

await mkdir(outDir, { recursive: true });

const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
let total = 0;
for (const name of names) {
  const { default: draw } = await import(`./${name}.mjs`);
  const svg = draw();
  // Render at 2x and downsample: smoother edge coverage than the rasteriser gives at 1x.
  const raw = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH * 2 }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  // Flat shapes deflate well, so lossless RGBA fits the budget and keeps the
  // anti-aliased edges and glows exact (no palette banding on the cards).
  const png = await sharp(raw)
    .resize(WIDTH, HEIGHT, { fit: 'contain', kernel: 'lanczos3', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 })
    .toBuffer();
  await writeFile(join(outDir, `${name}.png`), png);
  total += png.length;
  console.log(`${`${name}.png`.padEnd(12)} ${kb(png.length).padStart(10)}`);
}

console.log(`${'total'.padEnd(12)} ${kb(total).padStart(10)}`);
if (names.length === NAMES.length && total >= BUDGET) {
  console.error(`Portraits total ${kb(total)}, over the ${kb(BUDGET)} budget.`);
  process.exit(1);
}
