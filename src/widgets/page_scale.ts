import type { PageController } from '../toolkit/pager/page_controller';
import './page_scale.css';

/**
 * How large a card's portrait is drawn: 1 at the centre of the pager, 0.6 less per page
 * of distance, never below 0. Before the pager is laid out the page cannot be read: 1.
 */
export function pageScaleOf(controller: Pick<PageController, 'hasDimensions' | 'page'>, currentPage: number): number {
  if (!controller.hasDimensions) return 1;
  const d = controller.page - currentPage;
  return Math.min(Math.max(1 - Math.abs(d) * 0.6, 0), 1);
}

/** Classes of the scroll-driven scale (page_scale.css): the card, and the portrait in it. */
export const pageScaleClasses = { timeline: 'page-scale-timeline', portrait: 'page-scale' } as const;

/**
 * Whether the browser runs the scale as a scroll-driven animation. Where it cannot, the
 * card writes pageScaleOf on every scroll update instead.
 */
export function scrollDrivenPageScale(): boolean {
  // The browser's answer does not change while the page runs: asked once, not per card build.
  scrollDriven ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('animation-timeline: view()') &&
    CSS.supports('view-timeline: --a inline') &&
    CSS.supports('animation-range: cover 0% cover 100%');
  return scrollDriven;
}
let scrollDriven: boolean | undefined;
