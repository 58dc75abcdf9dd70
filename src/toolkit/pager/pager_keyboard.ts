import { useCallback, type KeyboardEvent, type RefObject } from 'react';
import type { PageController } from './page_controller';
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
 * Left and Right move one page, Home and End to the ends; the focus goes with the page, so
 * Enter or Space then opens the card in view. The pager's direct children are its pages; a
 * page focused before its content was built hands the focus on itself (`focusPage`).
 */
export function usePagerKeyboard(
  ref: RefObject<HTMLElement | null>,
  controller: PageController,
  count: number,
): (event: KeyboardEvent) => void {
  return useCallback(
    (event: KeyboardEvent) => {
      const pager = ref.current;
      if (!pager || !controller.hasDimensions) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.defaultPrevented) return;
      const slots = [...pager.children] as HTMLElement[];
      const focused = slots.findIndex((slot) => slot.contains(event.target as Node));
      const target = pageForKey(event.key, focused >= 0 ? focused : Math.round(controller.page), count);
      if (target === null) return;
      event.preventDefault();
      controller.scrollToPage(target, prefersReducedMotion() ? 'instant' : 'smooth');
      focusPage(slots[target]);
    },
    [ref, controller, count],
  );
}
