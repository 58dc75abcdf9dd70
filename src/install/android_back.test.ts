import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  backListener: null as ((event: { canGoBack: boolean }) => void) | null,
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
    { canGoBack: true, steps: 1, exits: 0, where: 'above the home screen steps back in the history' },
    { canGoBack: false, steps: 0, exits: 1, where: 'on the home screen leaves the app' },
  ])('$where', async ({ canGoBack, steps, exits }) => {
    await listenToAndroidBack();
    plugin.backListener!({ canGoBack });
    expect(back).toHaveBeenCalledTimes(steps);
    expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it.each(['ios', 'web'])('is left to the platform on %s', async (platform) => {
    plugin.platform = platform;
    await listenToAndroidBack();
    expect(plugin.backListener).toBeNull();
  });
});
