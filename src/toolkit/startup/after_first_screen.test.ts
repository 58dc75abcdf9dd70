/*
 * Steps the startup wait through by hand. Frame and idle requests are stubbed to queue their
 * callbacks in arrays, timers are fake and each image's decoding settles on demand, so a case can
 * stop between two stages and check that nothing has run early. The length of `idles` shows
 * whether the wait is over; the work itself runs only when a case calls the queued idle callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './after_first_screen';

/** An image as the page holds it: loaded or not, its decoding settled when the test says. */
function image(loaded: boolean) {
  const element = document.createElement('img');
  // The promise's executor runs synchronously, so `settle` is assigned before the function returns
  // it.
  let settle!: { resolve: () => void; reject: () => void };
  const decoding = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  Object.defineProperties(element, {
    complete: { value: loaded },
    naturalWidth: { value: loaded ? 320 : 0 },
    decode: { value: () => decoding },
  });
  document.body.append(element);
  return settle;
}

describe('afterFirstScreen', () => {
  let frames: FrameRequestCallback[] = [];
  let idles: IdleRequestCallback[] = [];
  let readyState: DocumentReadyState = 'loading';

  /** Runs the callbacks of the next frame, then the timers it set. */
  const frame = async () => {
    const now = frames;
    // Emptied before the callbacks run, so a frame requested from within one lands in the next
    // call, not this one.
    frames = [];
    for (const callback of now) callback(performance.now());
    await vi.runAllTimersAsync();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idles = [];
    readyState = 'loading';
    // A getter over the variable, so a case can change the state after the wait has begun.
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
  });

  afterEach(() => {
    document.body.replaceChildren();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('waits for the load, the loaded images decoded and the frame after the one that draws them, then for idle time', async () => {
    const portrait = image(true);
    const broken = image(true);
    // Not loaded (a lazy image out of view): never decoded, and not waited for.
    image(false);
    const work = vi.fn();
    afterFirstScreen(work);

    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    // A failed decoding counts as settled, but the portrait's is still pending, so the frame below
    // finds no callback to run.
    broken.reject();
    await frame();
    expect(idles).toHaveLength(0);

    portrait.resolve();
    await vi.runAllTimersAsync();
    await frame();
    expect(idles).toHaveLength(0);
    // The first frame only requested this one, hence still no idle request above.
    await frame();
    expect(idles).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();

    idles[0]({ didTimeout: false, timeRemaining: () => 40 });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in view, after two frames', 'visible', 2],
    ['in the background, which draws no frames, at once', 'hidden', 0],
  ] as const)(
    'once the page has loaded already, waits only for its images: %s',
    async (_, visibility, framesWaited) => {
      // Set before the call, so no load event is needed. With no image in the page the decoding
      // step settles at once, and only the frames differ between the two cases.
      readyState = 'complete';
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
      const work = vi.fn();
      afterFirstScreen(work);
      await vi.runAllTimersAsync();
      for (let i = 0; i < framesWaited; i++) await frame();
      expect(idles).toHaveLength(1);
      idles[0]({ didTimeout: false, timeRemaining: () => 40 });
      expect(work).toHaveBeenCalledTimes(1);
    },
  );
});
