import { memo, useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { watchBuiltRange } from './built_range';
import { useIdleMounts } from './idle_mount';
import { PageBuildContext, PageBuilds, PageWasBuiltContext } from './page_build';
import type { PageController } from './page_controller';
import { PagerAnnouncer, slideLabel } from './pager_announcer';
import { focusPage, usePagerKeyboard } from './pager_keyboard';
import { attachMousePaging } from './pager_mouse';
import { onScrollRest } from './scroll_rest';
import { PageTabStopContext, TabStop } from './tab_stop';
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
  /** What page `index` shows: its slide's name, and the announcement when the pager settles there. */
  pageName?: (index: number) => string;
}

interface PageSlotProps {
  builds: PageBuilds;
  tabStop: TabStop;
  index: number;
  /** The slide's name, given from the start, built or not. */
  label: string;
  /** Mounted ahead of its first build. */
  ahead: boolean;
  children: ReactNode;
}

/** One page's place in the pager; it alone re-renders when its build or its tab stop changes. */
const PageSlot = memo(function PageSlot({ builds, tabStop, index, label, ahead, children }: PageSlotProps) {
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
  const [holdsTabStop, setHoldsTabStop] = useState(() => tabStop.holds(index));
  useEffect(() => {
    const read = () => setHoldsTabStop(tabStop.holds(index));
    read();
    return tabStop.watchPage(index, read);
  }, [tabStop, index]);
  const slot = useRef<HTMLDivElement>(null);
  // A page focused before its content was built hands the focus on once it is there: after
  // the commit, as the content's own renders for the build (through the contexts below) may
  // be committed after this slot's.
  useEffect(() => {
    if (built && document.activeElement === slot.current) focusPage(slot.current!);
  }, [built]);
  return (
    <div
      ref={slot}
      // Focusable by script only: keyboard paging parks the focus here until the page is built.
      tabIndex={-1}
      role="group"
      aria-roledescription="slide"
      aria-label={label}
      className="page-view-slot"
    >
      {built || ahead ? (
        // Mounted ahead, the page is hidden from assistive technology until it is built,
        // and its tap surfaces are out of the tab order (`TapSurface`). Not inert: lifting
        // that at the build restyles the whole page, a missed frame in a flick that follows.
        <div aria-hidden={!built || undefined} className="page-view-page">
          <PageWasBuiltContext.Provider value={built}>
            <PageTabStopContext.Provider value={holdsTabStop}>
              <PageBuildContext.Provider value={build}>{children}</PageBuildContext.Provider>
            </PageTabStopContext.Provider>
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
  // One tab stop, on the page in view: a rest moves it there, re-rendering the two pages it
  // leaves and enters; keys move it at once (`usePagerKeyboard`).
  const [tabStop] = useState(() => new TabStop(count, controller.initialPage));
  useEffect(
    () =>
      onScrollRest(ref.current!, () => {
        if (controller.hasDimensions) tabStop.move(controller.scrollingTo ?? controller.page);
      }),
    [controller, tabStop],
  );
  const onKeyDown = usePagerKeyboard(ref, controller, tabStop);
  // A page that takes the focus takes the tab stop, so the focus leaves by Tab from where it is
  // and a page slot focused ahead of its build hands it on to the card.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const page = [...ref.current!.children].findIndex((slot) => slot.contains(event.target as Node | null));
    if (page >= 0) tabStop.move(page);
  };

  const region = (
    // The region is not focusable itself: it takes the paging keys and the focus that bubble
    // up from its focused cards and page slots, one handler for all of them.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={ref}
      role="region"
      aria-roledescription="carousel"
      {...aria}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      className="page-view"
    >
      {children.map((child, i) => (
        <PageSlot
          key={i}
          builds={builds}
          tabStop={tabStop}
          index={i}
          label={slideLabel(i, count, pageName?.(i))}
          ahead={ahead[i]}
        >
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
