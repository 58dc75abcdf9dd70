import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { characters } from '../src/models/character.ts';
import { cardShares } from '../src/widgets/character_card_layers.ts';
import {
  derivedCandidates,
  derivedDir,
  derivedSizeOf,
  sizesFor,
  srcsetOf,
  type DerivedSet,
} from '../src/toolkit/paint/responsive_image.ts';

/** The module that tells the app which derived sizes each portrait has. */
const derivedImagesId = 'virtual:derived-images';
const resolvedId = '\0' + derivedImagesId;

interface ManifestEntry {
  width: number;
  height: number;
  files: Record<string, string>;
}

/** The sets of the derive script's manifest, by the PNG's asset path. */
export function derivedSets(manifest: Record<string, ManifestEntry>): Record<string, DerivedSet> {
  const sets: Record<string, DerivedSet> = {};
  for (const [source, entry] of Object.entries(manifest)) {
    const names = Object.keys(entry.files).sort();
    // The version changes with any file of the set, whether the PNG or the encoder changed.
    const version = hash(names.map((n) => entry.files[n]).join(''));
    const sizes = [...new Set(names.map((n) => derivedSizeOf(n)!.join('x')))].map(
      (s) => s.split('x').map(Number) as [number, number],
    );
    sets[`assets/images/${source}`] = { version, sizes };
  }
  return sets;
}

function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(36);
}

/**
 * The portraits' AVIF and WebP sizes: the app learns which there are from a small module
 * (the files keep their names, versioned by a query, so no table of hashed names weighs on
 * the first screen's script); the build copies the files; and index.html preloads the first
 * card's portrait at high priority, with the card's own candidates and sizes, so that the
 * browser fetches one file for both as soon as the page arrives.
 */
export function derivedImagesPlugin(): Plugin {
  let root = process.cwd();
  let manifest: Promise<Record<string, ManifestEntry>> | undefined;
  const read = () =>
    (manifest ??= readFile(join(root, derivedDir, 'manifest.json'), 'utf8').then(
      (text) => JSON.parse(text) as Record<string, ManifestEntry>,
    ));
  return {
    name: 'pellory-derived-images',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === derivedImagesId ? resolvedId : undefined),
    load: async (id) =>
      id === resolvedId ? `export default ${JSON.stringify(derivedSets(await read()))};` : undefined,
    async generateBundle() {
      for (const entry of Object.values(await read())) {
        for (const name of Object.keys(entry.files)) {
          this.emitFile({
            type: 'asset',
            fileName: `${derivedDir}${name}`,
            source: await readFile(join(root, derivedDir, name)),
          });
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (_, ctx) => {
        if (!ctx.bundle) return;
        const imagePath = characters[0].imagePath;
        const set = derivedSets(await read())[imagePath];
        if (!set) throw new Error(`no derived sizes of ${imagePath}: run npm run portraits:derive`);
        const candidates = derivedCandidates(imagePath, set, 'avif');
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: 'image/avif',
              imagesrcset: srcsetOf(candidates),
              imagesizes: sizesFor(cardShares.portraitHeight, candidates[0]),
              fetchpriority: 'high',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
