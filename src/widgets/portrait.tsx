import type { ImgHTMLAttributes, SyntheticEvent } from 'react';
import derivedSets from 'virtual:derived-images';
import { assetUrl } from '../toolkit/assets';
import { derivedCandidates, sizesFor, srcsetOf } from '../toolkit/responsive_image';

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes'> & { 'data-hero-tag'?: string };

interface PortraitProps {
  /** The packaged PNG; its AVIF and WebP sizes are found beside it. */
  imagePath: string;
  /** The drawn height as a fraction of the screen's height, for choosing a size. */
  heightFraction: number;
  /** Draw the file already loaded for this portrait, if there is one, rather than choose again. */
  reuseLoaded?: boolean;
  img: ImgProps;
}

// The file each portrait last loaded, by imagePath. A page that shows the portrait smaller
// than the card reuses it: choosing again would fetch a smaller file mid-flight and flash.
const loaded = new Map<string, string>();

interface Sources {
  readonly sizes: string;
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
      ? { sizes: sizesFor(heightFraction, avif[0]), avif: srcsetOf(avif), webp: srcsetOf(derivedCandidates(imagePath, set, 'webp')) }
      : null;
    sourcesByKey.set(key, sources);
  }
  return sources;
}

/** A portrait as AVIF, then WebP, then the PNG, in the size the screen needs. */
export function Portrait({ imagePath, heightFraction, reuseLoaded = false, img }: PortraitProps) {
  const again = reuseLoaded ? loaded.get(imagePath) : undefined;
  if (again !== undefined) return <img {...img} src={again} />;
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    loaded.set(imagePath, event.currentTarget.currentSrc);
    img.onLoad?.(event);
  };
  const sources = sourcesOf(imagePath, heightFraction);
  if (!sources) return <img {...img} src={assetUrl(imagePath)} onLoad={onLoad} />;
  return (
    // The picture takes no box: the img is laid out as if it stood alone.
    <picture style={{ display: 'contents' }}>
      <source type="image/avif" srcSet={sources.avif} sizes={sources.sizes} />
      <source type="image/webp" srcSet={sources.webp} sizes={sources.sizes} />
      <img {...img} src={assetUrl(imagePath)} onLoad={onLoad} />
    </picture>
  );
}
