import { prefersReducedMotion } from '../core/reduced_motion';
import { DragVelocity } from './drag_velocity';
import type { PageController } from './page_controller';
import { dragSlopPx, flingVelocity } from './pager_tuning';
import { onScrollRest } from './scroll_rest';
import { WheelGesture } from './wheel_gesture';

/**
 * The page a drag released at fractional page `page` comes to rest on. `velocity` is the
 * pointer's speed in pages per ms, positive towards the next page: fast enough, the pager goes
 * on to the next page in that direction (never past one it has not reached); else the nearest.
 */
export function releasePage(page: number, velocity: number, fling: number): number {
  if (velocity >= fling) return Math.floor(page) + 1;
  if (velocity <= -fling) return Math.ceil(page) - 1;
  return Math.round(page);
}

/**
 * Sent, bubbling, to the element a mouse press began on when the press moves past the slop and
 * drags the pager: a control showing the press lets it go, as when the browser takes a finger
 * for a scroll.
 */
export const pagerDragStartEvent = 'pager-dragstart';

const behavior = (): ScrollBehavior => (prefersReducedMotion() ? 'instant' : 'smooth');

/** A mouse button held down on the pager; its listeners go with it. */
interface Press {
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
  readonly left: number;
  dragging: boolean;
  readonly velocity: DragVelocity;
  readonly listeners: AbortController;
}

/** From a drag's first move until the pager rests on its page: snapping is off meanwhile. */
interface Hold {
  /** The pager's own snapping, given back at the end. */
  readonly ownSnap: string;
  /** The page the released drag is headed for, once released. */
  target: number | null;
  readonly listeners: AbortController;
}

/**
 * Lets a mouse page the pager (touch and trackpad scroll natively): a drag moves it with the
 * pointer and settles on a whole page, and a vertical wheel gesture moves one page. While a
 * drag holds the pager, its `scrollend`s are kept from its other listeners, so that it comes to
 * rest once, on the page; a drag past the slop opens nothing, and its start is told to the
 * pressed element (`pagerDragStartEvent`). Returns the function that stops.
 */
export function attachMousePaging(pager: HTMLElement, controller: PageController): () => void {
  const wheel = new WheelGesture();
  const hasScrollEnd = 'onscrollend' in pager;
  let press: Press | null = null;
  let hold: Hold | null = null;
  /** Stops the click that ends a drag, until it has come or the turn is over. */
  let clickStop: AbortController | null = null;

  const arrived = (target: number) =>
    // Something else (a key, the wheel) may have sent the pager elsewhere meanwhile.
    controller.scrollingTo !== target || Math.abs(pager.scrollLeft - target * pager.clientWidth) < 1;

  const startHold = () => {
    if (hold) {
      hold.target = null;
      return;
    }
    hold = { ownSnap: pager.style.scrollSnapType, target: null, listeners: new AbortController() };
    pager.style.scrollSnapType = 'none';
    window.addEventListener('scrollend', holdRest, { capture: true, signal: hold.listeners.signal });
  };
  const letGo = () => {
    if (!hold) return;
    hold.listeners.abort();
    pager.style.scrollSnapType = hold.ownSnap;
    hold = null;
  };
  const holdRest = (event: Event) => {
    if (event.target !== pager || !hold) return;
    if (press === null && (hold.target === null || arrived(hold.target))) letGo();
    else event.stopImmediatePropagation();
  };

  const letClicksThrough = () => {
    clickStop?.abort();
    clickStop = null;
  };
  const stopNextClick = () => {
    letClicksThrough();
    const stop = new AbortController();
    clickStop = stop;
    const stopClick = (event: MouseEvent) => {
      if (event.detail === 0 || !(event.target instanceof Node) || !pager.contains(event.target)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      letClicksThrough();
    };
    window.addEventListener('click', stopClick, { capture: true, signal: stop.signal });
    // The click, if any, follows the release in the same turn.
    const timer = setTimeout(letClicksThrough, 0);
    stop.signal.addEventListener('abort', () => clearTimeout(timer));
  };

  const onMove = (event: MouseEvent) => {
    if (!press) return;
    const dx = event.clientX - press.x;
    if (!press.dragging) {
      if (Math.hypot(dx, event.clientY - press.y) < dragSlopPx) return;
      press.dragging = true;
      startHold();
      press.target?.dispatchEvent(new Event(pagerDragStartEvent, { bubbles: true }));
    }
    press.velocity.add(event.timeStamp, event.clientX);
    pager.scrollLeft = press.left - dx;
  };

  const onEnd = (event: MouseEvent) => {
    if (!press) return;
    const { dragging, velocity, listeners } = press;
    press = null;
    listeners.abort();
    if (!dragging) return;
    stopNextClick();
    settle(velocity.at(event.timeStamp));
  };

  /** `speed`: the pointer's at release, in px per ms, positive to the right. */
  const settle = (speed: number) => {
    const width = pager.clientWidth;
    if (!hold || !controller.hasDimensions || width === 0) return letGo();
    const page = pager.scrollLeft / width;
    // The pointer moving left carries the pager towards the next page.
    const velocity = -speed / width;
    const pages = Math.max(1, Math.round(pager.scrollWidth / width));
    const target = Math.min(Math.max(releasePage(page, velocity, flingVelocity / width), 0), pages - 1);
    if (Math.abs(page - target) * width < 1) {
      // Already there: no scroll will end, so the rest held back is told now.
      letGo();
      pager.dispatchEvent(new Event('scrollend'));
      return;
    }
    hold.target = target;
    controller.scrollToPage(target, behavior());
    const { signal } = hold.listeners;
    // A finger that takes over meanwhile scrolls natively, with snapping.
    pager.addEventListener('pointerdown', letGo, { passive: true, signal });
    if (!hasScrollEnd) {
      const stop = onScrollRest(pager, () => {
        if (!hold || hold.target === null || arrived(hold.target)) letGo();
      });
      signal.addEventListener('abort', stop);
    }
  };

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || press) return;
    letClicksThrough();
    const listeners = new AbortController();
    press = {
      target: event.target,
      x: event.clientX,
      y: event.clientY,
      left: pager.scrollLeft,
      dragging: false,
      velocity: new DragVelocity(),
      listeners,
    };
    press.velocity.add(event.timeStamp, event.clientX);
    const { signal } = listeners;
    window.addEventListener('mousemove', onMove, { capture: true, signal });
    window.addEventListener('mouseup', onEnd, { capture: true, signal });
    // A drag moves the pager, not an image or a selection.
    const noDefault = (e: Event) => e.preventDefault();
    pager.addEventListener('dragstart', noDefault, { signal });
    pager.addEventListener('selectstart', noDefault, { signal });
  };

  const onWheel = (event: WheelEvent) => {
    // Horizontal and shifted wheels scroll natively; pinching is the browser's zoom.
    if (event.ctrlKey || event.shiftKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    if (!controller.hasDimensions || press?.dragging) return;
    const move = wheel.step(event.timeStamp, event.deltaY > 0 ? 1 : -1);
    if (move === 0) return;
    const from = controller.scrollingTo ?? Math.round(controller.page);
    controller.scrollToPage(from + move, behavior());
  };

  const attached = new AbortController();
  pager.addEventListener('mousedown', onMouseDown, { passive: true, signal: attached.signal });
  pager.addEventListener('wheel', onWheel, { passive: true, signal: attached.signal });
  return () => {
    attached.abort();
    if (press) onEnd(new MouseEvent('mouseup'));
    letClicksThrough();
    letGo();
  };
}
