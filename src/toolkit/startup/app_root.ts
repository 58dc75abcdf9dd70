import { createRoot } from 'react-dom/client';

type Root = ReturnType<typeof createRoot>;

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
 * Pointer events a finger's swipe fires on its way (the implicit capture, the moves before the
 * browser takes the pan) that nothing in the app handles through React.
 */
const unhandledPointerEvents = new Set(['pointermove', 'gotpointercapture', 'lostpointercapture']);
/**
 * A finger's hover over the card as it lands and lifts, which the app handles for a mouse
 * only (a mouse leaving a surface ends its press): React's listener skips them for a finger.
 */
const hoverEvents = new Set(['pointerover', 'pointerout']);

const captures = (options: boolean | AddEventListenerOptions | undefined) =>
  options === true || (typeof options === 'object' && options.capture === true);

const skippingTouch = (listener: EventListenerOrEventListenerObject): EventListener => {
  const call = typeof listener === 'function' ? listener : (event: Event) => listener.handleEvent(event);
  return (event) => {
    if ((event as PointerEvent).pointerType !== 'touch') call(event);
  };
};

/**
 * A React root that leaves alone, on its container, the events a swipe fires on every frame
 * or move and that nothing in the app handles through React. React listens to every event
 * there, so each scroll event of the pager and each touch move of a finger would run its
 * listener with no handler in the tree. Without them:
 * - `onScrollCapture` handlers do nothing; `onScroll` handlers still work, as React listens
 *   for those on their own elements;
 * - `onAnimationStart`, `onAnimationEnd`, `onAnimationIteration`, `onTouch…`, `onPointerMove`
 *   and the pointer capture handlers, in either phase, do nothing;
 * - `onPointerOver`, `onPointerOut`, `onPointerEnter` and `onPointerLeave` see a mouse or a
 *   pen, never a finger.
 * React adds its root listeners once and never removes them, so a wrapped one need not be found again.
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
      unhandledPointerEvents.has(type)
    )
      return;
    add.call(this, type, hoverEvents.has(type) ? skippingTouch(listener) : listener, options);
  };
  try {
    return createRoot(container);
  } finally {
    delete (container as Partial<HTMLElement>).addEventListener;
  }
}
