import { motionOf } from './pager_motion';
import { restDelayMs } from './pager_tuning';

/**
 * Calls `onRest` whenever `element` comes to rest after scrolling: once the frame of its
 * `scrollend` is drawn, told by the element's one rest listener (`motionOf`), or where the
 * browser has none, once its scroll events have paused for `restDelayMs`. With `quietMs`, only
 * once it has then stayed still that much longer, so that a flick begun at the rest finds
 * none of the work in its frames: a move before then waits for the next rest.
 */
export function onScrollRest(element: EventTarget, onRest: () => void, quietMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = (delay: number) => {
    clearTimeout(timer);
    timer = setTimeout(onRest, delay);
  };
  // Not every browser has it yet.
  const motion = motionOf(element);
  if (motion.hasScrollEnd) {
    const stopWatching = motion.watch({
      moved: () => clearTimeout(timer),
      rested: quietMs > 0 ? () => later(quietMs) : onRest,
    });
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }
  const onScroll = () => later(restDelayMs + quietMs);
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
  };
}
