import type { CSSProperties } from 'react';
import './text_style.css';
import type { CustomProperties } from '../core/element_properties';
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

/** The class that draws a text in the style its `textStyleProperties` give (text_style.css). */
export const textStyleClass = 'text-style';

const properties = new WeakMap<TextStyle, CustomProperties>();

/**
 * A style as the custom properties of `textStyleClass`, its font size in rem. Every field is
 * set, an unset one to `initial`, so that it is inherited from where the text is shown and
 * never from another styled text around it.
 */
export function textStyleProperties(style: TextStyle): CustomProperties {
  let props = properties.get(style);
  if (!props) {
    const css = textStyleCss(style);
    const value = (v: string | number | null | undefined) => (v == null ? 'initial' : String(v));
    props = Object.freeze({
      '--text-font-family': value(css.fontFamily),
      '--text-font-size': value(css.fontSize),
      '--text-font-weight': value(css.fontWeight),
      '--text-letter-spacing': value(css.letterSpacing),
      '--text-color': value(css.color),
    });
    properties.set(style, props);
  }
  return props;
}
