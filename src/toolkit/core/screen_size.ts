import { useSyncExternalStore } from 'react';
import './screen.css';

export interface Size {
  readonly width: number;
  readonly height: number;
}

let current: Size | null = null;

// The screen is the body's box (screen.css); where nothing is laid out, the window.
function measure(): void {
  const box = document.body?.getBoundingClientRect();
  const width = box?.width || window.innerWidth;
  const height = box?.height || window.innerHeight;
  if (!current || width !== current.width || height !== current.height) current = { width, height };
}

// Measuring can force a layout, and the view library reads the snapshot again after
// every commit (a card built mid-swipe), so the size is read at start and on resize only.
// The first read registers this listener before any subscriber's, so theirs see the new size.
function read(): Size {
  if (!current) {
    measure();
    window.addEventListener('resize', measure);
  }
  return current!;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// A render at build time has no screen: what it draws is sized by CSS (screenShare).
const noScreen: Size = Object.freeze({ width: 0, height: 0 });
const readAtBuild = () => noScreen;

/** The screen's logical size; the calling component renders again when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, readAtBuild);
}

/**
 * Whether the browser sizes views from the screen by CSS (screen.css): it has `dvh`,
 * `atan2()` and `shape()`, which came last of the three. Elsewhere views are sized in
 * pixels by script. A render at build time (no `CSS`) writes CSS, for the browsers that can.
 */
function sizedByCss(): boolean {
  cssSized ??= typeof CSS === 'undefined' || CSS.supports('clip-path', 'shape(from 0 0, line to 0 0)');
  return cssSized;
}
let cssSized: boolean | undefined;

/** A length in CSS pixels, or as CSS text (`calc(0.9 * var(--screen-width))`). */
export type Length = number | string;

/**
 * `share` of the screen's `side`: as CSS that follows the screen with no script where the
 * browser can (sizedByCss), else in pixels of `screen`, the size the caller built with.
 */
export function screenShare(share: number, side: 'width' | 'height', screen: Size): Length {
  return sizedByCss() ? `calc(${share} * var(--screen-${side}))` : share * screen[side];
}

/** A length as CSS text. */
export const cssLength = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);
