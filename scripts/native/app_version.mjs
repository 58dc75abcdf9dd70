// The app's version in the phone projects comes from package.json's `version`, so that a
// release is one `npm version patch|minor|major` away. Both stores want a build number that
// only grows: it is major × 10000 + minor × 100 + patch (1.2.3 is 10203), which grows with
// every version as long as minor and patch stay below 100.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SyncError } from './sync_error.mjs';

// Google Play's ceiling for versionCode.
const MAX_CODE = 2_100_000_000;

/**
 * @param {unknown} version package.json's `version`
 * @returns {{ name: string; code: number }}
 */
export function appVersion(version) {
  const text = String(version);
  const match = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(text);
  if (!match) {
    const why = /^\d+\.\d+\.\d+[-+]/.test(text)
      ? 'a pre-release or build tag has no place in the stores’ build number'
      : 'it must be major.minor.patch, three whole numbers';
    throw new SyncError(`package.json's version ${JSON.stringify(version)} cannot be released: ${why}.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new SyncError(
      `package.json's version ${text} cannot be released: minor and patch must be 99 at most, since the build number is major × 10000 + minor × 100 + patch.`,
    );
  }
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1 || code > MAX_CODE) {
    throw new SyncError(
      `package.json's version ${text} cannot be released: its build number ${code} must be from 1 to ${MAX_CODE}.`,
    );
  }
  return { name: text, code };
}

/**
 * android/app/build.gradle with `versionCode` and `versionName` of the app's version.
 * @param {string} gradle
 * @param {{ name: string; code: number }} version
 */
export function editGradleVersion(gradle, { name, code }) {
  const codeLine = /^(\s*)versionCode\s+\S+[ \t]*$/m;
  const nameLine = /^(\s*)versionName\s+.*$/m;
  if (!codeLine.test(gradle) || !nameLine.test(gradle)) {
    throw new SyncError('android/app/build.gradle has no versionCode and versionName lines to write the version into.');
  }
  return gradle.replace(codeLine, `$1versionCode ${code}`).replace(nameLine, `$1versionName "${name}"`);
}

/**
 * The Xcode project with MARKETING_VERSION (CFBundleShortVersionString) and
 * CURRENT_PROJECT_VERSION (CFBundleVersion) of the app's version in every configuration.
 * @param {string} pbxproj
 * @param {{ name: string; code: number }} version
 */
export function editXcodeVersion(pbxproj, { name, code }) {
  const marketing = /(\bMARKETING_VERSION = )[^;]*;/g;
  const build = /(\bCURRENT_PROJECT_VERSION = )[^;]*;/g;
  if (!marketing.test(pbxproj) || !build.test(pbxproj)) {
    throw new SyncError(
      'project.pbxproj has no MARKETING_VERSION and CURRENT_PROJECT_VERSION to write the version into.',
    );
  }
  return pbxproj.replace(marketing, `$1${name};`).replace(build, `$1${code};`);
}

/** The version of the app at `root`, from its package.json. */
export const packageVersion = (/** @type {string} */ root) =>
  appVersion(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);

/** The project files the version goes into, each with its edit. */
export const versionEdits = /** @type {const} */ ([
  ['android/app/build.gradle', editGradleVersion],
  ['ios/App/App.xcodeproj/project.pbxproj', editXcodeVersion],
]);
