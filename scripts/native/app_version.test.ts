// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appVersion, editGradleVersion, editXcodeVersion } from './app_version.mjs';

// Follows a version from its text to the name and code pair, then that pair into Gradle and Xcode
// text. The project texts are built by small helpers here, so input and expected output differ
// only in the version values, and no real project file is touched.
describe('appVersion', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['0.1.0', 100],
    ['2.99.99', 29999],
    ['10.0.1', 100001],
  ])('%s has the build number %d', (version, code) => {
    expect(appVersion(version)).toEqual({ name: version, code });
  });

  it('gives every later version a greater build number', () => {
    const inOrder = ['0.0.1', '0.0.99', '0.1.0', '0.99.99', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0', '12.3.4'];
    const codes = inOrder.map((version) => appVersion(version).code);
    // slice(1) shifts the list by one, so codes[i] is the code just before `code`. The filter
    // keeps each code that fails to grow; the tightest step is 0.0.99 to 0.1.0, 99 to 100.
    expect(codes.slice(1).filter((code, i) => code <= codes[i])).toEqual([]);
  });

  // The last two cases sit outside the range: 0.0.0 gives 0, and 210001.0.0 gives 2100010000,
  // which is above the ceiling of 2100000000.
  it.each([
    ['1.2.0-beta.1', /pre-release or build tag/],
    ['1.2.0+7', /pre-release or build tag/],
    ['1.2', /major\.minor\.patch/],
    ['v1.2.3', /major\.minor\.patch/],
    ['01.2.3', /major\.minor\.patch/],
    [undefined, /major\.minor\.patch/],
    ['1.100.0', /99 at most/],
    ['1.0.100', /99 at most/],
    ['0.0.0', /from 1 to/],
    ['210001.0.0', /from 1 to 2100000000/],
  ])('refuses %j with a message that says why', (version, why) => {
    expect(() => appVersion(version)).toThrow(why);
    expect(() => appVersion(version)).toThrow(/cannot be released/);
  });
});

/**
 * The code has to fit the name: 2 × 10000 + 3 × 100 + 4 = 20304.
 */
const version = { name: '2.3.4', code: 20304 };

describe('editGradleVersion', () => {
  // `name` is passed with its quotes, as it stands in the file.
  const gradle = (code: string, name: string) => `android {
    defaultConfig {
        applicationId "com.pellory.characters"
        versionCode ${code}
        versionName ${name}
        testInstrumentationRunner "androidx.test.runner.AndroidJUnitRunner"
    }
}`;

  it.each([
    ['the template', gradle('1', '"1.0"')],
    ['an earlier sync', gradle('10203', '"1.2.3"')],
  ])('writes the version over %s', (_, text) => {
    const out = editGradleVersion(text, version);
    expect(out).toBe(gradle('20304', '"2.3.4"'));
    // A second run over its own output must change nothing, so repeated syncs leave no diff.
    expect(editGradleVersion(out, version)).toBe(out);
  });

  it('refuses a build file without the version lines', () => {
    expect(() => editGradleVersion('android {\n}\n', version)).toThrow(/versionCode/);
  });
});

describe('editXcodeVersion', () => {
  // Two configurations, so that an edit reaching only the first would fail.
  const config = (marketing: string, build: string) => `
		504EC3171FED79650016851F /* Debug */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = ${build};
				MARKETING_VERSION = ${marketing};
				PRODUCT_BUNDLE_IDENTIFIER = com.pellory.characters;
			};
		};
		504EC3181FED79650016851F /* Release */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = ${build};
				MARKETING_VERSION = ${marketing};
			};
		};`;

  it('writes the version into every configuration', () => {
    const out = editXcodeVersion(config('1.0', '1'), version);
    expect(out).toBe(config('2.3.4', '20304'));
    expect(editXcodeVersion(out, version)).toBe(out);
  });

  it('refuses a project without the version settings', () => {
    expect(() => editXcodeVersion('{ buildSettings = { }; }', version)).toThrow(/MARKETING_VERSION/);
  });
});
