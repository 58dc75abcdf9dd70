import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  backListener: null as ((event: { canGoBack: boolean }) => void) | null,
  minimizeApp: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));
vi.mock('../toolkit/core/native_platform', () => ({
  nativePlatform: () => (plugin.platform === 'web' ? null : plugin.platform),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((event: string, listener: (event: { canGoBack: boolean }) => void) => {
      if (event === 'backButton') plugin.backListener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    minimizeApp: plugin.minimizeApp,
    exitApp: plugin.exitApp,
  },
}));

const { listenToAndroidBack } = await import('./android_back');

describe('Android Back', () => {
  let back: MockInstance<typeof history.back>;
  beforeEach(() => {
    back = vi.spyOn(history, 'back').mockImplementation(() => {});
  });
  afterEach(() => {
    plugin.backListener = null;
    plugin.platform = 'android';
    vi.clearAllMocks();
    back.mockRestore();
  });

  it.each([
    { canGoBack: true, steps: 1, minimized: 0, where: 'above the home screen steps back in the history' },
    { canGoBack: false, steps: 0, minimized: 1, where: 'on the home screen moves the app to the background' },
  ])('$where', async ({ canGoBack, steps, minimized }) => {
    await listenToAndroidBack();
    plugin.backListener!({ canGoBack });
    expect(back).toHaveBeenCalledTimes(steps);
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(minimized);
    // Finishing the activity would make the next open a cold start.
    expect(plugin.exitApp).not.toHaveBeenCalled();
  });

  it.each(['ios', 'web'])('is left to the platform on %s', async (platform) => {
    plugin.platform = platform;
    await listenToAndroidBack();
    expect(plugin.backListener).toBeNull();
  });
});
