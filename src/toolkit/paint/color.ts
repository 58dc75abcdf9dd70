/** A colour as a 32-bit ARGB value, alpha first (0xCCFFFFFF is white at 0.8). */
export type Argb = number;

/** The colour with the alpha of `opacity`, rounded half away from zero (0.9 gives 230, not 229). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS `#rrggbbaa`, which keeps the alpha byte exact. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}
