/*
 * Passes made-up window objects to show that the bridge itself decides the platform: an empty
 * object counts as a bridge, whereas `messageHandlers` without a `bridge` entry does not.
 */
import { describe, expect, it } from 'vitest';
import { nativePlatform } from './native_platform';

describe('nativePlatform', () => {
  it.each([
    { page: 'Android shell', win: { androidBridge: {} }, platform: 'android' },
    { page: 'iOS shell', win: { webkit: { messageHandlers: { bridge: {} } } }, platform: 'ios' },
    { page: 'Safari with other message handlers', win: { webkit: { messageHandlers: {} } }, platform: null },
    { page: 'browser', win: {}, platform: null },
  ])('tells the $page', ({ win, platform }) => {
    expect(nativePlatform(win)).toBe(platform);
  });

  it('is null for the test page itself', () => {
    expect(nativePlatform()).toBeNull();
  });
});
