import { motionOf } from './pager_motion';
import { restDelayMs } from './pager_tuning';

/**
 * Calls `onRest` whenever `element` comes to rest after scrolling: once the frame of its
 * `scrollend` is drawn, told by the element's one rest listener (`motionOf`), or where the
 * browser has none, once its scroll events have paused for `restDelayMs`.
 */
export function onScrollRest(element: EventTarget, onRest: () => void): () => void {
  // Not every browser has it yet.
  const motion = motionOf(element);
  if (motion.hasScrollEnd) return motion.watch({ rested: onRest });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onRest, restDelayMs);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
  };
}
