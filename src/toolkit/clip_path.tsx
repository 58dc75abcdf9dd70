import type { ReactNode } from 'react';
import { clipShapeCss } from './clip_shape';
import type { Path } from './path';
import type { Length } from './screen_size';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Computes a clip outline from the size of the clipped area. */
export interface CustomClipper {
  getClip(size: Size): Path;
}

interface ClipPathProps {
  clipper: CustomClipper;
  /** The child's size: in pixels, or as CSS lengths (which need a browser with `shape()`). */
  size: { readonly width: Length; readonly height: Length };
  children: ReactNode;
}

// The shape() of an outline follows the box's size by itself: written once per clipper.
const shapes = new WeakMap<CustomClipper, string>();
function shapeOf(clipper: CustomClipper): string {
  let shape = shapes.get(clipper);
  if (shape === undefined) shapes.set(clipper, (shape = clipShapeCss(clipper)));
  return shape;
}

/**
 * Clips its child to the clipper's outline; the browser anti-aliases the edge. A box sized
 * in pixels gets the outline of that size as `path()`; a box sized in CSS gets it as `shape()`
 * in fractions of the box, which the browser keeps in step with the box's laid-out size.
 */
export function ClipPath({ clipper, size, children }: ClipPathProps) {
  const { width, height } = size;
  const clipPath =
    typeof width === 'number' && typeof height === 'number'
      ? `path(nonzero, '${clipper.getClip({ width, height }).toSvg()}')`
      : shapeOf(clipper);
  return <div style={{ width, height, flex: 'none', clipPath }}>{children}</div>;
}
