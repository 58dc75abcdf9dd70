import type { CSSProperties } from 'react';

/** A card's sizes as shares of the screen: its gradient box's width and height, its portrait's height. */
export const cardShares = Object.freeze({ boxWidth: 0.9, boxHeight: 0.6, portraitHeight: 0.55 });

/**
 * Where a card draws its portrait, `height` high (a CSS length): centred, a quarter of the free height
 * above it and three quarters below, as Align(0, -0.5) places it.
 */
export const portraitPlacement = (height: string): CSSProperties => ({
  position: 'absolute',
  left: '50%',
  top: `calc((100% - ${height}) * 0.25)`,
  height,
});

/** The layer of a card's name and its "Tap to Read more", at the card's lower left. */
export const cardTextsStyle: CSSProperties = Object.freeze({
  position: 'absolute',
  inset: '0 16px 56px 48px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'flex-start',
  // WebKit (2.50) leaves the name unpainted after its flight back when a composited layer
  // (the portrait) paints before it in the same stacking context; a stacking context of its
  // own gets the name painted again.
  isolation: 'isolate',
});
