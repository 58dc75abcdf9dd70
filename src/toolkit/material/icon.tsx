import { useElementProperties } from '../core/element_properties';
import './icon.css';

/** An icon's drawing: the path data of a 24 × 24 Material icon. */
export interface IconData {
  readonly path: string;
}

/** The icon drawn by an SVG file's paths, as `?raw` imports give it. */
export function iconOf(svg: string): IconData {
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (!paths.length) throw new Error('the icon file has no path');
  return Object.freeze({ path: paths.join(' ') });
}

const defaultSize = 24;

/**
 * A Material icon, `size` pixels square (24 unless given) whatever the text size: icons are
 * not text. Decorative: the control that holds it carries the name.
 */
export function Icon({ icon, size = defaultSize, className }: { icon: IconData; size?: number; className?: string }) {
  const properties = useElementProperties();
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden
      {...properties(size === defaultSize ? {} : { '--icon-size': `${size}px` })}
    >
      <path d={icon.path} />
    </svg>
  );
}
