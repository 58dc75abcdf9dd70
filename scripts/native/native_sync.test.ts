// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { skAdNetworkIdentifiers, trackingUsageDescription } from './native_settings.mjs';

const project = join(import.meta.dirname, '..', '..');
const copies: string[] = [];

/**
 * A fresh checkout: the project's files as git sees them (no dist, no build output), with
 * the installed packages linked in, since installing needs the network.
 */
function checkout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-sync-'));
  copies.push(dir);
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: project,
    encoding: 'utf8',
  });
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(project, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(project, file), join(dir, file));
  }
  // Package by package, so the copy's caches (type-check state, bundled config) stay its own.
  mkdirSync(join(dir, 'node_modules'));
  for (const entry of readdirSync(join(project, 'node_modules'))) {
    if (entry.startsWith('.') && entry !== '.bin') continue;
    symlinkSync(join(project, 'node_modules', entry), join(dir, 'node_modules', entry));
  }
  return dir;
}

const offlineByNamespace = spawnSync('unshare', ['-rn', 'true']).status === 0;

/** `npm run native:sync` with no network: in a namespace without one where the system allows. */
function syncOffline(dir: string, env: Record<string, string>) {
  return syncOfflineWith(dir, [], env);
}

/** The same, with the sync's own arguments. */
function syncOfflineWith(dir: string, syncArgs: string[], env: Record<string, string>) {
  const quiet = { ...process.env, ...env, npm_config_offline: 'true', CI: '1' };
  // Elsewhere any request goes to a port where nothing listens.
  const dead = {
    HTTP_PROXY: 'http://127.0.0.1:9',
    HTTPS_PROXY: 'http://127.0.0.1:9',
    http_proxy: 'http://127.0.0.1:9',
    https_proxy: 'http://127.0.0.1:9',
  };
  const npm = ['run', 'native:sync', ...(syncArgs.length > 0 ? ['--', ...syncArgs] : [])];
  const [command, args] = offlineByNamespace ? ['unshare', ['-rn', 'npm', ...npm]] : ['npm', npm];
  return spawnSync(command, args, {
    cwd: dir,
    env: offlineByNamespace ? quiet : { ...quiet, ...dead },
    encoding: 'utf8',
  });
}

const manifestId = (dir: string) =>
  /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
    readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
  )?.[1];
const plistId = (dir: string) =>
  /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(
    readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8'),
  )?.[1];

