import type { PageController } from '../toolkit/page_controller';

/**
 * How large a card's portrait is drawn: 1 at the centre of the pager, 0.6 less per page
 * of distance, never below 0. Before the pager is laid out the page cannot be read: 1.
 */
export function pageScaleOf(
  controller: Pick<PageController, 'hasDimensions' | 'page'>,
  currentPage: number,
): number {
  if (!controller.hasDimensions) return 1;
  const d = controller.page - currentPage;
  return Math.min(Math.max(1 - Math.abs(d) * 0.6, 0), 1);
}
