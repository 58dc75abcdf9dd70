import { motionOf } from './pager_motion';
import { inRangeRatio } from './pager_tuning';

/**
 * Watches which pages of a full-width pager are in its built range: less than two pages from
 * the scroll position, that is the pages in view and one neighbour on each side. The pager's
 * direct children are its pages.
 *
 * The browser tells (an intersection observer on the view widened by one page each side), so
 * a swipe runs no script per frame. While the pager moves, what changes is kept and reported
 * once it has come to rest, so that building the pages taken in costs no frame of the swipe;
 * what the rest found is reported once the rest's own frame is drawn, which a flick that
 * starts at the rest needs and which so waits for none of that building:
 * `report` gets whether each page is in range now, and every page that came into range
 * since the last report, once per time it came in, in that order.
 * `initial` is what the caller takes to be in range before the first report.
 * Returns the function that stops watching.
 */
export function watchBuiltRange(
  pager: HTMLElement,
  initial: readonly boolean[],
  report: (inRange: readonly boolean[], entered: readonly number[]) => void,
): () => void {
  const pages = [...pager.children];
  const index = new Map(pages.map((page, i) => [page, i]));
  const inRange = pages.map((_, i) => initial[i] ?? false);
  let entered: number[] = [];
  let changed = false;
  // Without scrollend the end of a move cannot be told: changes are reported as they come.
  const motion = motionOf(pager);

  const flush = () => {
    if (!changed) return;
    const taken = entered;
    entered = [];
    changed = false;
    report([...inRange], taken);
  };
  // What a rest found, kept from a move that begins before the rest's watchers are told.
  let found: { inRange: readonly boolean[]; entered: number[] } | null = null;
  const moved = () => {
    if (!motion.restUntold || !changed) return;
    found = { inRange: [...inRange], entered: [...(found?.entered ?? []), ...entered] };
    entered = [];
    changed = false;
  };
  const rested = () => {
    if (found) {
      const { inRange: then, entered: taken } = found;
      found = null;
      report(then, taken);
    }
    if (!motion.moving) flush();
  };
  const observer = new IntersectionObserver(
    (records) => {
      for (const record of records) {
        const i = index.get(record.target);
        if (i === undefined) continue;
        const now = record.intersectionRatio >= inRangeRatio;
        if (now === inRange[i]) continue;
        inRange[i] = now;
        if (now) entered.push(i);
        changed = true;
      }
      // A rest whose watchers are not told yet reports what it found then, with them.
      if (!motion.hasScrollEnd || !(motion.moving || motion.restUntold)) flush();
    },
    { root: pager, rootMargin: '0px 100%', threshold: inRangeRatio },
  );
  pages.forEach((page) => observer.observe(page));
  const stopWatching = motion.watch({ moved, rested });
  return () => {
    observer.disconnect();
    stopWatching();
  };
}
