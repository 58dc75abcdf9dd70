import type { CSSProperties } from 'react';
import { cssColor, type Argb } from './color';

/** A text style whose unset fields are inherited from where the text is shown. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly color?: Argb;
}

/** The browser's default root size, the size at which 1 logical px equals 1 CSS px. */
const baseFontSize = 16;

const scaled = new WeakMap<TextStyle, CSSProperties>();
const fixed = new WeakMap<TextStyle, CSSProperties>();

/**
 * CSS for a style. By default the font size is in rem, so it follows the user's text-size
 * setting; `fixedScale` keeps it at its logical size whatever that setting is. Results are
 * cached per style object, since styles are immutable and read on every frame of a swipe.
 */
export function textStyleCss(style: TextStyle, fixedScale = false): CSSProperties {
  const cache = fixedScale ? fixed : scaled;
  let css = cache.get(style);
  if (!css) {
    css = {};
    if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}"`;
    if (style.fontSize !== undefined) {
      css.fontSize = fixedScale ? `${style.fontSize}px` : `${style.fontSize / baseFontSize}rem`;
    }
    if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
    if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
    if (style.color !== undefined) css.color = cssColor(style.color);
    Object.freeze(css);
    cache.set(style, css);
  }
  return css;
}
