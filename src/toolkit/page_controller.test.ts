import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller';

/** A pager element whose sizes the test sets, as layout would. */
function pagerOf(width: number, pages: number) {
  const el = document.createElement('div');
  const size = { width, pages };
  Object.defineProperty(el, 'clientWidth', { get: () => size.width });
  Object.defineProperty(el, 'scrollWidth', { get: () => size.width * size.pages });
  return { el, size };
}

describe('PageController', () => {
  // The browser re-snaps the pager to the same page when its width changes, and its scroll
  // event comes before the resize observer's report.
  it.each([
    ['from 412 to 915, page 3', 412, 915, 3],
    ['from 915 to 412, page 5', 915, 412, 5],
    ['from 412 to 915, page 1', 412, 915, 1],
  ])('keeps its page through a width change %s, the scroll coming first', (_, from, to, page) => {
    const { el, size } = pagerOf(from, 9);
    const controller = new PageController();
    controller.attach(el);
    el.scrollLeft = page * from;
    el.dispatchEvent(new Event('scroll'));
    expect(controller.page).toBe(page);

    size.width = to;
    el.scrollLeft = page * to;
    el.dispatchEvent(new Event('scroll'));
    expect(controller.page).toBe(page);
    expect(el.scrollLeft).toBe(page * to);
  });
});
