import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import { PagerAnnouncer, slideLabel } from './pager_announcer';
import { usePagerKeyboard } from './pager_keyboard';

interface PageViewProps {
  controller: PageController;
  /** One element per page, in page order; only the pages near the view are mounted. */
  children: ReactNode[];
  'aria-label'?: string;
  /** What page `index` shows, for the announcement when the pager settles there. */
  pageName?: (index: number) => string;
}

/** First and last page to keep mounted: the pages in view and one neighbour on each side. */
function builtRange(controller: PageController, count: number): [number, number] {
  if (!controller.hasDimensions) {
    const initial = Math.min(Math.max(controller.initialPage, 0), count - 1);
    return [initial, initial];
  }
  const page = controller.page;
  return [Math.max(0, Math.floor(page) - 1), Math.min(count - 1, Math.ceil(page) + 1)];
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

  // Re-renders only when the set of mounted pages changes, not on every scroll frame.
  const rangeKey = useCallback(() => builtRange(controller, count).join(':'), [controller, count]);
  const built = useSyncExternalStore(controller.subscribe, rangeKey, rangeKey);
  const [first, last] = built.split(':').map(Number);
  const onKeyDown = usePagerKeyboard(ref, controller, count, built);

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
          {i >= first && i <= last ? child : null}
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
