import type { ReactNode } from 'react';
import type { Path } from './path';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Computes a clip outline from the size of the clipped area. */
export interface CustomClipper {
  getClip(size: Size): Path;
  /** Whether a new clipper replacing `oldClipper` needs the outline computed again. */
  shouldReclip(oldClipper: CustomClipper): boolean;
}

interface ClipPathProps {
  clipper: CustomClipper;
  /** The laid-out size of the child, which the outline is computed from. */
  size: Size;
  children: ReactNode;
}

/** Clips its child to the clipper's outline; the browser anti-aliases the edge. */
export function ClipPath({ clipper, size, children }: ClipPathProps) {
  const outline = clipper.getClip(size).toSvg();
  return (
    <div
      style={{
        width: size.width,
        height: size.height,
        flex: 'none',
        clipPath: `path(nonzero, '${outline}')`,
      }}
    >
      {children}
    </div>
  );
}
