import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, startNewerBuild } from './service_worker';

/** A stand-in for navigator.serviceWorker with an active worker and maybe a waiting one. */
function fakeServiceWorkers({
  controlled,
  waiting,
  takesOver,
}: {
  controlled: boolean;
  waiting: boolean;
  takesOver: boolean;
}) {
  const events = new EventTarget();
  const posted: unknown[] = [];
  const waitingWorker = {
    postMessage: (message: unknown) => {
      posted.push(message);
      if (takesOver) queueMicrotask(() => events.dispatchEvent(new Event('controllerchange')));
    },
  };
  const container = {
    controller: controlled ? {} : null,
    getRegistration: () => Promise.resolve({ waiting: waiting ? waitingWorker : null }),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return posted;
}

describe('startNewerBuild', () => {
  const reload = vi.fn();
  beforeEach(() => {
    vi.stubEnv('PROD', true);
    vi.useFakeTimers();
    Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.useRealTimers();
    reload.mockReset();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it.each([
    {
      case: 'a first visit, with no worker yet',
      controlled: false,
      waiting: false,
      takesOver: false,
      reloads: false,
      asks: false,
    },
    { case: 'no newer build waiting', controlled: true, waiting: false, takesOver: false, reloads: false, asks: false },
    {
      case: 'a newer build waiting that takes over',
      controlled: true,
      waiting: true,
      takesOver: true,
      reloads: true,
      asks: true,
    },
    {
      case: 'a newer build waiting that does not take over',
      controlled: true,
      waiting: true,
      takesOver: false,
      reloads: false,
      asks: true,
    },
  ])('$case', async ({ controlled, waiting, takesOver, reloads, asks }) => {
    const posted = fakeServiceWorkers({ controlled, waiting, takesOver });
    const started = startNewerBuild(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await started).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(posted).toEqual(asks ? [{ type: 'SKIP_WAITING' }] : []);
  });

  it('lets the app start on its own build only after giving the worker its time', async () => {
    fakeServiceWorkers({ controlled: true, waiting: true, takesOver: false });
    let done = false;
    void startNewerBuild(3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('registerServiceWorker', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.useRealTimers();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it.each([
    { case: 'an open app looks for a newer build when it comes back after an hour', refused: false, looks: 1 },
    { case: 'a refused registration leaves the app running without a worker', refused: true, looks: 0 },
  ])('$case', async ({ refused, looks }) => {
    vi.stubEnv('PROD', true);
    vi.useFakeTimers();
    const update = vi.fn(() => Promise.resolve());
    const register = vi.fn(() =>
      refused ? Promise.reject(new DOMException('Storage is off', 'SecurityError')) : Promise.resolve({ update }),
    );
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    registerServiceWorker();
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledWith('sw.js', { scope: './' });
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(update).toHaveBeenCalledTimes(looks);
  });
});
