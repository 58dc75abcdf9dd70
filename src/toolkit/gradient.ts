import type { Size } from './clip_path';

/** A point in a box, (-1, -1) its top-left and (1, 1) its bottom-right corner. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const topRight: Alignment = { x: 1, y: -1 };

/**
 * CSS for a linear gradient from `begin` to the opposite point of a box of `size`.
 * CSS keywords such as `to bottom left` turn the isolines to the other diagonal on a
 * non-square box; an explicit angle along begin→end keeps them perpendicular to that line,
 * and for symmetric ends the CSS gradient line then runs exactly from begin to end.
 */
export function linearGradientCss(colors: readonly string[], begin: Alignment, size: Size): string {
  const dx = -begin.x * size.width;
  const dy = -begin.y * size.height;
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colors.join(', ')})`;
}

/**
 * The same gradient for a box whose sides are CSS lengths (`90vw`), the angle worked out by
 * the browser's `atan2()`, so it needs no script to know the box's size.
 */
export function linearGradientCssOfLengths(
  colors: readonly string[],
  begin: Alignment,
  size: { readonly width: string; readonly height: string },
): string {
  // atan2(dx, -dy) of linearGradientCss, with dx = -begin.x × width and -dy = begin.y × height.
  const angle = `atan2(calc(${-begin.x} * ${size.width}), calc(${begin.y} * ${size.height}))`;
  return `linear-gradient(${angle}, ${colors.join(', ')})`;
}
