import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { pagerDragStartEvent } from '../pager/pager_mouse';
import { Ink, InkPointer } from './ink';

/** A ref callback that undoes its work in the cleanup it returns. */
type ElementRef = (el: HTMLElement | null) => (() => void) | undefined;

export interface InkPress {
  /** The ref of the element the ink is drawn in (it must be positioned). */
  readonly ref: ElementRef;
  /** The element's ink, once it is mounted. */
  readonly ink: () => Ink | null;
  readonly handlers: {
    onPointerDown(event: ReactPointerEvent): void;
    onPointerUp(event: ReactPointerEvent): void;
    onPointerCancel(event: ReactPointerEvent): void;
    onPointerLeave(event: ReactPointerEvent): void;
    onContextMenu(): void;
  };
}

/**
 * An element's ink (of `color`, or its text colour), driven by the pointer as `InkPointer`
 * says, and let go when a pager takes a mouse press on it for a drag.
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
  const ref = useCallback<ElementRef>((el) => {
    element.current = el;
    if (!el) return undefined;
    // The pager drags what was pressed: as a finger taken for a scroll, no press.
    const letGo = () => state.current?.ink.releaseAll();
    el.addEventListener(pagerDragStartEvent, letGo);
    return () => {
      el.removeEventListener(pagerDragStartEvent, letGo);
      element.current = null;
    };
  }, []);
  return {
    ref,
    ink: () => driver()?.ink ?? null,
    handlers: {
      onPointerDown: (event) => driver()?.pointer.down(event),
      onPointerUp: (event) => driver()?.pointer.up(event),
      onPointerCancel: (event) => driver()?.pointer.cancel(event),
      onPointerLeave: (event) => {
        // A finger's leave comes after its lift or cancel; a mouse leaving ends its press.
        if (event.pointerType !== 'touch') driver()?.pointer.cancel(event);
      },
      // A mouse's context menu ends its press; a finger held long keeps showing it.
      onContextMenu: () => {
        const ink = state.current?.ink;
        if (ink && !state.current?.pointer.fingerDown) ink.releaseAll();
      },
    },
  };
}
