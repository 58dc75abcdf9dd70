/*
 * Steps a fake clock to show where deferred work lands relative to a frame. `afterNextFrame` gives
 * each call its own frame request and timer, while `afterThisFrame` gathers calls in a
 * module-level queue that one timer empties. That queue outlives a test, so a test has to let the
 * timer fire before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, afterThisFrame } from './after_frame';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('afterNextFrame', () => {
  it('runs after the next frame, not in it, and not at all once cancelled', () => {
    const order: string[] = [];
    afterNextFrame(() => order.push('after'));
    const cancel = afterNextFrame(() => order.push('cancelled'));
    requestAnimationFrame(() => order.push('frame'));
    cancel();
    // The fake frame comes at 16 ms, and the timer set inside it falls due only after that, so the
    // work is still waiting here; the next 4 ms reach it.
    vi.advanceTimersByTime(16);
    expect(order).toEqual(['frame']);
    vi.advanceTimersByTime(4);
    expect(order).toEqual(['frame', 'after']);
  });

  it('on a page in the background, which draws no frames, runs all the same', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const work = vi.fn();
    // Counts frame requests: a hidden page must take the timer path alone, since work waiting for
    // a frame there would not run.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    afterNextFrame(work);
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('afterThisFrame', () => {
  it('runs the work asked for in one frame in one task after it, in order, and not a cancelled one', () => {
    const tasks = vi.spyOn(window, 'setTimeout');
    const order: string[] = [];
    afterThisFrame(() => order.push('first'));
    const cancel = afterThisFrame(() => order.push('cancelled'));
    afterThisFrame(() => order.push('second'));
    cancel();
    expect(order).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['first', 'second']);
    expect(tasks).toHaveBeenCalledOnce();
    // Asked for again, it takes a task of its own; a work there may cancel one after it.
    let cancelLater = () => {};
    // The callback reads `cancelLater` when it runs, after the assignment below has replaced the
    // empty function. The flush checks each entry's flag just before its work, so a cancel made
    // halfway through the batch still counts.
    afterThisFrame(() => {
      order.push('next');
      cancelLater();
    });
    cancelLater = afterThisFrame(() => order.push('cancelled by next'));
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['first', 'second', 'next']);
    expect(tasks).toHaveBeenCalledTimes(2);
  });
});
