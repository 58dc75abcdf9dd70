import { blue } from './models/material_colors.ts';

/**
 * The light theme on Material blue; there is no dark variant, so dark system mode shows it
 * too. Blue 500 counts as a dark colour, so what is drawn on it is white. The page's styles
 * and head (scripts/theme_colors.ts), its manifest, the native shell and the icons take their
 * colours from here.
 */
export const theme = Object.freeze({
  primarySwatch: blue,
  primaryColor: blue[500],
  canvasColor: blue[500],
  appBarColor: blue[500],
  /** The app bar casts no shadow. */
  appBarElevation: 0,
  /** Content on the primary colour: the app bar's icons, the ink on the cards. */
  onPrimaryColor: '#fff',
});
