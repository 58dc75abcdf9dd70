/** What a watcher of a scroller's motion is told. */
export interface MotionListener {
  /** The scroller has started to move. */
  moved?(): void;
  /** The scroller has come to rest (`scrollend`). */
  rested?(): void;
}

/** Whether a scroller moves, and since when it rests. */
export interface Motion {
  /** Whether the browser tells when a move ends; without `scrollend` nothing is watched. */
  readonly seesRest: boolean;
  readonly moving: boolean;
  /** When it last came to rest (`performance.now()`), or -Infinity. */
  readonly restedAt: number;
  /** Tells `listener` of each move and rest from now on; returns the function that stops it. */
  watch(listener: MotionListener): () => void;
}

const motions = new WeakMap<EventTarget, Motion>();

/**
 * The motion of `element`, watched from its first read on, one watch for all who ask. One
 * scroll event per move is enough to know that it moves, so a swipe runs one listener call
 * here, not one per frame; its end tells that it rests.
 */
export function motionOf(element: EventTarget): Motion {
  const known = motions.get(element);
  if (known) return known;
  const listeners = new Set<MotionListener>();
  const motion = {
    seesRest: 'onscrollend' in element,
    moving: false,
    restedAt: -Infinity,
    watch(listener: MotionListener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  motions.set(element, motion);
  if (motion.seesRest) {
    const onMove = () => {
      motion.moving = true;
      listeners.forEach((l) => l.moved?.());
    };
    element.addEventListener('scroll', onMove, { passive: true, once: true });
    element.addEventListener(
      'scrollend',
      () => {
        motion.moving = false;
        motion.restedAt = performance.now();
        element.addEventListener('scroll', onMove, { passive: true, once: true });
        listeners.forEach((l) => l.rested?.());
      },
      { passive: true },
    );
  }
  return motion;
}
