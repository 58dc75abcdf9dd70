import type { CSSProperties } from 'react';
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

/**
 * A Material icon, `size` pixels square (24 unless given) whatever the text size: icons are
 * not text. Decorative: the control that holds it carries the name.
 */
export function Icon({ icon, size = 24, style }: { icon: IconData; size?: number; style?: CSSProperties }) {
  return (
    <svg className="icon" viewBox="0 0 24 24" focusable="false" aria-hidden style={{ ...style, fontSize: size }}>
      <path d={icon.path} />
    </svg>
  );
}
