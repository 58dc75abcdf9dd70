import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchBuiltRange } from './built_range';
import { FakeObserver } from '../../test_support/fake_observer';

function pagerOf(pages: number, { scrollEnd }: { scrollEnd: boolean }) {
  const pager = document.createElement('div');
  for (let i = 0; i < pages; i++) pager.append(document.createElement('div'));
  if (!scrollEnd) hideScrollEnd();
  const reports: [boolean[], number[]][] = [];
  const stop = watchBuiltRange(pager, [true, false, false, false, false], (inRange, entered) =>
    reports.push([[...inRange], [...entered]]),
  );
  const observer = FakeObserver.last;
  /** One observer callback: page i overlapping the widened view by the given share. */
  const overlap = (shares: [number, number][]) =>
    observer.callback(shares.map(([i, share]) => ({ target: pager.children[i], intersectionRatio: share })));
  const scroll = () => pager.dispatchEvent(new Event('scroll'));
  const rest = () => pager.dispatchEvent(new Event('scrollend'));
  return { pager, reports, stop, observer, overlap, scroll, rest };
}

/** Makes elements look like those of a browser without scrollend, until the test ends. */
function hideScrollEnd() {
  let owner: object | null = HTMLElement.prototype;
  while (owner && !Object.hasOwn(owner, 'onscrollend')) owner = Object.getPrototypeOf(owner) as object | null;
  if (!owner) return;
  const descriptor = Object.getOwnPropertyDescriptor(owner, 'onscrollend')!;
  delete (owner as Record<string, unknown>).onscrollend;
  restore.push(() => Object.defineProperty(owner, 'onscrollend', descriptor));
}
const restore: (() => void)[] = [];

const range = (...held: number[]) => [0, 1, 2, 3, 4].map((i) => held.includes(i));

/** The next frame is drawn, and the tasks that come after it run. */
const frame = () => vi.advanceTimersByTime(20);

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  restore.splice(0).forEach((undo) => undo());
});

describe('watchBuiltRange', () => {
  it('watches every page against the pager widened by one page on each side', () => {
    const { pager, observer } = pagerOf(5, { scrollEnd: true });
    expect(observer.targets).toEqual([...pager.children]);
    expect(observer.options).toMatchObject({ root: pager, rootMargin: '0px 100%' });
  });

  it('reports at once what changes while the pager rests, and a touch of overlap already counts', () => {
    const { reports, overlap } = pagerOf(5, { scrollEnd: true });
    // Laid out on page 0: page 1 overlaps fully, page 2 only touches the widened view's edge.
    overlap([
      [0, 1],
      [1, 1],
      [2, 0],
    ]);
    expect(reports).toEqual([[range(0, 1), [1]]]);
    overlap([[2, 0.003]]);
    expect(reports.at(-1)).toEqual([range(0, 1, 2), [2]]);
  });

  it('keeps what a move changes until the pager rests, and reports it once the frame of the rest is drawn, each coming-in once per time', () => {
    const { reports, overlap, scroll, rest } = pagerOf(5, { scrollEnd: true });
    overlap([[1, 1]]);
    scroll();
    overlap([[2, 0.5]]); // 2 comes in
    overlap([[2, 0]]); // and goes out again
    overlap([[2, 0.2]]); // and comes back
    overlap([[0, 0]]); // 0 goes out
    rest();
    // Not inside the rest's own frame, which a flick that starts there needs.
    expect(reports).toHaveLength(1);
    frame();
    expect(reports).toEqual([
      [range(0, 1), [1]],
      [range(1, 2), [2, 2]],
    ]);
    // A rest with nothing new reports nothing; the next move is watched again.
    rest();
    scroll();
    overlap([[3, 1]]);
    frame();
    expect(reports).toHaveLength(2);
    rest();
    frame();
    expect(reports.at(-1)).toEqual([range(1, 2, 3), [3]]);
  });

  it('reports what a rest found, not what a move begun before its frame is drawn changes, and keeps the order', () => {
    const { reports, overlap, scroll, rest } = pagerOf(5, { scrollEnd: true });
    scroll();
    overlap([[1, 1]]);
    rest();
    // At rest before the frame: the change joins the report due, after what the rest found.
    overlap([[2, 1]]);
    // A flick at once: what it changes waits for its own rest.
    scroll();
    overlap([[3, 1]]);
    frame();
    expect(reports).toEqual([[range(0, 1, 2), [1, 2]]]);
    rest();
    frame();
    expect(reports).toEqual([
      [range(0, 1, 2), [1, 2]],
      [range(0, 1, 2, 3), [3]],
    ]);
  });

  it('reports as things change where the browser gives no end of a scroll', () => {
    const { reports, overlap, scroll } = pagerOf(5, { scrollEnd: false });
    scroll();
    overlap([[1, 1]]);
    overlap([[0, 0]]);
    expect(reports).toEqual([
      [range(0, 1), [1]],
      [range(1), []],
    ]);
  });

  it('stops watching when asked, and drops a report still due', () => {
    const { reports, observer, stop, scroll, rest, overlap } = pagerOf(5, { scrollEnd: true });
    scroll();
    overlap([[1, 1]]);
    rest();
    stop();
    rest();
    frame();
    expect(observer.disconnected).toBe(true);
    expect(reports).toEqual([]);
  });
});
