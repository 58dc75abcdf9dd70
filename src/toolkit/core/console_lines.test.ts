/*
 * Drives the console queue by hand to pin how many lines each idle period writes and when waiting
 * promises resolve. A stub collects the idle requests, and a test then runs them one at a time
 * with a chosen amount of time left. The queue and its pending flag belong to the module, so each
 * test must write out its lines or the next one would start with a request already outstanding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineWaitMs, linesWritten, logLine } from './console_lines';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Idle callbacks the test runs by hand, each with the time it says remains. */
function idleCallbacks() {
  const asked: { run: IdleRequestCallback; timeout?: number }[] = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) =>
    asked.push({ run, timeout: options?.timeout }),
  );
  /** Runs the oldest callback with `slices` calls of `timeRemaining` above zero, or as timed out. */
  const idle = (slices: number | 'timed out') => {
    // `timeRemaining` counts down by calls, not by time: with 1 slice the first call returns 1 and
    // the second 0. The writer asks after each line, so n slices allow n + 1 lines.
    let left = slices === 'timed out' ? 0 : slices;
    asked.shift()!.run({ didTimeout: slices === 'timed out', timeRemaining: () => (left-- > 0 ? 1 : 0) });
  };
  return { asked, idle };
}

describe('console lines', () => {
  it('are written in idle time, in the order given, as many as each period holds and one at least', () => {
    const { asked, idle } = idleCallbacks();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ['a', 'b', 'c', 'd'].forEach(logLine);
    // Nothing in the task that gives them, and one idle period asked for all of them.
    expect(log).not.toHaveBeenCalled();
    expect(asked).toHaveLength(1);
    expect(asked[0].timeout).toBe(lineWaitMs);
    idle(0);
    expect(log.mock.calls).toEqual([['a']]);
    // Writes `b`, is told 1 remains, writes `c`, is told 0 and stops, leaving `d` for the request
    // it makes anew.
    idle(1);
    expect(log.mock.calls).toEqual([['a'], ['b'], ['c']]);
    // `d` still waits, so a request is already pending and `e` joins the queue without asking for
    // another.
    logLine('e');
    // No time remains here either, yet a timed-out callback ignores that and empties the queue, so
    // no further request is left.
    idle('timed out');
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(asked).toHaveLength(0);
  });

  it('tell when every line given so far is written, at once when none waits', async () => {
    const { idle } = idleCallbacks();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await linesWritten();
    logLine('a');
    logLine('b');
    let done = false;
    void linesWritten().then(() => (done = true));
    idle(0);
    // Lets promise callbacks run, so that `done` would already be true had the promise resolved
    // too early, with `b` still unwritten.
    await Promise.resolve();
    expect([log.mock.calls.length, done]).toEqual([1, false]);
    idle(5);
    await Promise.resolve();
    expect([log.mock.calls.length, done]).toEqual([2, true]);
  });

  it('are written by a timer where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logLine('a');
    logLine('b');
    expect(log).not.toHaveBeenCalled();
    // The timer passes no deadline, and without one the writer doesn't stop between lines: both
    // come out in one task.
    vi.advanceTimersByTime(0);
    expect(log.mock.calls).toEqual([['a'], ['b']]);
    vi.useRealTimers();
  });
});
