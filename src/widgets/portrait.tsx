import { useSyncExternalStore, type CSSProperties, type ImgHTMLAttributes } from 'react';
import derivedSets from 'virtual:derived-images';
import { assetUrl } from '../toolkit/core/assets';
import { useElementProperties, type CustomProperties } from '../toolkit/core/element_properties';
import { Notifier } from '../toolkit/core/listenable';
import { derivedCandidates, sizesFor, srcsetOf } from '../toolkit/paint/responsive_image';
import './portrait.css';

type ImgProps = Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'srcSet' | 'sizes' | 'alt' | 'role' | 'style' | 'className'
> & {
  /** Required: the portraits beside a name are decoration, given as "". */
  alt: string;
  className?: string;
  style?: CSSProperties;
  'data-hero-tag'?: string;
};

interface PortraitProps {
  /** The packaged PNG; its AVIF and WebP sizes are found beside it. */
  imagePath: string;
  /** The drawn height as a fraction of the screen's height, for choosing a size. */
  heightFraction: number;
  /** The drawn height, a CSS length. */
  height: string;
  /** Draw the file already loaded for this portrait, if there is one, rather than choose again. */
  reuseLoaded?: boolean;
  img: ImgProps;
}

interface Sources {
  readonly sizes: string;
  /** The files' width over their height, as a CSS division. */
  readonly aspectRatio: string;
  readonly avif: string;
  readonly webp: string;
}
// Made once per portrait and height: the scale's script path renders the card every frame.
const sourcesByKey = new Map<string, Sources | null>();
function sourcesOf(imagePath: string, heightFraction: number): Sources | null {
  const key = `${heightFraction} ${imagePath}`;
  let sources = sourcesByKey.get(key);
  if (sources === undefined) {
    const set = derivedSets[imagePath];
    const avif = set ? derivedCandidates(imagePath, set, 'avif') : [];
    sources = avif.length
      ? {
          sizes: sizesFor(heightFraction, avif[0]),
          aspectRatio: `${avif[0].width} / ${avif[0].height}`,
          avif: srcsetOf(avif),
          webp: srcsetOf(derivedCandidates(imagePath, set, 'webp')),
        }
      : null;
    sourcesByKey.set(key, sources);
  }
  return sources;
}

/**
 * The file a portrait already drawn elsewhere on the page shows (the card beneath a detail
 * page), if it has loaded. Read when the page is built, not on each load, so that images
 * loading during a swipe run no script.
 */
function loadedFile(imagePath: string): string | undefined {
  for (const img of document.querySelectorAll<HTMLImageElement>('img[data-portrait]')) {
    if (img.dataset.portrait === imagePath && img.complete && img.naturalWidth > 0) return img.currentSrc;
  }
  return undefined;
}

/** The pictures of `warmPortrait`, kept so that their files stay loaded. */
const warmed: HTMLImageElement[] = [];
/** The portraits whose files `warmPortrait` has loaded; told of each one. */
const warmedFiles = new Set<string>();
const fileWarmed = new Notifier();

/**
 * Fetches, off the page, the file `Portrait` will show for `imagePath` at `heightFraction`: a
 * picture with the same sources, so the browser picks the same file. A page built later then
 * finds it loaded, and its first frames wait for no fetch; a `Portrait` of it that waits to
 * come near takes it at once. Not decoded here: a decode asked for off the page runs on the
 * workers that draw the frames, in a first browse, and the card is decoded again where it is
 * drawn. Settles once loaded, or once the file could not be had.
 */
export function warmPortrait(imagePath: string, heightFraction: number): Promise<void> {
  const sources = sourcesOf(imagePath, heightFraction);
  const img = document.createElement('img');
  img.alt = '';
  if (sources) {
    const picture = document.createElement('picture');
    for (const [type, srcset] of [
      ['image/avif', sources.avif],
      ['image/webp', sources.webp],
    ] as const) {
      const source = document.createElement('source');
      source.type = type;
      source.srcset = srcset;
      source.sizes = sources.sizes;
      picture.append(source);
    }
    picture.append(img);
  }
  const settled = new Promise<void>((resolve) => {
    img.addEventListener(
      'load',
      () => {
        warmedFiles.add(imagePath);
        fileWarmed.notify();
        resolve();
      },
      { once: true },
    );
    img.addEventListener('error', () => resolve(), { once: true });
  });
  img.src = assetUrl(imagePath);
  warmed.push(img);
  return settled;
}

/** A portrait as AVIF, then WebP, then the PNG, in the size the screen needs. */
export function Portrait({ imagePath, heightFraction, height, reuseLoaded = false, img: given }: PortraitProps) {
  const properties = useElementProperties();
  // A page mounted ahead of its build has its sources too, so the build changes nothing in the
  // image: no new file to take in, decode and lay out in the first frames of the next swipe.
  // The file is fetched ahead (`warmPortrait`), or by the browser once the page comes near.
  // A smaller drawing of a portrait on the page reuses its file: choosing again could fetch
  // another size mid-flight and flash.
  const again = reuseLoaded ? loadedFile(imagePath) : undefined;
  // A portrait that waits to come near (`loading="lazy"`) takes its file as soon as that has
  // been fetched ahead: it then loads while the screen is idle, not in the frames of the
  // swipe that brings it into view.
  const warm = useSyncExternalStore(
    fileWarmed.subscribe,
    () => warmedFiles.has(imagePath),
    () => false,
  );
  const img: ImgProps = warm && given.loading === 'lazy' ? { ...given, loading: 'eager' } : given;
  const sources = again === undefined ? sourcesOf(imagePath, heightFraction) : null;
  // With its files' proportions the width is known too, so neither a file's arrival nor its
  // absence changes the layout (portrait.css).
  const sized: CustomProperties = sources
    ? { '--portrait-height': height, '--portrait-aspect-ratio': sources.aspectRatio }
    : { '--portrait-height': height };
  const drawn = {
    ...img,
    className: img.className ? `portrait ${img.className}` : 'portrait',
    ...properties(sized, img.style),
  };
  if (again !== undefined) return <img {...drawn} alt={img.alt} src={again} />;
  const src = assetUrl(imagePath);
  if (!sources) return <img {...drawn} alt={img.alt} data-portrait={imagePath} src={src} />;
  return (
    <picture className="portrait-picture">
      <source type="image/avif" srcSet={sources.avif} sizes={sources.sizes} />
      <source type="image/webp" srcSet={sources.webp} sizes={sources.sizes} />
      <img {...drawn} alt={img.alt} data-portrait={imagePath} src={src} />
    </picture>
  );
}
