import { cssLength, type Length } from '../core/screen_size';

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
 * and for symmetric ends the CSS gradient line then runs exactly from begin to end. For
 * sides in pixels the angle is worked out here, for sides in CSS by the browser's `atan2()`.
 */
export function linearGradientCss(
  colors: readonly string[],
  begin: Alignment,
  size: { readonly width: Length; readonly height: Length },
): string {
  const { width, height } = size;
  // The angle is atan2(dx, -dy) with dx = -begin.x × width and -dy = begin.y × height.
  const angle =
    typeof width === 'number' && typeof height === 'number'
      ? `${(Math.atan2(-begin.x * width, begin.y * height) * 180) / Math.PI}deg`
      : `atan2(calc(${-begin.x} * ${cssLength(width)}), calc(${begin.y} * ${cssLength(height)}))`;
  return `linear-gradient(${angle}, ${colors.join(', ')})`;
}
