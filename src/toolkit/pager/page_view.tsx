import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchBuiltRange } from './built_range';
import { useIdleMounts } from './idle_mount';
import { PageBuildContext, PageBuilds, PageWasBuiltContext } from './page_build';
import type { PageController } from './page_controller';
import { PagerAnnouncer, slideLabel } from './pager_announcer';
import { focusPage, usePagerKeyboard } from './pager_keyboard';
import { attachMousePaging } from './pager_mouse';
import './page_view.css';

interface PageViewProps {
  controller: PageController;
  /**
   * One element per page, in page order. A page is mounted when it first comes into the
   * built range (the pages in view and one neighbour on each side) and then stays mounted;
   * it learns of its builds through `usePageBuildEffect`. Pages not built yet are mounted
   * ahead while the main thread is idle; that counts as no build (`usePageBuilt` tells).
   */
  children: ReactNode[];
  'aria-label'?: string;
  /** What page `index` shows, for the announcement when the pager settles there. */
  pageName?: (index: number) => string;
}

interface PageSlotProps {
  builds: PageBuilds;
  index: number;
  count: number;
  /** Mounted ahead of its first build. */
  ahead: boolean;
  children: ReactNode;
}

/** One page's place in the pager; it alone re-renders when its build changes. */
const PageSlot = memo(function PageSlot({ builds, index, count, ahead, children }: PageSlotProps) {
  // State, not an external store: a report's updates then render in one pass with the
  // announcement made in the same task, where a store's would render on their own, at once.
  const [build, setBuild] = useState(() => builds.build(index));
  useEffect(() => {
    const read = () => setBuild(builds.build(index));
    // A report between this render and the watch is not missed.
    read();
    return builds.watchPage(index, read);
  }, [builds, index]);
  const built = build.count > 0;
  const slot = useRef<HTMLDivElement>(null);
  // A page focused before its content was built hands the focus on once it is there.
  useLayoutEffect(() => {
    if (built && document.activeElement === slot.current) focusPage(slot.current!);
  }, [built]);
  return (
    <div
      ref={slot}
      // Focusable by script only: keyboard paging parks the focus here until the page is built.
      tabIndex={-1}
      role="group"
      aria-roledescription="slide"
      aria-label={slideLabel(index, count)}
      className="page-view-slot"
    >
      {built || ahead ? (
        // Mounted ahead, the page is hidden from assistive technology until it is built,
        // and its tap surfaces are out of the tab order (`TapSurface`). Not inert: lifting
        // that at the build restyles the whole page, a missed frame in a flick that follows.
        <div aria-hidden={!built || undefined} className="page-view-page">
          <PageWasBuiltContext.Provider value={built}>
            <PageBuildContext.Provider value={build}>{children}</PageBuildContext.Provider>
          </PageWasBuiltContext.Provider>
        </div>
      ) : null}
    </div>
  );
});

/** A horizontal pager on native scroll snapping; pages settle on whole pages. */
export function PageView({ controller, children, pageName, ...aria }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const count = children.length;

  useLayoutEffect(() => {
    const element = ref.current!;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);
  useEffect(() => attachMousePaging(ref.current!, controller), [controller]);

  // Re-renders only to mount a page (ahead, or at a first build not mounted ahead), never at
  // another build or per scroll frame: a build re-renders only its own page's slot.
  const [builds] = useState(() => new PageBuilds(count, controller.initialPage));
  useEffect(
    () => watchBuiltRange(ref.current!, builds.held, (inRange, entered) => builds.report(inRange, entered)),
    [builds],
  );
  const ahead = useIdleMounts(ref, count, controller.initialPage, builds);
  const onKeyDown = usePagerKeyboard(ref, controller, count);

  const region = (
    // The region is not focusable itself: it takes the paging keys that bubble up from its
    // focused cards and page slots, one handler for all of them.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div ref={ref} role="region" aria-roledescription="carousel" {...aria} onKeyDown={onKeyDown} className="page-view">
      {children.map((child, i) => (
        <PageSlot key={i} builds={builds} index={i} count={count} ahead={ahead[i]}>
          {child}
        </PageSlot>
      ))}
    </div>
  );
  return (
    <>
      {region}
      <PagerAnnouncer pager={ref} controller={controller} count={count} pageName={pageName} />
    </>
  );
}
