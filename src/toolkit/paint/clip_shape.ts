import type { Size } from '../core/screen_size';
import type { Path, PathCommand } from './path';

/** Computes a clip outline from the size of the clipped area. */
export interface CustomClipper {
  getClip(size: Size): Path;
}

// Three sizes, no one on the line through the other two, so that an x that also depended on
// the height (or a y on the width) or a term that is not linear shows at the third.
const probes: readonly Size[] = [
  { width: 400, height: 800 },
  { width: 1000, height: 500 },
  { width: 700, height: 300 },
];

const rounded = (v: number) => Math.round(v * 1e6) / 1e6 || 0;

/** `fraction` of the box's side plus `px`, as CSS. */
function lengthCss(fraction: number, px: number): string {
  const percent = rounded(fraction * 100);
  const pixels = rounded(px);
  if (percent === 0) return pixels === 0 ? '0' : `${pixels}px`;
  if (pixels === 0) return `${percent}%`;
  return `calc(${percent}% ${pixels < 0 ? '-' : '+'} ${Math.abs(pixels)}px)`;
}

/** The CSS of one coordinate, seen at the probe sizes as `values`. */
function coordinateCss(values: readonly number[], side: 'width' | 'height'): string {
  const [a, b, c] = probes.map((p) => p[side]);
  const fraction = (values[1] - values[0]) / (b - a);
  const px = values[0] - fraction * a;
  if (Math.abs(fraction * c + px - values[2]) > 1e-6) {
    throw new Error('the outline is not a fraction of the size plus a length');
  }
  return lengthCss(fraction, px);
}

const points = (c: PathCommand): [number, number][] =>
  c.op === 'quadraticBezierTo'
    ? [
        [c.x, c.y],
        [c.x1, c.y1],
      ]
    : [[c.x, c.y]];

/**
 * The clipper's outline as CSS `shape()`: lengths in percentages of the clipped box and
 * pixels, so the outline follows the box's laid-out size with no script. Only for an outline whose every x is a fraction of the width plus a
 * length and every y a fraction of the height plus a length; any other throws.
 */
export function clipShapeCss(clipper: CustomClipper): string {
  const outlines = probes.map((size) => clipper.getClip(size).commands);
  const parts = outlines[0].map((command, i) => {
    const seen = outlines.map((outline) => outline[i]);
    if (seen.some((c) => c?.op !== command.op) || outlines.some((o) => o.length !== outlines[0].length)) {
      throw new Error('the outline has other commands at other sizes');
    }
    const [end, control] = points(command).map((_, k) => {
      const x = coordinateCss(
        seen.map((c) => points(c)[k][0]),
        'width',
      );
      const y = coordinateCss(
        seen.map((c) => points(c)[k][1]),
        'height',
      );
      return `${x} ${y}`;
    });
    if (i === 0) {
      if (command.op !== 'moveTo') throw new Error('the outline does not start with a move');
      return `from ${end}`;
    }
    switch (command.op) {
      case 'moveTo':
        return `move to ${end}`;
      case 'lineTo':
        return `line to ${end}`;
      case 'quadraticBezierTo':
        return `curve to ${end} with ${control}`;
    }
  });
  return `shape(nonzero ${parts.join(', ')})`;
}
