import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * An idle period at least this long comes only while nothing is drawn frame by frame; the
 * rest of a frame's budget is shorter.
 */
const longIdleMs = 40;
/** How long the pager must have rested: a flick that follows another starts within this. */
const quietMs = 300;
/** Frames drawn on and on (a pulsating focus ripple) leave no long idle period: mount anyway. */
const sliceTimeoutMs = 500;

/**
 * Which of `count` pages are mounted ahead of need: after start-up, while the main thread is
 * idle and the pager (`pager`) has rested a while, the next page not mounted by then
 * (`mounted`), one page per idle callback, nearest to `from` first. Each mount is committed
 * inside its callback, so that its work falls in idle time, not in a swipe or at its end.
 * Where the browser has no idle callbacks, none is.
 */
export function useIdleMounts(
  pager: RefObject<HTMLElement | null>,
  count: number,
  from: number,
  mounted: (i: number) => boolean,
): readonly boolean[] {
  const [ahead, setAhead] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));
  const next = [...Array(count).keys()]
    .sort((a, b) => Math.abs(a - from) - Math.abs(b - from) || a - b)
    .find((i) => !ahead[i] && !mounted(i));

  useEffect(() => {
    const element = pager.current;
    if (next === undefined || !element || typeof requestIdleCallback !== 'function') return;
    // One scroll event per move tells that the pager moves; its end, that it rests. Without
    // scrollend the idle periods alone tell.
    let moving = false;
    let restedAt = -Infinity;
    const onMove = () => (moving = true);
    const onRest = () => {
      moving = false;
      restedAt = performance.now();
      element.addEventListener('scroll', onMove, { passive: true, once: true });
    };
    if ('onscrollend' in element) element.addEventListener('scroll', onMove, { passive: true, once: true });
    element.addEventListener('scrollend', onRest, { passive: true });
    let slice = 0;
    const onIdle = (deadline: IdleDeadline) => {
      const quiet = !moving && performance.now() - restedAt >= quietMs;
      if (!quiet || (!deadline.didTimeout && deadline.timeRemaining() < longIdleMs)) {
        slice = requestIdleCallback(onIdle, { timeout: sliceTimeoutMs });
        return;
      }
      flushSync(() => setAhead((now) => now.map((on, i) => on || i === next)));
    };
    slice = requestIdleCallback(onIdle, { timeout: sliceTimeoutMs });
    return () => {
      cancelIdleCallback(slice);
      element.removeEventListener('scroll', onMove);
      element.removeEventListener('scrollend', onRest);
    };
  }, [pager, next]);
  return ahead;
}
