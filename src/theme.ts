import { blue } from './models/material_colors';

/**
 * The light theme on Material blue; there is no dark variant, so dark system mode shows it
 * too. Blue 500 counts as a dark colour, so what is drawn on it is white. baseline.css
 * repeats the canvas colour for the page before any script runs (theme.test.ts holds them equal).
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
