// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidPinProblems,
  floatingVersionVariables,
  iosPinProblems,
  remotePackages,
} from './pinned_dependencies.mjs';

/**
 * The project root is two levels above scripts/native. Paths are resolved from this file's own
 * folder, so the tests read the same files whatever folder they are started from.
 */
const project = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(project, path), 'utf8');

/**
 * Three variables of the same shape that differ in their fallback: an exact 4.13.2, a "+" range
 * and a bracketed interval. Just the last two float, so they are the names expected, in file
 * order.
 */
const pluginGradle = `ext {
    junitVersion = project.hasProperty('junitVersion') ? rootProject.ext.junitVersion : '4.13.2'
    playServicesAdsVersion = project.hasProperty('playServicesAdsVersion') ? rootProject.ext.playServicesAdsVersion : '25.4.+'
    otherVersion = project.hasProperty('otherVersion') ? rootProject.ext.otherVersion : '[1.0,2.0)'
}`;

describe('the Android version variables', () => {
  it('are the ones a plugin falls back to a range for', () => {
    expect(floatingVersionVariables(pluginGradle)).toEqual(['playServicesAdsVersion', 'otherVersion']);
  });

  it("include the ads SDK of the installed AdMob plugin, which the project's variables pin", () => {
    // Needs the npm packages installed, since it reads the plugin's real Gradle file.
    const admob = read('node_modules/@capacitor-community/admob/android/build.gradle');
    expect(floatingVersionVariables(admob)).toContain('playServicesAdsVersion');
    // An empty list means that android/variables.gradle gives an exact version to each variable
    // this plugin would otherwise float.
    expect(androidPinProblems(read('android/variables.gradle'), [{ name: ':admob', gradle: admob }])).toEqual([]);
  });

  // Both rows set otherVersion to an exact 1.0.0, so playServicesAdsVersion is the one variable
  // left to complain about.
  it.each([
    { case: 'unset', variables: "ext {\n    otherVersion = '1.0.0'\n}", problem: /sets no playServicesAdsVersion/ },
    {
      case: 'a range',
      variables: "ext {\n    playServicesAdsVersion = '25.4.+'\n    otherVersion = '1.0.0'\n}",
      problem: /playServicesAdsVersion to "25\.4\.\+", which is no exact version/,
    },
  ])('are refused $case', ({ variables, problem }) => {
    const problems = androidPinProblems(variables, [{ name: ':admob', gradle: pluginGradle }]);
    // Neither row sets junitVersion, so a single problem also shows that a variable with an exact
    // fallback need not be pinned.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

const pin = (identity: string, state: object) => ({
  identity,
  kind: 'remoteSourceControl',
  location: `https://github.com/example/${identity}.git`,
  state,
});
const resolved = (...pins: object[]) => JSON.stringify({ originHash: 'x', pins, version: 3 });
const full = { revision: '0123456789abcdef0123456789abcdef01234567', version: '13.6.0' };

describe('the Swift packages', () => {
  it("are the remote ones of the app's and the plugins' manifests", () => {
    const manifests = [
      'ios/App/CapApp-SPM/Package.swift',
      'node_modules/@capacitor-community/admob/Package.swift',
      'node_modules/@capacitor/app/Package.swift',
    ].map(read);
    // Sorted, so the order in which the manifests name their packages doesn't matter.
    expect(remotePackages(manifests).sort()).toEqual([
      'capacitor-swift-pm',
      'swift-package-manager-google-mobile-ads',
      'swift-package-manager-google-user-messaging-platform',
    ]);
  });

  // A null text stands for a missing file. The last row pins "A" while the check asks for "a", so
  // identities must match whatever their case.
  it.each([
    { case: 'no Package.resolved', text: null, problems: [/Package\.resolved is missing.*Xcode/] },
    { case: 'one that is no JSON', text: '{ pins', problems: [/no JSON/] },
    { case: 'one without pins', text: '{"version": 3}', problems: [/no "pins"/] },
    {
      case: 'one that misses a package',
      text: resolved(pin('a', full)),
      problems: [/pins no b:/],
    },
    {
      case: 'a pin without its commit',
      text: resolved(pin('a', full), pin('b', { version: '1.0.0' })),
      problems: [/pins b to no version and commit/],
    },
    { case: 'every package pinned', text: resolved(pin('A', full), pin('b', full)), problems: [] },
  ])('are checked against $case', ({ text, problems }) => {
    const found = iosPinProblems(text, ['a', 'b']);
    // The loop below runs over the expected patterns and would pass over a surplus problem. For
    // the fully pinned row, which has no patterns, this length is the whole check.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });
});
