import type { Plugin } from 'vite';
import { theme } from '../src/theme.ts';

/** The module the app imports for the theme's colours as CSS custom properties. */
const themeCssId = 'virtual:theme.css';
const resolvedCssId = '\0' + themeCssId;

/** What index.html holds where the theme's colour for the browser's and the system's bars goes. */
const themeColorMark = '%THEME_COLOR%';

/** The theme's colours for the style sheets. */
export const themeCss = `:root {\n  --canvas-color: ${theme.canvasColor};\n}\n`;

/** Puts the app bar's colour into index.html where it holds `themeColorMark`. */
export function withThemeColor(html: string): string {
  if (!html.includes(themeColorMark)) throw new Error(`index.html has no ${themeColorMark} for the theme colour`);
  return html.replaceAll(themeColorMark, theme.appBarColor);
}

/**
 * Gives the page the colours of src/theme.ts, their one source: the style sheets take them
 * from `virtual:theme.css`, and index.html its theme-color.
 */
export function themeColorsPlugin(): Plugin {
  return {
    name: 'pellory-theme-colors',
    resolveId: (id) => (id === themeCssId ? resolvedCssId : undefined),
    load: (id) => (id === resolvedCssId ? themeCss : undefined),
    transformIndexHtml: { order: 'pre', handler: withThemeColor },
  };
}
