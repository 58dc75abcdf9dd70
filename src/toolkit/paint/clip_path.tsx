import type { ReactNode } from 'react';
import { clipShapeCss, type CustomClipper } from './clip_shape';
import { useElementProperties, type CustomProperties } from '../core/element_properties';
import { cssLength, type Length } from '../core/screen_size';
import './clip_path.css';

interface LengthSize {
  readonly width: Length;
  readonly height: Length;
}

interface ClipPathProps {
  clipper: CustomClipper;
  /** The child's size: in pixels, or as CSS lengths (which need a browser with `shape()`). */
  size: LengthSize;
  /**
   * What the child paints (a CSS image), to draw a keyboard focus ring inside the outline
   * while the nearest `.focus-ring-inset` around it has keyboard focus; no ring without it.
   */
  focusRingOver?: string;
  children: ReactNode;
}

// The shape() of an outline follows the box's size by itself: written once per clipper.
const shapes = new WeakMap<CustomClipper, string>();
function shapeOf(clipper: CustomClipper): string {
  let shape = shapes.get(clipper);
  if (shape === undefined) shapes.set(clipper, (shape = clipShapeCss(clipper)));
  return shape;
}

/** The clip of a box of `size`: `path()` of the outline of that size, or its `shape()` for a size in CSS. */
function clipOf(clipper: CustomClipper, { width, height }: LengthSize): string {
  return typeof width === 'number' && typeof height === 'number'
    ? `path(nonzero, '${clipper.getClip({ width, height }).toSvg()}')`
    : shapeOf(clipper);
}

/** Width of each of the ring's two bands, white outside black, so one shows on any colour (clip_path.css too). */
const band = 3;
// A box `n` bands inside: a band in from the left, right and bottom, and one and a half from
// the top, where a slanted top edge (the card's) is crossed at an angle and a band would thin.
const inside = (length: Length, by: number): Length =>
  typeof length === 'number' ? length - by : `calc(${cssLength(length)} - ${by}px)`;
const within = (size: LengthSize, n: number): LengthSize => ({
  width: inside(size.width, 2 * n * band),
  height: inside(size.height, 2.5 * n * band),
});

/**
 * The focus ring along the outline's inside: the outline filled white, the outline of a box a
 * band inside filled black, and the child's picture again in the outline of a box two bands inside.
 */
function FocusRing({ clipper, size, over }: { clipper: CustomClipper; size: LengthSize; over: string }) {
  const properties = useElementProperties();
  const inner = within(size, 2);
  return (
    <div className="clip-focus-ring">
      <div className="clip-focus-ring-band" {...properties(clipBox(clipper, within(size, 1)))}>
        <div
          className="clip-focus-ring-band clip-focus-ring-over"
          {...properties({
            ...clipBox(clipper, inner),
            '--clip-over': over,
            '--clip-over-size': `${cssLength(size.width)} ${cssLength(size.height)}`,
          })}
        />
      </div>
    </div>
  );
}

/** The custom properties of a box of `size` clipped to the outline (clip_path.css). */
const clipBox = (clipper: CustomClipper, size: LengthSize): CustomProperties => ({
  '--clip-width': cssLength(size.width),
  '--clip-height': cssLength(size.height),
  '--clip-shape': clipOf(clipper, size),
});

/**
 * Clips its child to the clipper's outline; the browser anti-aliases the edge. A box sized
 * in pixels gets the outline of that size as `path()`; a box sized in CSS gets it as `shape()`
 * in fractions of the box, which the browser keeps in step with the box's laid-out size.
 */
export function ClipPath({ clipper, size, focusRingOver, children }: ClipPathProps) {
  const properties = useElementProperties();
  return (
    <div className="clip-path" {...properties(clipBox(clipper, size))}>
      {children}
      {focusRingOver !== undefined && <FocusRing clipper={clipper} size={size} over={focusRingOver} />}
    </div>
  );
}
