// Renders the app icons from Berrin's portrait: the web app manifest's icons and the favicon in
// public/icons/, and the launcher icons and launch screens of the Android and iOS projects.
// Usage: npm run icons
import { mkdir, writeFile } from 'node:fs/promises';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { theme } from '../../src/theme.ts';
import berrin from '../portraits/berrin.mjs';
import { INK } from '../portraits/kit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const BLUE = theme.primaryColor;

// Head and shoulders, on the portrait's 200 × 300 canvas.
const CROP = { x: 40, y: 22, size: 120 };

/**
 * The portrait as white line art: its ink lines and ink fills, the lines widened so that they
 * hold at 48 dp. Android's themed icons tint the alpha of this layer and drop its colours.
 */
function lineArt(svg) {
  return svg
    .replace(/fill="(#[0-9a-fA-F]{3,6}|url\([^)]*\))"/g, (_, c) =>
      c.toLowerCase() === INK ? 'fill="#fff"' : 'fill="none"',
    )
    .replace(/stroke="#[0-9a-fA-F]{3,6}"/g, 'stroke="#fff"')
    .replace(/stroke-width="([\d.]+)"/g, (_, w) => `stroke-width="${Number((Number(w) * 2.6).toFixed(2))}"`);
}

/** The head and shoulders, `size` px square, cut to a disc. */
async function head(size, svg = berrin()) {
  // Render the whole portrait at 2x and crop: resvg cannot clip it to a smaller canvas.
  const scale = (size * 2) / CROP.size;
  const full = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(200 * scale) },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const side = Math.round(CROP.size * scale);
  const crop = await sharp(full)
    .extract({ left: Math.round(CROP.x * scale), top: Math.round(CROP.y * scale), width: side, height: side })
    .resize(size, size, { kernel: 'lanczos3' })
    .png()
    .toBuffer();
  const disc = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`;
  return sharp(crop)
    .composite([{ input: Buffer.from(disc), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * An icon `size` px square: blue ground (a disc for 'circle', the full square for 'square',
 * none without `ground`) and the head in a disc of `art` × the width, centred (as line art
 * with `mono`).
 */
async function icon(size, { art, shape, ground = true, mono = false }) {
  const r = size / 2;
  const back = !ground
    ? ''
    : shape === 'circle'
      ? `<circle cx="${r}" cy="${r}" r="${r}" fill="${BLUE}"/>`
      : `<rect width="${size}" height="${size}" fill="${BLUE}"/>`;
  const artSize = Math.round(size * art);
  const offset = Math.round((size - artSize) / 2);
  return sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${back}</svg>`))
    .composite([{ input: await head(artSize, mono ? lineArt(berrin()) : berrin()), left: offset, top: offset }])
    .png({ compressionLevel: 9, effort: 10 })
    .toBuffer();
}

const outputs = [
  // "any" icons show as drawn: a blue disc with the head filling most of it.
  ['public/icons/icon-192.png', () => icon(192, { art: 1, shape: 'circle' })],
  ['public/icons/icon-512.png', () => icon(512, { art: 1, shape: 'circle' })],
  // Maskable: full bleed, the head inside the central safe circle (80 % of the width).
  ['public/icons/icon-maskable-512.png', () => icon(512, { art: 0.8, shape: 'square' })],
  ['public/icons/apple-touch-icon-180.png', () => icon(180, { art: 0.88, shape: 'square' })],
  // The browser tab's icon, as the "any" icons: 16 CSS px at up to 3 device px each.
  ['public/icons/favicon-48.png', () => icon(48, { art: 1, shape: 'circle' })],
];

// Launcher icons of the native projects, where they have been generated.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
if (existsSync(join(root, 'android'))) {
  for (const [name, d] of Object.entries(densities)) {
    const res = `android/app/src/main/res/mipmap-${name}`;
    outputs.push([`${res}/ic_launcher.png`, () => icon(48 * d, { art: 0.88, shape: 'square' })]);
    outputs.push([`${res}/ic_launcher_round.png`, () => icon(48 * d, { art: 1, shape: 'circle' })]);
    // The adaptive icon's foreground: 108 dp, of which a 66 dp circle is always shown.
    outputs.push([
      `${res}/ic_launcher_foreground.png`,
      () => icon(108 * d, { art: 0.6, shape: 'square', ground: false }),
    ]);
    // Android 13's themed icon: the same head, as one-colour line art on the same grid.
    outputs.push([
      `${res}/ic_launcher_monochrome.png`,
      () => icon(108 * d, { art: 0.6, shape: 'square', ground: false, mono: true }),
    ]);
  }
}
if (existsSync(join(root, 'ios'))) {
  // iOS rounds the corners itself and wants no transparency.
  outputs.push([
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    () => icon(1024, { art: 0.88, shape: 'square' }),
  ]);
}

/** A launch screen of the generated size: blue, with the head in the middle. */
async function splash(width, height) {
  const artSize = Math.round(Math.min(width, height) * 0.36);
  return sharp({ create: { width, height, channels: 3, background: BLUE } })
    .composite([
      { input: await head(artSize), left: Math.round((width - artSize) / 2), top: Math.round((height - artSize) / 2) },
    ])
    .png({ compressionLevel: 9, effort: 10 })
    .toBuffer();
}

// The launch screens the Capacitor templates came with, redrawn at their own sizes.
const splashes = [
  ...['android/app/src/main/res'].flatMap((res) =>
    existsSync(join(root, res))
      ? readdirSync(join(root, res))
          .filter((d) => d.startsWith('drawable'))
          .map((d) => `${res}/${d}/splash.png`)
      : [],
  ),
  ...['-1', '-2', ''].map((n) => `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`),
].filter((path) => existsSync(join(root, path)));
for (const path of splashes) {
  const { width, height } = await sharp(join(root, path)).metadata();
  outputs.push([path, () => splash(width, height)]);
}

for (const [path, make] of outputs) {
  const png = await make();
  await mkdir(dirname(join(root, path)), { recursive: true });
  await writeFile(join(root, path), png);
  console.log(`${path}  ${(png.length / 1024).toFixed(1)} KB`);
}
