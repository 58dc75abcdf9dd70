import { afterThisFrame } from '../core/after_frame';

/** What a watcher of a scroller's motion is told. */
interface MotionListener {
  /** The scroller has started to move. */
  moved?(): void;
  /**
   * The scroller has come to rest (`scrollend`); told once the rest's own frame has been
   * drawn, so that nothing a watcher does there costs that frame.
   */
  rested?(): void;
}

/** Whether a scroller moves, and since when it rests. */
export interface Motion {
  /** Whether the browser tells when a move ends; without `scrollend` nothing is watched. */
  readonly hasScrollEnd: boolean;
  readonly moving: boolean;
  /** At rest, with its watchers not told yet. */
  readonly restUntold: boolean;
  /** When it last came to rest (`performance.now()`), or -Infinity. */
  readonly restedAt: number;
  /** Tells `listener` of each move and rest from now on; returns the function that stops it. */
  watch(listener: MotionListener): () => void;
}

const motions = new WeakMap<EventTarget, Motion>();

/**
 * The motion of `element`, one watch for all who ask: one scroll event per move tells that it
 * moves, and `scrollend` that it rests. The rest's own frame only marks the rest and arms the
 * next move's watch; the watchers are told in one task after it, so a flick from the rest
 * finds that frame free.
 */
export function motionOf(element: EventTarget): Motion {
  const known = motions.get(element);
  if (known) return known;
  const listeners = new Set<MotionListener>();
  const motion = {
    hasScrollEnd: 'onscrollend' in element,
    moving: false,
    restUntold: false,
    restedAt: -Infinity,
    watch(listener: MotionListener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  motions.set(element, motion);
  if (motion.hasScrollEnd) {
    const tellRested = () => {
      motion.restUntold = false;
      listeners.forEach((l) => l.rested?.());
    };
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
        if (!motion.restUntold) afterThisFrame(tellRested);
        motion.restUntold = true;
      },
      { passive: true },
    );
  }
  return motion;
}
