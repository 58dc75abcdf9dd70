import { createContext, useContext, type CSSProperties } from 'react';

/** Custom properties of one element, which the rules of the CSS files read. */
export type CustomProperties = { readonly [name: `--${string}`]: string };

/** What an element gets for its custom properties: an inline style, or a mark its rule selects. */
export interface PropertyAttributes {
  style?: CSSProperties;
  'data-shell'?: string;
}

/**
 * The custom properties of markup rendered at build time, as rules: the page's policy blocks
 * style attributes in HTML, so each element with properties gets a mark and a rule for it.
 */
export class PrerenderedProperties {
  readonly rules: string[] = [];

  mark(properties: CustomProperties): PropertyAttributes {
    if (!Object.keys(properties).length) return {};
    const body = Object.entries(properties).map(([name, value]) => {
      // A value that could end its declaration or its rule would leak into the rules after it.
      if (/[;{}]/.test(value)) throw new Error(`${name} has a value a rule cannot hold: ${value}`);
      return `${name}:${value}`;
    });
    const n = String(this.rules.length);
    this.rules.push(`[data-shell="${n}"]{${body.join(';')}}`);
    return { 'data-shell': n };
  }
}

/** Set while views render at build time; then their custom properties are gathered here. */
export const PrerenderedPropertiesContext = createContext<PrerenderedProperties | null>(null);

/**
 * How this component gives its elements their custom properties, and any style that only its
 * script sets: inline when the app renders, as rules when rendered at build time (which then
 * takes no other style).
 */
export function useElementProperties(): (properties: CustomProperties, style?: CSSProperties) => PropertyAttributes {
  const prerendered = useContext(PrerenderedPropertiesContext);
  if (!prerendered) return (properties, style) => ({ style: { ...properties, ...style } });
  return (properties, style) => {
    if (style && Object.values(style).some((v) => v !== undefined))
      throw new Error('markup rendered at build time cannot carry a style attribute');
    return prerendered.mark(properties);
  };
}
