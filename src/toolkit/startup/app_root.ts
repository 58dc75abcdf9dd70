import { createRoot, type Root } from 'react-dom/client';

/** Events that fire on every frame of a scroll and that nothing in the app handles through React. */
const frameEvents = new Set(['scroll', 'scrollend']);
/**
 * Events that the portraits' scroll-driven animations fire as each card's timeline starts and
 * ends in a swipe. Nothing handles them through React, and with no listener the browser does
 * not dispatch them at all.
 */
const swipeAnimationEvents = new Set(['animationstart', 'animationend', 'animationiteration']);
/**
 * A finger's touch events, one per move all through a swipe. Nothing handles them through
 * React: presses are handled as pointer events.
 */
const touchEvents = new Set(['touchstart', 'touchmove', 'touchend', 'touchcancel']);
/**
 * Pointer events: a finger's swipe fires them as it lands, is taken for a scroll and lifts,
 * each to React's capture and bubble listeners, and nothing handles them through React: the
 * ink listens on its own element (`useInkPress`).
 */
const pointerEvents = new Set([
  'pointerdown',
  'pointerup',
  'pointercancel',
  'pointermove',
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
]);

const captures = (options: boolean | AddEventListenerOptions | undefined) =>
  options === true || (typeof options === 'object' && options.capture === true);

/**
 * A React root that leaves alone, on its container, the events a swipe fires on every frame
 * or move and that nothing in the app handles through React. React listens to every event
 * there, so each scroll event of the pager and each touch move of a finger would run its
 * listener with no handler in the tree. Without them:
 * - `onScrollCapture` handlers do nothing; `onScroll` handlers still work, as React listens
 *   for those on their own elements;
 * - `onAnimationStart`, `onAnimationEnd`, `onAnimationIteration`, `onTouch…` and every
 *   `onPointer…` and pointer capture handler, in either phase, do nothing; clicks, keys and
 *   focus go through React as ever.
 */
export function createAppRoot(container: HTMLElement): Root {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its element as this, below
  const add = container.addEventListener;
  container.addEventListener = function (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (
      (frameEvents.has(type) && captures(options)) ||
      swipeAnimationEvents.has(type) ||
      touchEvents.has(type) ||
      pointerEvents.has(type)
    )
      return;
    add.call(this, type, listener, options);
  };
  try {
    return createRoot(container);
  } finally {
    delete (container as Partial<HTMLElement>).addEventListener;
  }
}
