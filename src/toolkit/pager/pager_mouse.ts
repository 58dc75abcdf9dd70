import { DragVelocity } from './drag_velocity';
import type { PageController } from './page_controller';
import { onScrollRest } from './scroll_rest';
import { prefersReducedMotion } from '../core/reduced_motion';

/** How far a press may move and still be a click. */
export const dragSlopPx = 8;
/** A release at least this fast (px per ms) carries the pager on to the next page. */
export const flingVelocity = 0.3;
/** Wheel events closer together than this are one gesture. */
export const wheelGestureGapMs = 200;
/** The wheel never pages more often than this. */
export const wheelPageIntervalMs = 300;

/**
 * The page a drag released at fractional page `page` settles on. `velocity` is the pointer's
 * speed in pages per ms, positive towards the next page: fast enough, the pager goes on to the
 * next page in that direction (never past one it has not reached); otherwise to the nearest.
 */
export function settlingPage(page: number, velocity: number, fling: number): number {
  if (velocity >= fling) return Math.floor(page) + 1;
  if (velocity <= -fling) return Math.ceil(page) - 1;
  return Math.round(page);
}

/**
 * Tells a burst of wheel events apart as one gesture. `step` takes each vertical event's time
 * and direction (1 next, -1 previous) and answers the pages to move: the direction, once per
 * gesture and at most once per `wheelPageIntervalMs`, else 0.
 */
export class WheelGesture {
  private last = -Infinity;
  private lastMove = -Infinity;
  private moved = false;

  step(time: number, direction: 1 | -1): number {
    if (time - this.last > wheelGestureGapMs) this.moved = false;
    this.last = time;
    if (this.moved || time - this.lastMove < wheelPageIntervalMs) return 0;
    this.moved = true;
    this.lastMove = time;
    return direction;
  }
}

const behavior = (): ScrollBehavior => (prefersReducedMotion() ? 'instant' : 'smooth');

/**
 * Lets a mouse page the pager: a drag moves it with the pointer and settles on a whole page,
 * and a vertical wheel gesture moves one page. Touch and trackpad scroll natively: a touch
 * swipe sends no mouse events, a tap's are a press that does not move, and a horizontal
 * wheel is left alone.
 * From the drag's first move until it has settled, the pager's snapping is off and its
 * `scrollend`s are kept from its other listeners (each scroll the drag writes ends at once),
 * so that it comes to rest once, on the page. A drag that moved further than the slop opens
 * nothing: the click that ends it is stopped before it reaches the page.
 * Returns the function that stops.
 */
export function attachMousePaging(pager: HTMLElement, controller: PageController): () => void {
  const wheel = new WheelGesture();
  const seesRest = 'onscrollend' in pager;
  let press: { x: number; y: number; left: number; dragging: boolean; velocity: DragVelocity } | null = null;
  /** The page a released drag settles on, until it is there. */
  let settling: number | null = null;
  /** The pager's own snapping, while a drag has turned it off. */
  let ownSnap: string | null = null;
  let stopQuietWatch: (() => void) | null = null;
  let clickTimer: ReturnType<typeof setTimeout> | undefined;

  const arrived = (target: number) =>
    // Something else (a key, the wheel) may have sent the pager elsewhere meanwhile.
    controller.scrollingTo !== target || Math.abs(pager.scrollLeft - target * pager.clientWidth) < 1;

  const hold = () => {
    if (ownSnap !== null) return;
    ownSnap = pager.style.scrollSnapType;
    pager.style.scrollSnapType = 'none';
    window.addEventListener('scrollend', holdRest, true);
  };
  const letGo = () => {
    settling = null;
    stopQuietWatch?.();
    stopQuietWatch = null;
    pager.removeEventListener('pointerdown', letGo);
    if (ownSnap === null) return;
    window.removeEventListener('scrollend', holdRest, true);
    pager.style.scrollSnapType = ownSnap;
    ownSnap = null;
  };
  const holdRest = (event: Event) => {
    if (event.target !== pager) return;
    if (press === null && (settling === null || arrived(settling))) letGo();
    else event.stopImmediatePropagation();
  };

  const noDefault = (event: Event) => event.preventDefault();
  const stopClick = (event: MouseEvent) => {
    if (event.detail === 0 || !(event.target instanceof Node) || !pager.contains(event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    letClicksThrough();
  };
  const letClicksThrough = () => {
    clearTimeout(clickTimer);
    window.removeEventListener('click', stopClick, true);
  };

  const onMove = (event: MouseEvent) => {
    if (!press) return;
    const dx = event.clientX - press.x;
    if (!press.dragging) {
      if (Math.hypot(dx, event.clientY - press.y) < dragSlopPx) return;
      press.dragging = true;
      settling = null;
      hold();
    }
    press.velocity.add(event.timeStamp, event.clientX);
    pager.scrollLeft = press.left - dx;
  };

  const onEnd = (event: MouseEvent) => {
    if (!press) return;
    const { dragging, velocity } = press;
    press = null;
    window.removeEventListener('mousemove', onMove, true);
    window.removeEventListener('mouseup', onEnd, true);
    pager.removeEventListener('dragstart', noDefault);
    pager.removeEventListener('selectstart', noDefault);
    if (!dragging) return;
    window.addEventListener('click', stopClick, true);
    // The click, if any, follows the release in the same turn.
    clickTimer = setTimeout(letClicksThrough, 0);
    settle(velocity.at(event.timeStamp));
  };

  /** `speed`: the pointer's at release, in px per ms, positive to the right. */
  const settle = (speed: number) => {
    const width = pager.clientWidth;
    if (!controller.hasDimensions || width === 0) return letGo();
    const page = pager.scrollLeft / width;
    // The pointer moving left carries the pager towards the next page.
    const velocity = -speed / width;
    const pages = Math.max(1, Math.round(pager.scrollWidth / width));
    const target = Math.min(Math.max(settlingPage(page, velocity, flingVelocity / width), 0), pages - 1);
    if (Math.abs(page - target) * width < 1) {
      // Already there: no scroll will end, so the rest held back is told now.
      letGo();
      pager.dispatchEvent(new Event('scrollend'));
      return;
    }
    settling = target;
    controller.scrollToPage(target, behavior());
    // A finger that takes over meanwhile scrolls natively, with snapping.
    pager.addEventListener('pointerdown', letGo, { passive: true });
    if (!seesRest) {
      stopQuietWatch = onScrollRest(pager, () => {
        if (settling === null || arrived(settling)) letGo();
      });
    }
  };

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || press) return;
    letClicksThrough();
    press = {
      x: event.clientX,
      y: event.clientY,
      left: pager.scrollLeft,
      dragging: false,
      velocity: new DragVelocity(),
    };
    press.velocity.add(event.timeStamp, event.clientX);
    window.addEventListener('mousemove', onMove, true);
    window.addEventListener('mouseup', onEnd, true);
    // A drag moves the pager, not an image or a selection.
    pager.addEventListener('dragstart', noDefault);
    pager.addEventListener('selectstart', noDefault);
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

  pager.addEventListener('mousedown', onMouseDown, { passive: true });
  pager.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    pager.removeEventListener('mousedown', onMouseDown);
    pager.removeEventListener('wheel', onWheel);
    if (press) onEnd(new MouseEvent('mouseup'));
    letClicksThrough();
    letGo();
  };
}
