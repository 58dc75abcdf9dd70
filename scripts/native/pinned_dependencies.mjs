// A release build must resolve the same native libraries on every machine: the ads SDK above
// all, which the AdMob plugin asks for as a range ("25.4.+") unless the project names a
// version. These checks read the project as committed and list what still floats.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SyncError } from './sync_error.mjs';

const FLOATING = /[+[\]()]|latest/i;

/**
 * Version variables that a plugin's build.gradle reads from the project (`ext`) and falls
 * back to a floating version for.
 * @param {string} pluginGradle
 */
export function floatingVersionVariables(pluginGradle) {
  const read = /(\w+)\s*=\s*project\.hasProperty\('(\w+)'\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*['"]([^'"]*)['"]/g;
  return [...pluginGradle.matchAll(read)]
    .filter(([, name, asked, fallback]) => name === asked && FLOATING.test(fallback))
    .map(([, name]) => name);
}

/**
 * The problems with android/variables.gradle for the given plugins' build files: each
 * floating variable must be set there to one exact version.
 * @param {string} variablesGradle
 * @param {{ name: string; gradle: string }[]} plugins
 */
export function androidPinProblems(variablesGradle, plugins) {
  const problems = [];
  for (const { name, gradle } of plugins) {
    for (const variable of floatingVersionVariables(gradle)) {
      const set = new RegExp(`^\\s*${variable}\\s*=\\s*['"]([^'"]*)['"]`, 'm').exec(variablesGradle);
      if (!set) problems.push(`android/variables.gradle sets no ${variable}, so ${name} takes a floating version.`);
      else if (!/^\d+(\.\d+)*$/.test(set[1])) {
        problems.push(`android/variables.gradle sets ${variable} to "${set[1]}", which is no exact version.`);
      }
    }
  }
  return problems;
}

/**
 * Swift package identities of the remote packages that Package.swift files depend on: the
 * last part of the URL without ".git", in lower case, as Package.resolved names them.
 * @param {readonly string[]} packageSwifts
 */
export function remotePackages(packageSwifts) {
  const urls = packageSwifts.flatMap((text) => [...text.matchAll(/\.package\(\s*url:\s*"([^"]+)"/g)].map((m) => m[1]));
  return [
    ...new Set(
      urls.map((url) =>
        url
          .replace(/\/$/, '')
          .split('/')
          .pop()
          .replace(/\.git$/, '')
          .toLowerCase(),
      ),
    ),
  ];
}

/**
 * The problems with the Xcode project's Package.resolved (null: there is none) for the
 * remote packages the project depends on: each must be pinned to a version and a commit.
 * @param {string | null} packageResolved
 * @param {readonly string[]} packages identities from `remotePackages`
 */
export function iosPinProblems(packageResolved, packages) {
  if (packageResolved === null) {
    return [
      'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved is missing: open the project in Xcode once (File > Packages > Resolve Package Versions) and commit the file it writes.',
    ];
  }
  let pins;
  try {
    pins = JSON.parse(packageResolved).pins;
  } catch (error) {
    return [`Package.resolved is no JSON: ${error instanceof Error ? error.message : error}.`];
  }
  if (!Array.isArray(pins)) return ['Package.resolved has no "pins" list.'];
  return packages.flatMap((identity) => {
    const pin = pins.find((entry) => String(entry?.identity).toLowerCase() === identity);
    if (!pin) return [`Package.resolved pins no ${identity}: resolve the packages in Xcode again and commit the file.`];
    if (!pin.state?.version || !pin.state?.revision)
      return [`Package.resolved pins ${identity} to no version and commit.`];
    return [];
  });
}

/**
 * Stops the sync when anything is left floating.
 * @param {readonly string[]} problems
 */
function refuseFloating(problems) {
  if (problems.length > 0) {
    throw new SyncError(
      `A release needs every native library at one version (see docs/release.md, "Native library versions"):\n- ${problems.join('\n- ')}`,
    );
  }
}

/**
 * The native projects' plugins as the Capacitor CLI wired them in: each Gradle plugin's build
 * file, and each Swift package manifest beside the app's own.
 * @param {string} root
 */
function projectManifests(root) {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const plugins = [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)]
    .map(([, name, dir]) => ({ name, file: join(root, 'android', dir, 'build.gradle') }))
    .filter(({ file }) => existsSync(file))
    .map(({ name, file }) => ({ name, gradle: readFileSync(file, 'utf8') }));
  const appPackage = join(root, 'ios/App/CapApp-SPM/Package.swift');
  const app = readFileSync(appPackage, 'utf8');
  const local = [...app.matchAll(/\.package\(\s*name:\s*"[^"]+",\s*path:\s*"([^"]+)"/g)]
    .map(([, path]) => join(dirname(appPackage), path, 'Package.swift'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
  return { plugins, packageSwifts: [app, ...local] };
}

const PACKAGE_RESOLVED = 'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';

/**
 * Stops a release of `platforms` while any of their native libraries floats.
 * @param {string} root
 * @param {readonly ('android' | 'ios')[]} platforms
 */
export function refuseFloatingLibraries(root, platforms) {
  const { plugins, packageSwifts } = projectManifests(root);
  const problems = [];
  if (platforms.includes('android')) {
    problems.push(...androidPinProblems(readFileSync(join(root, 'android/variables.gradle'), 'utf8'), plugins));
  }
  if (platforms.includes('ios')) {
    const resolved = join(root, PACKAGE_RESOLVED);
    problems.push(
      ...iosPinProblems(existsSync(resolved) ? readFileSync(resolved, 'utf8') : null, remotePackages(packageSwifts)),
    );
  }
  refuseFloating(problems);
}
