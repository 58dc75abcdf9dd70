import { render, screen, within } from '@testing-library/react';
import { act } from '../../test_support/act';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { memo, useEffect, useRef } from 'react';
import { PageController } from './page_controller';
import { usePageBuildEffect } from './page_build';
import { restDelayMs } from './pager_tuning';
import { usePageTabStop } from './tab_stop';
import { PageView } from './page_view';
import { TapSurface } from '../material/tap_surface';
import { FakeObserver } from '../../test_support/fake_observer';

/** Idle slices the test hands out one at a time, each with the idle time it has left. */
const slices = new Map<number, (deadline: IdleDeadline) => void>();
let lastSlice = 0;
/** Hands out the first pending slice; `ms` is its idle time left at each read, the last one kept. */
function idle(ms: number | number[] = 50, didTimeout = false) {
  const first = [...slices][0];
  if (!first) return false;
  const [id, slice] = first;
  slices.delete(id);
  const left = Array.isArray(ms) ? [...ms] : [ms];
  act(() => slice({ timeRemaining: () => (left.length > 1 ? left.shift()! : left[0]), didTimeout }));
  return true;
}
let now = 0;

function Page({ index, log }: { index: number; log: string[] }) {
  useEffect(() => void log.push(`mount ${index}`), [index, log]);
  usePageBuildEffect(() => log.push(`build ${index}`));
  return (
    <>
      <TabStopProbe index={index} log={log} />
      <TapSurface aria-label={`card ${index}`} />
    </>
  );
}

/** Logs each of its renders after the first: with props that never change, only the tab stop's moves cause one. */
const TabStopProbe = memo(function TabStopProbe({ index, log }: { index: number; log: string[] }) {
  const holds = usePageTabStop();
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) log.push(`tab stop ${index} ${holds}`);
    first.current = false;
  });
  return null;
});

function pager(count: number, pageName?: (index: number) => string) {
  const log: string[] = [];
  const pages = Array.from({ length: count }, (_, i) => <Page key={i} index={i} log={log} />);
  render(
    <PageView controller={new PageController({ initialPage: 0 })} pageName={pageName}>
      {pages}
    </PageView>,
  );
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
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pages mounted ahead while idle', () => {
  it('mount nearest first, as many per idle slice as its time holds, and start no build until they come into range', () => {
    const { log, inRange } = pager(5);
    expect(log).toEqual(['mount 0', 'build 0']);
    inRange(0, 1);
    expect(log.splice(0)).toEqual(['mount 0', 'build 0', 'mount 1', 'build 1']);
    // Each mount here takes the shortest time counted: the slice holds two, not a third.
    idle([50, 50, 1]);
    expect(log.splice(0)).toEqual(['mount 2', 'mount 3']);
    idle();
    expect(log.splice(0)).toEqual(['mount 4']);
    expect(idle()).toBe(false);

    // Built as before: once each time its page comes near.
    inRange(1, 2);
    inRange(2, 3);
    inRange(1, 2);
    expect(log).toEqual(['build 2', 'build 3', 'build 1']);
  });

  it('ask for no idle time while the pager moves, wait a while after it rests, and for an idle period longer than a frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { log, scroll, rest } = pager(4);
    log.splice(0);
    scroll();
    // Nothing pending while it moves: a swipe runs no idle callback.
    expect(idle()).toBe(false);
    rest();
    now += 100;
    act(() => void vi.advanceTimersByTime(100));
    expect(idle()).toBe(false);
    now += 200;
    act(() => void vi.advanceTimersByTime(200));
    idle(12);
    expect(log).toEqual([]);
    idle([50, 1]);
    expect(log.splice(0)).toEqual(['mount 1']);
    // A move that starts while a slice is pending withdraws it.
    scroll();
    expect(idle()).toBe(false);
    rest();
    now += 300;
    act(() => void vi.advanceTimersByTime(300));
    // Frames drawn on and on leave no long idle period: the callback's timeout mounts then.
    idle(1, true);
    expect(log).toEqual(['mount 2']);
  });

  it('take any idle period before the first swipe while nothing is animated, and only a long one after it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const running = [{ timeline: document.timeline, playState: 'running' }];
    Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => running });
    onTestFinished(() => void delete (document as { getAnimations?: unknown }).getAnimations);
    const { log, scroll, rest } = pager(4);
    log.splice(0);
    // A ripple or a flight drawn frame by frame: a mount between its frames would hold one up.
    idle(1);
    expect(log).toEqual([]);
    // Between two frames at start-up: a flick may come before any long idle period does.
    running.length = 0;
    idle(1);
    expect(log.splice(0)).toEqual(['mount 1']);
    scroll();
    rest();
    now += 300;
    act(() => void vi.advanceTimersByTime(300));
    idle(1);
    expect(log).toEqual([]);
    idle([50, 1]);
    expect(log).toEqual(['mount 2']);
  });

  it('keep a page mounted ahead out of the tab order and hidden from assistive technology until it is built', () => {
    const { inRange } = pager(3);
    inRange(0, 1);
    idle();
    // Hidden, its card is not found by its role; found by its label, it is out of the tab order.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['card 0', 'card 1']);
    // Its slot focused, as a key sends the focus there: the page takes the tab stop, not its card yet.
    act(() => screen.getByRole('group', { name: '3 of 3' }).focus());
    expect(screen.getByLabelText('card 2').tabIndex).toBe(-1);
    inRange(1, 2);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByLabelText('card 2').tabIndex).toBe(0);
  });

  it.each([
    ['mounted ahead', true],
    ['not mounted yet', false],
  ])('hand the focus parked on the slot of a page %s to its card once the page is built', (_, mountAhead) => {
    const { inRange } = pager(4);
    inRange(0, 1, 2);
    if (mountAhead) idle();
    const slot = screen.getByRole('group', { name: '4 of 4' });
    act(() => slot.focus());
    expect(slot.matches(':focus')).toBe(true);
    inRange(2, 3);
    expect(screen.getByLabelText('card 3').matches(':focus')).toBe(true);
  });

  it('hand the focus parked on the slot of a page mounted ahead to a card that renders only for its page', () => {
    // As the app's cards: props that never change, so the build reaches the card's tap
    // surface through the page's contexts alone.
    const Card = memo(function Card({ index }: { index: number }) {
      return <TapSurface aria-label={`card ${index}`} />;
    });
    render(
      <PageView controller={new PageController({ initialPage: 0 })}>
        {Array.from({ length: 4 }, (_, i) => (
          <Card key={i} index={i} />
        ))}
      </PageView>,
    );
    const observer = FakeObserver.last;
    const inRange = (...held: number[]) =>
      act(() =>
        observer.callback(
          observer.targets.map((target, i) => ({ target, intersectionRatio: held.includes(i) ? 1 : 0 })),
        ),
      );
    inRange(0, 1);
    while (idle());
    const slot = screen.getByRole('group', { name: '4 of 4' });
    act(() => slot.focus());
    expect(screen.getByLabelText('card 3').tabIndex).toBe(-1);
    inRange(2, 3);
    expect(screen.getByLabelText('card 3').matches(':focus')).toBe(true);
  });
});