afterAll(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

describe('npm run native:sync, offline, on a fresh checkout', () => {
  it.each([
    {
      how: 'into the committed projects, from the environment',
      removeProjects: false,
      dotEnv: false,
      id: 'ca-app-pub-1234567890123456~1234567890',
    },
    {
      how: 'into projects it adds again, from a .env file',
      removeProjects: true,
      dotEnv: true,
      id: 'ca-app-pub-6543210987654321~0987654321',
    },
  ])('writes the AdMob application id $how', { timeout: 180_000 }, ({ removeProjects, dotEnv, id }) => {
    const dir = checkout();
    if (removeProjects) {
      rmSync(join(dir, 'android'), { recursive: true });
      rmSync(join(dir, 'ios'), { recursive: true });
    }
    if (dotEnv) writeFileSync(join(dir, '.env'), `AD_APPLICATION_ID=${id}\n`);
    const run = syncOffline(dir, dotEnv ? {} : { AD_APPLICATION_ID: id });
    expect(run.status, run.stdout + run.stderr).toBe(0);
    expect([manifestId(dir), plistId(dir)]).toEqual([id, id]);
    // The tracking prompt's sentence and every SKAdNetwork id of the data file.
    const plist = readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8');
    expect(plist).toContain(
      `<key>NSUserTrackingUsageDescription</key>\n\t<string>${trackingUsageDescription}</string>`,
    );
    expect(
      [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map((m) => m[1]),
    ).toEqual(skAdNetworkIdentifiers);
    // The web build went into both shells, with the same id compiled in.
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      const scripts = readdirSync(join(dir, web, 'assets')).filter((f) => f.endsWith('.js'));
      expect(
        scripts.some((f) => readFileSync(join(dir, web, 'assets', f), 'utf8').includes(id)),
        web,
      ).toBe(true);
    }
    // Both shells carry the AdMob plugin.
    expect(readFileSync(join(dir, 'android/capacitor.settings.gradle'), 'utf8')).toContain(
      "':capacitor-community-admob'",
    );
    expect(readFileSync(join(dir, 'ios/App/CapApp-SPM/Package.swift'), 'utf8')).toContain('CapacitorCommunityAdmob');
  });

  it(
    'writes the version of package.json, the launch theme and, for a release, app-ads.txt',
    { timeout: 180_000 },
    () => {
      const dir = checkout();
      const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, version: '2.3.4' }, null, 2));
      // What Xcode writes once it has resolved the packages.
      const resolved = join(dir, 'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved');
      mkdirSync(dirname(resolved), { recursive: true });
      const pins = [
        'capacitor-swift-pm',
        'swift-package-manager-google-mobile-ads',
        'swift-package-manager-google-user-messaging-platform',
      ];
      writeFileSync(
        resolved,
        JSON.stringify({
          pins: pins.map((identity) => ({
            identity,
            kind: 'remoteSourceControl',
            location: `https://github.com/x/${identity}.git`,
            state: { revision: '0123456789abcdef0123456789abcdef01234567', version: '1.0.0' },
          })),
          version: 3,
        }),
      );
      const run = syncOfflineWith(dir, ['--release'], { AD_APPLICATION_ID: 'ca-app-pub-1234567890123456~1234567890' });
      expect(run.status, run.stdout + run.stderr).toBe(0);

      const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
      expect([/versionCode (\S+)/.exec(gradle)?.[1], /versionName (\S+)/.exec(gradle)?.[1]]).toEqual([
        '20304',
        '"2.3.4"',
      ]);
      const pbxproj = readFileSync(join(dir, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
      expect(
        [...pbxproj.matchAll(/(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = ([^;]*);/g)]
          .map((m) => `${m[1]}=${m[2]}`)
          .sort(),
      ).toEqual([
        'CURRENT_PROJECT_VERSION=20304',
        'CURRENT_PROJECT_VERSION=20304',
        'MARKETING_VERSION=2.3.4',
        'MARKETING_VERSION=2.3.4',
      ]);
      expect(readFileSync(join(dir, 'release/app-ads.txt'), 'utf8')).toBe(
        'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
      );
      // The launch theme's ground is the blue the build wrote into the web app manifest.
      const themeColor = JSON.parse(
        readFileSync(join(dir, 'dist/manifest.webmanifest'), 'utf8'),
      ).theme_color.toUpperCase();
      expect(readFileSync(join(dir, 'android/app/src/main/res/values/styles.xml'), 'utf8')).toMatch(
        new RegExp(
          `NoActionBarLaunch"[^>]*>[^]*<item name="windowSplashScreenBackground">${themeColor}</item>[^]*?</style>`,
        ),
      );
    },
  );

  it.each([
    {
      refused: 'a pre-release version, before building anything',
      args: [],
      version: '2.0.0-beta.1',
      message: /version "2\.0\.0-beta\.1" cannot be released: a pre-release/,
      built: false,
    },
    {
      refused: "a release with Google's test id",
      args: ['--release', 'android'],
      version: '1.0.0',
      message: /Google's test id/,
      built: true,
    },
  ])(
    'refuses $refused and leaves the projects as they were',
    { timeout: 180_000 },
    ({ args, version, message, built }) => {
      const dir = checkout();
      const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, version }, null, 2));
      const tracked = ['android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj', 'ios/App/App/Info.plist'];
      const before = tracked.map((path) => readFileSync(join(dir, path), 'utf8'));
      const run = syncOfflineWith(dir, args, {});
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toMatch(message);
      expect(run.stdout + run.stderr, 'the message alone, no stack trace').not.toMatch(/^\s+at /m);
      expect(tracked.map((path) => readFileSync(join(dir, path), 'utf8'))).toEqual(before);
      expect(existsSync(join(dir, 'release'))).toBe(false);
      expect(existsSync(join(dir, 'dist'))).toBe(built);
    },
  );

  it('stops on an id of the wrong form and leaves the projects as they were', { timeout: 180_000 }, () => {
    const dir = checkout();
    const before = [
      readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8'),
    ];
    const run = syncOffline(dir, { AD_APPLICATION_ID: 'ca-app-pub-123~456' });
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain('AD_APPLICATION_ID (adApplicationId) must be');
    expect(run.stdout + run.stderr, 'the message alone, no stack trace').not.toMatch(/^\s+at /m);
    expect([
      readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8'),
    ]).toEqual(before);
  });
});

describe('npm version, on a fresh checkout', () => {
  const nativeVersions = (dir: string) => {
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    const pbxproj = readFileSync(join(dir, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    return [
      /versionCode (\S+)/.exec(gradle)?.[1],
      /versionName "([^"]*)"/.exec(gradle)?.[1],
      ...new Set([...pbxproj.matchAll(/(?:MARKETING_VERSION|CURRENT_PROJECT_VERSION) = ([^;]*);/g)].map((m) => m[1])),
    ];
  };

  it.each([
    {
      bump: '2.3.4',
      status: 0,
      after: ['20304', '2.3.4', '20304', '2.3.4'],
      says: /Version 2\.3\.4, build number 20304/,
    },
    { bump: '2.0.0-rc.1', status: 1, after: null, says: /"2\.0\.0-rc\.1" cannot be released: a pre-release/ },
  ])('to $bump writes the native versions, or refuses', { timeout: 60_000 }, ({ bump, status, after, says }) => {
    const dir = checkout();
    const before = nativeVersions(dir);
    const run = spawnSync('npm', ['version', bump, '--no-git-tag-version'], { cwd: dir, encoding: 'utf8' });
    expect(run.status === 0 ? 0 : 1, run.stdout + run.stderr).toBe(status);
    expect(run.stdout + run.stderr).toMatch(says);
    // The Xcode project holds each version twice (Debug and Release); the set keeps one of each.
    expect(nativeVersions(dir).sort()).toEqual((after ?? before).sort());
  });
});
