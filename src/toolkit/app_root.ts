import { createRoot, type Root } from 'react-dom/client';

/** Events that fire on every frame of a scroll and that nothing in the app handles through React. */
const frameEvents = new Set(['scroll', 'scrollend']);
/**
 * Events that the portraits' scroll-driven animations fire as each card's timeline starts and
 * ends in a swipe. Nothing handles them through React, and with no listener the browser does
 * not dispatch them at all.
 */
const swipeAnimationEvents = new Set(['animationstart', 'animationend', 'animationiteration']);

const captures = (options: boolean | AddEventListenerOptions | undefined) =>
  options === true || (typeof options === 'object' && options.capture === true);

/**
 * A React root that does not listen to scroll or animation events on its container. React
 * listens to every event there in the capture phase, so each scroll event of the pager, on
 * every frame of a swipe, would run its listener even with no `onScrollCapture` handler in
 * the tree. Without it `onScrollCapture` handlers do nothing; `onScroll` handlers still work,
 * as React listens for those on their own elements. `onAnimationStart`, `onAnimationEnd` and
 * `onAnimationIteration` handlers, in either phase, do nothing either.
 */
export function createAppRoot(container: HTMLElement): Root {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its element as this, below
  const add = container.addEventListener;
  container.addEventListener = function (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if ((frameEvents.has(type) && captures(options)) || swipeAnimationEvents.has(type)) return;
    add.call(this, type, listener, options);
  };
  try {
    return createRoot(container);
  } finally {
    delete (container as Partial<HTMLElement>).addEventListener;
  }
}
