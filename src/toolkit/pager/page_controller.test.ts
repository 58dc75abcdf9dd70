/*
 * These tests drive a `PageController` over a plain div whose widths are faked and whose scroll
 * offset is set by hand. One group moves the offset, fires a scroll event and reads `page`, once
 * with a subscriber and once without, since the controller then gets its position by different
 * routes. Another counts scroll listeners as subscribers come and go. The last replaces `scrollTo`
 * with a mock and checks which input events clear `scrollingTo`.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';

/** A pager element whose sizes the test sets, as layout would. */
function pagerOf(width: number, pages: number) {
  const el = document.createElement('div');
  // The getters below read this object on each access, so a test changes the layout by assigning
  // to `size.width` after the controller has attached.
  const size = { width, pages };
  Object.defineProperty(el, 'clientWidth', { get: () => size.width });
  Object.defineProperty(el, 'scrollWidth', { get: () => size.width * size.pages });
  return { el, size };
}

describe('PageController', () => {
  // The browser re-snaps the pager to the same page when its width changes, and its scroll
  // event comes before the resize observer's report. With a listener the controller follows
  // the scroll events; without one it reads the position when asked.
  const widthChanges: [string, number, number, number][] = [
    ['from 412 to 915, page 3', 412, 915, 3],
    ['from 915 to 412, page 5', 915, 412, 5],
    ['from 412 to 915, page 1', 412, 915, 1],
  ];
  describe.each([
    ['with a listener', true],
    ['with no listener', false],
  ])('%s', (_, listening) => {
    it.each(widthChanges)('keeps its page through a width change %s, the scroll coming first', (_, from, to, page) => {
      const { el, size } = pagerOf(from, 9);
      const controller = new PageController();
      controller.attach(el);
      const notified = vi.fn();
      if (listening) controller.subscribe(notified);
      el.scrollLeft = page * from;
      el.dispatchEvent(new Event('scroll'));
      expect(controller.page).toBe(page);

      size.width = to;
      // Width and offset both change before the event, as after a re-snap. For page 3 from 412 to
      // 915, the offset 2745 over the old width would give about 6.7, cut to 8 at most, instead of
      // 3.
      el.scrollLeft = page * to;
      el.dispatchEvent(new Event('scroll'));
      expect(controller.page).toBe(page);
      expect(el.scrollLeft).toBe(page * to);
      // One call per scroll event: the second event goes through the resize path, which also
      // notifies once.
      expect(notified).toHaveBeenCalledTimes(listening ? 2 : 0);
    });

    it('answers the fractional page at any offset, limited to the scroll range', () => {
      const { el } = pagerOf(400, 9);
      const controller = new PageController();
      expect(controller.hasDimensions).toBe(false);
      expect(() => controller.page).toThrow();
      controller.attach(el);
      if (listening) controller.subscribe(() => {});
      expect(controller.hasDimensions).toBe(true);
      // The range ends at 400 * 9 - 400 = 3200, so 3300 still answers 8, and -50 answers 0.
      for (const [left, page] of [
        [0, 0],
        [200, 0.5],
        [1300, 3.25],
        [3200, 8],
        [3300, 8],
        [-50, 0],
      ]) {
        el.scrollLeft = left;
        el.dispatchEvent(new Event('scroll'));
        expect(controller.page, `at ${left}`).toBe(page);
      }
    });
  });

  it('follows the scroll events only while someone listens, and picks the position up on the first', () => {
    const { el } = pagerOf(400, 9);
    const add = vi.spyOn(el, 'addEventListener');
    const remove = vi.spyOn(el, 'removeEventListener');
    // Filtered by type because `attach` also adds pointerdown and wheel listeners to the same
    // element.
    const scrollListeners = () =>
      add.mock.calls.filter(([type]) => type === 'scroll').length -
      remove.mock.calls.filter(([type]) => type === 'scroll').length;
    const controller = new PageController();
    controller.attach(el);
    expect(scrollListeners()).toBe(0);

    el.scrollLeft = 800;
    const first = vi.fn(() => controller.page);
    const stopFirst = controller.subscribe(first);
    const stopSecond = controller.subscribe(() => {});
    expect(scrollListeners()).toBe(1);
    expect(controller.page).toBe(2);
    el.scrollLeft = 1000;
    el.dispatchEvent(new Event('scroll'));
    // A single result shows that subscribing reads the position without notifying; only the scroll
    // event to 1000 does, and 1000 / 400 = 2.5.
    expect(first.mock.results.map((r) => r.value as number)).toEqual([2.5]);

    stopFirst();
    expect(scrollListeners()).toBe(1);
    stopSecond();
    expect(scrollListeners()).toBe(0);
    // No event is fired here: with nobody listening, `page` reads the offset itself.
    el.scrollLeft = 1200;
    expect(controller.page).toBe(3);
  });
});

describe('PageController.scrollingTo', () => {
  function attached() {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { get: () => 400 });
    Object.defineProperty(el, 'scrollWidth', { get: () => 400 * 9 });
    // The mock leaves the offset at 0, so the target of 1200 is not reached and stays set until an
    // event clears it.
    el.scrollTo = vi.fn() as typeof el.scrollTo;
    const controller = new PageController();
    controller.attach(el);
    return { el, controller };
  }

  // A vertical wheel pages this pager by script and scrolls nothing, so it must not make the
  // controller forget where a page change is headed; anything that scrolls natively does.
  it.each([
    ['a vertical wheel keeps it', () => new WheelEvent('wheel', { deltaY: 100 }), 3],
    ['a horizontal wheel ends it', () => new WheelEvent('wheel', { deltaX: 100 }), null],
    ['a shifted wheel ends it', () => new WheelEvent('wheel', { deltaY: 100, shiftKey: true }), null],
    ['a press ends it', () => new Event('pointerdown'), null],
  ])('%s', (_, makeEvent, target) => {
    const { el, controller } = attached();
    const event = makeEvent();
    expect(controller.scrollingTo).toBeNull();
    controller.scrollToPage(3, 'smooth');
    expect(controller.scrollingTo).toBe(3);
    el.dispatchEvent(event);
    // Checked in the same task as the scroll request, before an animation frame can run and change
    // the target.
    expect(controller.scrollingTo).toBe(target);
  });
});
