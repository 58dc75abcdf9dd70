// The derived sizes of a packaged image: for "assets/images/x.png" the files
// "assets/images/derived/x-<width>x<height>.<format>" (scripts/portraits/derive.mjs), with
// the set's version as a query so that a remade set is never taken from an old cache.
// Pure, so the build's preload and the app choose from the same list.

export type ImageFormat = 'avif' | 'webp';

/** One derived set as the build describes it: its version and its pixel sizes. */
export interface DerivedSet {
  readonly version: string;
  readonly sizes: readonly (readonly [number, number])[];
}

export interface ImageCandidate {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly format: ImageFormat;
}

/** The folder of the derived files, relative to the page. */
export const derivedDir = 'assets/images/derived/';

/** The file name of one derived size: the PNG's name, pixel size and format ("berrin-640x960.avif"). */
export const derivedName = (key: string, width: number, height: number, format: string) =>
  `${key}-${width}x${height}.${format}`;

/** The pixel size a derived file's name gives, or null for another name. */
export function derivedSizeOf(name: string): [number, number] | null {
  const size = /-(\d+)x(\d+)\.\w+$/.exec(name);
  return size ? [Number(size[1]), Number(size[2])] : null;
}

/** The derived files of `imagePath` in one format, narrowest first, as page-relative URLs. */
export function derivedCandidates(imagePath: string, set: DerivedSet, format: ImageFormat): ImageCandidate[] {
  const key = imagePath.slice(imagePath.lastIndexOf('/') + 1).replace(/\.png$/, '');
  return [...set.sizes]
    .sort((a, b) => a[0] - b[0])
    .map(([width, height]) => ({
      path: `${derivedDir}${derivedName(key, width, height, format)}?v=${set.version}`,
      width,
      height,
      format,
    }));
}

/** A `srcset` of the candidates, each by its width. */
export function srcsetOf(candidates: readonly ImageCandidate[]): string {
  return candidates.map((c) => `${c.path} ${c.width}w`).join(', ');
}

/**
 * A `sizes` for an image drawn at `heightFraction` of the viewport's height, its width
 * following its proportions. In viewport units, so the page's preload and the element give
 * the same value before and after the script has read the window's size.
 */
export function sizesFor(heightFraction: number, candidate: Pick<ImageCandidate, 'width' | 'height'>): string {
  const vh = (heightFraction * 100 * candidate.width) / candidate.height;
  return `${Math.round(vh * 1000) / 1000}vh`;
}
