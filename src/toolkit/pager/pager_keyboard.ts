import { useCallback, type KeyboardEvent, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { PageController } from './page_controller';
import type { TabStop } from './tab_stop';
import { focusableSelector } from '../core/focusable';
import { prefersReducedMotion } from '../core/reduced_motion';

/** The page a key moves to from page `from` of `count`, or null for a key that is not the pager's. */
function pageForKey(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowLeft':
      return Math.max(from - 1, 0);
    case 'ArrowRight':
      return Math.min(from + 1, count - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Focuses what a page offers, or the page itself while its content is not built (or inert) yet. */
export function focusPage(slot: HTMLElement): void {
  slot.querySelector<HTMLElement>(focusableSelector)?.focus({ preventScroll: true });
  if (!slot.contains(document.activeElement)) slot.focus({ preventScroll: true });
}

/**
 * Left and Right move one page from the one holding the tab stop (the page in view), Home and
 * End to the ends; the tab stop and the focus go with the page, so Enter or Space then opens
 * the card in view. A page focused before its content was built hands the focus on itself.
 */
export function usePagerKeyboard(
  ref: RefObject<HTMLElement | null>,
  controller: PageController,
  tabStop: TabStop,
): (event: KeyboardEvent) => void {
  return useCallback(
    (event: KeyboardEvent) => {
      const pager = ref.current;
      if (!pager || !controller.hasDimensions) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.defaultPrevented) return;
      // The pager's direct children are its pages.
      const slots = [...pager.children] as HTMLElement[];
      const target = pageForKey(event.key, tabStop.page, slots.length);
      if (target === null) return;
      event.preventDefault();
      controller.scrollToPage(target, prefersReducedMotion() ? 'instant' : 'smooth');
      // Committed before the focus moves, so that the card focused is the tab stop.
      flushSync(() => tabStop.move(target));
      focusPage(slots[target]);
    },
    [ref, controller, tabStop],
  );
}
