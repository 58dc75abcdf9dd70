import { useCallback, useEffect, useLayoutEffect, useRef, type RefCallback } from 'react';
import { pagerDragStartEvent } from '../pager/pager_mouse';
import { Ink, InkPointer } from './ink';

export interface InkPress {
  /** The ref of the element the ink is drawn in (it must be positioned); it takes the pointer too. */
  readonly ref: RefCallback<HTMLElement>;
  /** The element's ink, once it is mounted. */
  readonly ink: () => Ink | null;
}

/**
 * An element's ink (of `color`, or its text colour), driven by the pointer as `InkPointer`
 * says, and let go when a pager takes a mouse press on it for a drag.
 * The pointer is listened to on the element itself, not through React: the app's root leaves
 * pointer events alone (`createAppRoot`), so a finger's swipe across the cards runs no React
 * dispatch at its start and at the browser's take-over.
 */
export function useInkPress(centred: boolean, color?: string): InkPress {
  const state = useRef<{ ink: Ink; pointer: InkPointer } | null>(null);
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => () => state.current?.pointer.dispose(), []);
  const driver = () => {
    if (!state.current && element.current) {
      const ink = new Ink(element.current, centred, color);
      state.current = { ink, pointer: new InkPointer(ink) };
    }
    return state.current;
  };
  // The listeners, added once, make the ink as the latest render would.
  const latestDriver = useRef(driver);
  useLayoutEffect(() => {
    latestDriver.current = driver;
  });
  const ref = useCallback<RefCallback<HTMLElement>>((el) => {
    element.current = el;
    if (!el) return;
    const driver = () => latestDriver.current();
    const listeners = new AbortController();
    const on = <K extends keyof HTMLElementEventMap>(type: K, listener: (event: HTMLElementEventMap[K]) => void) =>
      el.addEventListener(type, listener, { passive: true, signal: listeners.signal });
    on('pointerdown', (event) => driver()?.pointer.down(event));
    on('pointerup', (event) => driver()?.pointer.up(event));
    on('pointercancel', (event) => driver()?.pointer.cancel(event));
    // A finger's leave comes after its lift or cancel; a mouse leaving ends its press.
    on('pointerleave', (event) => {
      if (event.pointerType !== 'touch') driver()?.pointer.cancel(event);
    });
    // A mouse's context menu ends its press; a finger held long keeps showing it.
    on('contextmenu', () => {
      const ink = state.current?.ink;
      if (ink && !state.current?.pointer.fingerDown) ink.releaseAll();
    });
    // The pager drags what was pressed: as a finger taken for a scroll, no press.
    el.addEventListener(pagerDragStartEvent, () => state.current?.ink.releaseAll(), { signal: listeners.signal });
    return () => {
      listeners.abort();
      element.current = null;
    };
  }, []);
  return { ref, ink: () => driver()?.ink ?? null };
}
