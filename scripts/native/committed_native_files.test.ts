// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { theme } from '../../src/theme.ts';
import { appVersion, editGradleVersion, editXcodeVersion } from './app_version.mjs';
import { editAndroidManifest, editAndroidStyles, editInfoPlist } from './native_settings.mjs';
import { editSplashTheme } from './splash_theme.mjs';

/**
 * Runs the sync edits in memory over the committed native files and expects each text back
 * unchanged, which holds only while the edits are idempotent. Their inputs come from the
 * repository too: the version from package.json, the colour from the theme and the ad id from
 * Info.plist.
 */
const project = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(project, path), 'utf8');

// A hand edit that native:sync would undo, or a sync step changed without the files, shows here.
describe('the committed native files', () => {
  // One id serves both the plist and the manifest edit. Without the key, exec returns null and
  // reading [1] throws while the tests are still being collected.
  const id = /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(
    read('ios/App/App/Info.plist'),
  )![1];
  const version = appVersion(JSON.parse(read('package.json')).version);
  const blue = theme.appBarColor.toUpperCase();

  it.each([
    ['ios/App/App/Info.plist', (text: string) => editInfoPlist(text, { adApplicationId: id })],
    ['android/app/src/main/AndroidManifest.xml', (text: string) => editAndroidManifest(text, { adApplicationId: id })],
    [
      'android/app/src/main/res/values/styles.xml',
      (text: string) => editSplashTheme(editAndroidStyles(text, blue), blue),
    ],
    ['android/app/build.gradle', (text: string) => editGradleVersion(text, version)],
    ['ios/App/App.xcodeproj/project.pbxproj', (text: string) => editXcodeVersion(text, version)],
  ])('are as native:sync leaves %s', (path, sync) => {
    expect(sync(read(path))).toBe(read(path));
  });
});
