import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { PageController } from './page_controller';
import { usePageBuildEffect } from './page_build';
import { PageView } from './page_view';

/** Stands in for the browser's observer: the test says which pages are in range. */
class FakeObserver {
  static last: FakeObserver;
  readonly targets: Element[] = [];
  constructor(readonly callback: (records: { target: Element; intersectionRatio: number }[]) => void) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
}

/** Idle slices the test hands out one at a time, each with the idle time it has left. */
const slices = new Map<number, (deadline: IdleDeadline) => void>();
let lastSlice = 0;
function idle(ms = 50, didTimeout = false) {
  const first = [...slices][0];
  if (!first) return false;
  const [id, slice] = first;
  slices.delete(id);
  act(() => slice({ timeRemaining: () => ms, didTimeout }));
  return true;
}
let now = 0;

function Page({ index, log }: { index: number; log: string[] }) {
  useEffect(() => void log.push(`mount ${index}`), [index, log]);
  usePageBuildEffect(() => log.push(`build ${index}`));
  return null;
}

function pager(count: number) {
  const log: string[] = [];
  const pages = Array.from({ length: count }, (_, i) => <Page key={i} index={i} log={log} />);
  render(<PageView controller={new PageController({ initialPage: 0 })}>{pages}</PageView>);
  const element = screen.getByRole('region');
  const observer = FakeObserver.last;
  const inRange = (...held: number[]) =>
    act(() =>
      observer.callback(observer.targets.map((target, i) => ({ target, intersectionRatio: held.includes(i) ? 1 : 0 }))),
    );
  const scroll = () => act(() => void element.dispatchEvent(new Event('scroll')));
  const rest = () => act(() => void element.dispatchEvent(new Event('scrollend')));
  return { log, inRange, scroll, rest };
}

// Stubbed for the whole file: the unmount after each case still cancels its idle callback.
beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
    slices.set(++lastSlice, callback);
    return lastSlice;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => slices.delete(id));
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  slices.clear();
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

describe('pages mounted ahead while idle', () => {
  it('mount one per idle slice, nearest first, and start no build until they come into range', () => {
    const { log, inRange } = pager(4);
    expect(log).toEqual(['mount 0', 'build 0']);
    inRange(0, 1);
    expect(log.splice(0)).toEqual(['mount 0', 'build 0', 'mount 1', 'build 1']);
    idle();
    expect(log.splice(0)).toEqual(['mount 2']);
    idle();
    expect(log.splice(0)).toEqual(['mount 3']);
    expect(idle()).toBe(false);

    // Built as before: once each time its page comes near.
    inRange(1, 2);
    inRange(2, 3);
    inRange(1, 2);
    expect(log).toEqual(['build 2', 'build 3', 'build 1']);
  });

  it('wait while the pager moves, a while after it rests, and for an idle period longer than a frame', () => {
    const { log, scroll, rest } = pager(4);
    log.splice(0);
    scroll();
    idle();
    idle(0, true);
    expect(log).toEqual([]);
    rest();
    now += 100;
    idle();
    expect(log).toEqual([]);
    now += 300;
    idle(12);
    expect(log).toEqual([]);
    idle();
    expect(log.splice(0)).toEqual(['mount 1']);
    // Frames drawn on and on leave no long idle period: the callback's timeout mounts then.
    idle(12, true);
    expect(log).toEqual(['mount 2']);
  });
});
