import { motionOf } from './pager_motion';
import { inRangeRatio } from './pager_tuning';

/**
 * Watches which pages of a full-width pager (its direct children) are in its built range: the
 * pages in view and one neighbour on each side, as an intersection observer on the widened
 * view tells, so a swipe runs no script per frame. Changes during a move are reported once the
 * pager rests, after the rest's own frame, so building costs no frame of the swipe or of a
 * flick that starts at the rest.
 * `report` gets whether each page is in range now and every page that came in since the last
 * report (once per entry, in order); `initial` is the range before the first report.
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
