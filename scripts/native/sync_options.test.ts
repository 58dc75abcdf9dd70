/*
 * Checks how the arguments of native:sync become a release flag and a list of platforms. One table
 * holds the accepted forms with their results, the other the refused ones with their messages.
 */
import { describe, expect, it } from 'vitest';
import { parseSyncOptions } from './sync_options.mjs';

describe('the sync options', () => {
  it.each([
    [[], { release: false, platforms: ['android', 'ios'] }],
    [['--release'], { release: true, platforms: ['android', 'ios'] }],
    [['--release', 'android'], { release: true, platforms: ['android'] }],
    [['--release', 'ios'], { release: true, platforms: ['ios'] }],
  ])('%j asks for %j', (args, options) => {
    expect(parseSyncOptions(args)).toEqual(options);
  });

  // One row for each way to fail: an unknown flag, a platform without the flag, an unknown
  // platform and too many arguments.
  it.each([
    [['--relase'], 'native:sync does not take "--relase"'],
    [['ios'], 'native:sync does not take "ios"'],
    [['--release', 'web'], 'There is no platform "web" to release'],
    [['--release', 'ios', 'android'], 'native:sync does not take "--release ios android"'],
  ])('refuses %j with a message and the usage', (args, message) => {
    // Given a string, toThrow looks for it within the message, so the reason and the usage are
    // checked by separate calls.
    expect(() => parseSyncOptions(args)).toThrow(message);
    expect(() => parseSyncOptions(args)).toThrow('Usage: npm run native:sync [-- --release [android|ios]]');
  });
});
