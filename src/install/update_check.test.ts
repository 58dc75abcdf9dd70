/*
 * Checks when a return to the foreground makes the app look for a newer build. The page's
 * visibility is a variable behind a replaced getter, and fake timers move the clock that the
 * interval is measured on. Most tests start the check on a fake registration, send the app away
 * for given times, and count the calls of `update`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkForNewBuildOnReturn, updateCheckIntervalMs } from './update_check';

const minute = 60 * 1000;

/** A registration whose look for a new worker answers as `answer` says, after `takesMs`. */
function fakeRegistration(answer: 'found' | 'offline' | 'throws', takesMs = 0) {
  // Throws at once for `throws`; otherwise the promise settles from a timer, so even with
  // `takesMs` at 0 the clock must be advanced before the look ends.
  const update = vi.fn(() => {
    if (answer === 'throws') throw new DOMException('Failed to update', 'InvalidStateError');
    return new Promise<ServiceWorkerRegistration>((resolve, reject) =>
      setTimeout(
        () =>
          answer === 'found' ? resolve({} as ServiceWorkerRegistration) : reject(new TypeError('Failed to fetch')),
        takesMs,
      ),
    );
  });
  return { update };
}

let visibility: DocumentVisibilityState = 'visible';

/** The app leaves the foreground or comes back to it. */
function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Away for `ms`, then back. */
async function awayFor(ms: number) {
  show('hidden');
  await vi.advanceTimersByTimeAsync(ms);
  show('visible');
  // Fires a zero-delay answer and lets its handlers run, so the look's time and its end are
  // recorded before the next absence.
  await vi.advanceTimersByTimeAsync(0);
}

describe('checkForNewBuildOnReturn', () => {
  let stop = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    visibility = 'visible';
    // An own property hides the document's inherited getter, and deleting it afterwards brings
    // that one back.
    Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
  });
  afterEach(() => {
    // The document outlives each test, so a listener left on it would answer the next test's
    // events.
    stop();
    vi.useRealTimers();
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  // Absences add up from the start or the last finished look. With 60, 10 and 49 minutes, the look
  // comes at 60 and the last return at 119, only 59 later, so there is one look. With 50 at the
  // end, that return is at 120, a full 60 later, and a second look follows.
  it.each([
    { case: 'a return within the hour of the start', away: [59 * minute], looks: 0 },
    { case: 'a return an hour after the start', away: [60 * minute], looks: 1 },
    { case: 'returns spread over the first hour', away: [20 * minute, 20 * minute, 19 * minute], looks: 0 },
    { case: 'two returns within an hour of a look', away: [60 * minute, 10 * minute, 49 * minute], looks: 1 },
    { case: 'a return an hour after the last look', away: [60 * minute, 10 * minute, 50 * minute], looks: 2 },
    { case: 'one return after a day', away: [24 * 60 * minute], looks: 1 },
  ])('$case: $looks look(s)', async ({ away, looks }) => {
    const registration = fakeRegistration('found');
    stop = checkForNewBuildOnReturn(registration);
    for (const ms of away) await awayFor(ms);
    expect(registration.update).toHaveBeenCalledTimes(looks);
  });

  it('does not look while the app goes to the background', async () => {
    const registration = fakeRegistration('found');
    stop = checkForNewBuildOnReturn(registration);
    // The interval is long past, so only the hidden state can hold the look back.
    await vi.advanceTimersByTimeAsync(2 * updateCheckIntervalMs);
    show('hidden');
    expect(registration.update).not.toHaveBeenCalled();
  });

  it('starts no second look while one is under way', async () => {
    // Takes 30 seconds, so the returns one and two seconds later find it unfinished. The time of
    // the last look is not yet updated, which leaves the flag for a running look as the only thing
    // that stops them.
    const registration = fakeRegistration('found', 30_000);
    stop = checkForNewBuildOnReturn(registration);
    await awayFor(updateCheckIntervalMs);
    await awayFor(1000);
    await awayFor(1000);
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  // Unhandled, a rejection would fail this test run.
  it.each(['offline', 'throws'] as const)(
    'a look that fails (%s) is quiet, and the next return looks again',
    async (answer) => {
      const registration = fakeRegistration(answer);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      stop = checkForNewBuildOnReturn(registration);
      await awayFor(updateCheckIntervalMs);
      // A failed look does not move the time of the last one, so this return, 61 minutes after the
      // start, is due again.
      await awayFor(minute);
      expect(registration.update).toHaveBeenCalledTimes(2);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it('stops looking once stopped', async () => {
    const registration = fakeRegistration('found');
    checkForNewBuildOnReturn(registration)();
    await awayFor(updateCheckIntervalMs);
    expect(registration.update).not.toHaveBeenCalled();
  });
});