describe('the slides', () => {
  const names = ['Ada', 'Bo', 'Cy', 'Dov'];

  it.each([
    ['not mounted yet', false],
    ['mounted ahead', true],
  ])('are named from the start; a card %s is out of reach until its page is built', (_, mountAhead) => {
    const { inRange } = pager(4, (i) => names[i]);
    inRange(0, 1);
    if (mountAhead) while (idle());
    const slides = screen.getAllByRole('group');
    expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual([
      'Ada, 1 of 4',
      'Bo, 2 of 4',
      'Cy, 3 of 4',
      'Dov, 4 of 4',
    ]);
    expect(slides.map((slide) => within(slide).queryAllByRole('button').length)).toEqual([1, 1, 0, 0]);
    inRange(2, 3);
    expect(screen.getByRole('group', { name: 'Dov, 4 of 4' })).toBe(slides[3]);
    expect(within(slides[3]).getByRole('button')).toHaveProperty('tabIndex', -1);
  });

  it('without names, are named by their place alone', () => {
    pager(2);
    expect(screen.getAllByRole('group').map((slide) => slide.getAttribute('aria-label'))).toEqual(['1 of 2', '2 of 2']);
  });
});

describe('the one tab stop', () => {
  it('moves to the page the pager rests on and to a page that takes the focus, re-rendering only the two pages it moves between', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
    const { log, inRange, scroll, rest } = pager(4);
    const settle = () => {
      scroll();
      rest();
      act(() => void vi.advanceTimersByTime(restDelayMs));
    };
    inRange(0, 1, 2, 3);
    const tabStops = () => screen.getAllByRole('button').map((card) => card.tabIndex);
    expect(tabStops()).toEqual([0, -1, -1, -1]);
    log.splice(0);

    // Scrolled to page 2: nothing changes until the pager rests there.
    const region = screen.getByRole('region');
    region.scrollLeft = 200;
    scroll();
    expect(tabStops()).toEqual([0, -1, -1, -1]);
    settle();
    expect(tabStops()).toEqual([-1, -1, 0, -1]);
    expect(log.splice(0)).toEqual(['tab stop 0 false', 'tab stop 2 true']);

    // A rest on the same page moves nothing.
    settle();
    expect(log).toEqual([]);

    act(() => screen.getByLabelText('card 3').focus());
    expect(tabStops()).toEqual([-1, -1, -1, 0]);
    expect(log.splice(0)).toEqual(['tab stop 2 false', 'tab stop 3 true']);
  });
});
