import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchBuiltRange } from './built_range';
import { useIdleMounts } from './idle_mount';
import { PageBuildContext, type PageBuild } from './page_build';
import type { PageController } from './page_controller';
import { PagerAnnouncer, slideLabel } from './pager_announcer';
import { usePagerKeyboard } from './pager_keyboard';
import { attachMousePaging } from './pager_mouse';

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

const notBuilt: PageBuild = { held: false, builds: 0 };

/** Before the pager has been laid out, only the initial page is in range. */
function initialBuilds(count: number, initialPage: number): PageBuild[] {
  const initial = Math.min(Math.max(initialPage, 0), count - 1);
  return Array.from({ length: count }, (_, i) => (i === initial ? { held: true, builds: 1 } : notBuilt));
}

/** The builds after a report, keeping the objects of the pages it leaves alone. */
function nextBuilds(builds: PageBuild[], inRange: readonly boolean[], entered: readonly number[]): PageBuild[] {
  return builds.map((build, i) => {
    const more = entered.filter((e) => e === i).length;
    const held = inRange[i] ?? false;
    return more === 0 && held === build.held ? build : { held, builds: build.builds + more };
  });
}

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

  // Re-renders only when a page comes into or leaves the built range, never per scroll frame.
  const [builds, setBuilds] = useState(() => initialBuilds(count, controller.initialPage));
  useEffect(() => {
    const initial = initialBuilds(count, controller.initialPage).map((b) => b.held);
    return watchBuiltRange(ref.current!, initial, (inRange, entered) =>
      setBuilds((now) => nextBuilds(now, inRange, entered)),
    );
  }, [controller, count]);
  const built = (i: number) => builds[i].builds > 0;
  const ahead = useIdleMounts(ref, count, controller.initialPage, built);
  const mounted = builds.map((_, i) => (built(i) ? 1 : 0)).join('');
  const onKeyDown = usePagerKeyboard(ref, controller, count, mounted);

  const region = (
    // The region is not focusable itself: it takes the paging keys that bubble up from its
    // focused cards and page slots, one handler for all of them.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={ref}
      role="region"
      aria-roledescription="carousel"
      {...aria}
      onKeyDown={onKeyDown}
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, i) => (
        <div
          key={i}
          // Focusable by script only: keyboard paging parks the focus here until the page is built.
          tabIndex={-1}
          role="group"
          aria-roledescription="slide"
          aria-label={slideLabel(i, count)}
          style={{
            flex: '0 0 100%',
            height: '100%',
            position: 'relative',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {built(i) || ahead[i] ? (
            // Mounted ahead, the page is hidden from assistive technology until it is built,
            // and its tap surfaces are out of the tab order (`TapSurface`). Not inert: lifting
            // that at the build restyles the whole page, a missed frame in a flick that follows.
            <div aria-hidden={!built(i) || undefined} style={{ display: 'contents' }}>
              <PageBuildContext.Provider value={builds[i]}>{child}</PageBuildContext.Provider>
            </div>
          ) : null}
        </div>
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
