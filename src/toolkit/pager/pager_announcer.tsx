import { useEffect, useRef, useState, type RefObject } from 'react';
import { onScrollRest } from './scroll_rest';
import type { PageController } from './page_controller';
import './pager_announcer.css';

/** The label of page `index` of `count`, as a carousel names its slides: what it shows, then where. */
export const slideLabel = (index: number, count: number, name?: string) =>
  name ? `${name}, ${index + 1} of ${count}` : `${index + 1} of ${count}`;

interface PagerAnnouncerProps {
  pager: RefObject<HTMLElement | null>;
  controller: PageController;
  count: number;
  /** What page `index` shows, said before its place in the pager. */
  pageName?: (index: number) => string;
}

/**
 * A polite live region that says which page the pager has settled on, once per page reached:
 * the swipe's frames in between render nothing here.
 */
export function PagerAnnouncer({ pager, controller, count, pageName }: PagerAnnouncerProps) {
  const [text, setText] = useState('');
  const announced = useRef(Math.min(Math.max(controller.initialPage, 0), count - 1));
  const latest = useRef({ count, pageName });
  useEffect(() => {
    latest.current = { count, pageName };
  });

  useEffect(() => {
    const element = pager.current!;
    // Said once the rest's own frame is drawn, which a flick that starts at the rest needs
    // and which then waits for nothing; within a frame the pager moves far less than half a
    // page, so the page read then is the one it rested on.
    const settled = () => {
      if (!controller.hasDimensions) return;
      const { count, pageName } = latest.current;
      const page = Math.min(Math.max(Math.round(controller.page), 0), count - 1);
      if (page === announced.current) return;
      announced.current = page;
      setText(slideLabel(page, count, pageName?.(page)));
    };
    return onScrollRest(element, settled);
  }, [pager, controller]);

  return (
    <div role="status" className="pager-announcer">
      {text}
    </div>
  );
}
