import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { PageBuilds } from './page_build';
import { motionOf } from './pager_motion';
import { idleQuietMs, longIdleMs, sliceTimeoutMs } from './pager_tuning';

/** Whether an animation runs on the page's own clock; the scroll-driven ones run on the pager's. */
const animating = () =>
  typeof document.getAnimations === 'function' &&
  document.getAnimations().some((a) => a.timeline === document.timeline && a.playState === 'running');

/** The first page in `order` neither built nor mounted ahead. */
const nextOf = (order: readonly number[], built: readonly boolean[], ahead: readonly boolean[]) =>
  order.find((i) => !ahead[i] && !built[i]);

/**
 * Which of `count` pages are mounted ahead of need: after start-up, while the main thread is
 * idle and the pager (`pager`) has rested a while, the next page neither mounted ahead nor
 * built by then (`builds`), nearest to `from` first, as many per idle callback as its time
 * holds. Each mount is committed inside its callback, so that its work falls in idle time, not
 * in a swipe or at its end.
 * While the pager moves no callback is pending, so a swipe runs none. Where the browser has
 * no idle callbacks, none is mounted ahead.
 */
export function useIdleMounts(
  pager: RefObject<HTMLElement | null>,
  count: number,
  from: number,
  builds: PageBuilds,
): readonly boolean[] {
  const [ahead, setAhead] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));
  const order = useMemo(
    () => [...Array(count).keys()].sort((a, b) => Math.abs(a - from) - Math.abs(b - from) || a - b),
    [count, from],
  );
  // The pages built so far, as last read; read again only when a page not mounted ahead is
  // built, so that the first build of a page mounted ahead re-renders nothing here.
  const [built, setBuilt] = useState(builds.builtPages);
  const next = nextOf(order, built, ahead);
  const latestAhead = useRef(ahead);
  useLayoutEffect(() => {
    latestAhead.current = ahead;
  });
  useEffect(() => {
    const read = () =>
      setBuilt((then) => {
        const now = builds.builtPages;
        const news = now.some((b, i) => b && !then[i] && !latestAhead.current[i]);
        return news ? now : then;
      });
    read();
    return builds.watchFirstBuilds(read);
  }, [builds]);
  // The page to mount after `next` within one idle period, as each mount's commit leaves it.
  const following = useRef<number | undefined>(next);
  useLayoutEffect(() => {
    following.current = next;
  });

  useEffect(() => {
    const element = pager.current;
    if (next === undefined || !element || typeof requestIdleCallback !== 'function') return;
    const motion = motionOf(element);
    let slice = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hold = () => {
      clearTimeout(timer);
      cancelIdleCallback(slice);
    };
    const ask = () => {
      hold();
      if (motion.moving) return;
      const wait = idleQuietMs - (performance.now() - motion.restedAt);
      if (wait > 0) timer = setTimeout(ask, wait);
      else slice = requestIdleCallback(onIdle, { timeout: sliceTimeoutMs });
    };
    const onIdle = (deadline: IdleDeadline) => {
      // Before the first swipe, and while nothing else (a ripple, a flight) is drawn frame by
      // frame, any idle period will do: the first flick may come before a long one does.
      const short = !deadline.didTimeout && deadline.timeRemaining() < longIdleMs;
      if (short && (motion.restedAt !== -Infinity || animating())) {
        slice = requestIdleCallback(onIdle, { timeout: sliceTimeoutMs });
        return;
      }
      // As many pages as the idle period holds, each timed by the one before.
      let page: number | undefined = next;
      let took = 0;
      while (page !== undefined && (took === 0 || deadline.timeRemaining() > 2 * took)) {
        const from = performance.now();
        const mount: number = page;
        flushSync(() => setAhead((now) => now.map((on, i) => on || i === mount)));
        took = Math.max(performance.now() - from, 1);
        page = following.current === mount ? undefined : following.current;
      }
    };
    const stopWatching = motion.watch({ moved: hold, rested: ask });
    ask();
    return () => {
      stopWatching();
      hold();
    };
  }, [pager, next]);
  return ahead;
}
