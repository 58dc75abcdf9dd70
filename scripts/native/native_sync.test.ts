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
  const quiet = { ...process.env, ...env, npm_config_offline: 'true', CI: '1' };
  // Elsewhere any request goes to a port where nothing listens.
  const dead = {
    HTTP_PROXY: 'http://127.0.0.1:9',
    HTTPS_PROXY: 'http://127.0.0.1:9',
    http_proxy: 'http://127.0.0.1:9',
    https_proxy: 'http://127.0.0.1:9',
  };
  const [command, args] = offlineByNamespace
    ? ['unshare', ['-rn', 'npm', 'run', 'native:sync']]
    : ['npm', ['run', 'native:sync']];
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
  const androidId = 'ca-app-pub-1234567890123456~1234567890';
  const iosId = 'ca-app-pub-1234567890123456~2345678901';
  it.each<{ how: string; removeProjects: boolean; dotEnv: boolean; env: Record<string, string>; ids: string[] }>([
    {
      how: 'into the committed projects, from the environment',
      removeProjects: false,
      dotEnv: false,
      env: { AD_ANDROID_APPLICATION_ID: androidId, AD_IOS_APPLICATION_ID: iosId },
      ids: [androidId, iosId],
    },
    {
      how: 'into projects it adds again, from a .env file',
      removeProjects: true,
      dotEnv: true,
      env: { AD_ANDROID_APPLICATION_ID: 'ca-app-pub-6543210987654321~0987654321', AD_IOS_APPLICATION_ID: iosId },
      ids: ['ca-app-pub-6543210987654321~0987654321', iosId],
    },
    {
      how: "from Google's test ids of each platform, when none is set",
      removeProjects: false,
      dotEnv: false,
      env: {},
      ids: ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'],
    },
  ])(
    'writes each project its own AdMob application id $how',
    { timeout: 180_000 },
    ({ removeProjects, dotEnv, env, ids }) => {
      const dir = checkout();
      if (removeProjects) {
        rmSync(join(dir, 'android'), { recursive: true });
        rmSync(join(dir, 'ios'), { recursive: true });
      }
      const lines = Object.entries(env).map(([name, value]) => `${name}=${value}\n`);
      if (dotEnv) writeFileSync(join(dir, '.env'), lines.join(''));
      const run = syncOffline(dir, dotEnv ? {} : env);
      expect(run.status, run.stdout + run.stderr).toBe(0);
      expect([manifestId(dir), plistId(dir)]).toEqual(ids);
      // The tracking prompt's sentence and every SKAdNetwork id of the data file; no Ad Manager key.
      const plist = readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8');
      expect(plist).toContain(
        `<key>NSUserTrackingUsageDescription</key>\n\t<string>${trackingUsageDescription}</string>`,
      );
      expect(
        [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map((m) => m[1]),
      ).toEqual(skAdNetworkIdentifiers);
      expect(plist).not.toContain('GADIsAdManagerApp');
      // The web build went into both shells, with both platforms' ids compiled in.
      for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
        const scripts = readdirSync(join(dir, web, 'assets')).filter((f) => f.endsWith('.js'));
        for (const id of ids) {
          expect(
            scripts.some((f) => readFileSync(join(dir, web, 'assets', f), 'utf8').includes(id)),
            `${web}: ${id}`,
          ).toBe(true);
        }
      }
      // Both shells carry the AdMob plugin.
      expect(readFileSync(join(dir, 'android/capacitor.settings.gradle'), 'utf8')).toContain(
        "':capacitor-community-admob'",
      );
      expect(readFileSync(join(dir, 'ios/App/CapApp-SPM/Package.swift'), 'utf8')).toContain('CapacitorCommunityAdmob');
    },
  );

  it(
    'stops a release with test ids before it builds, with their names, and leaves the projects as they were',
    { timeout: 180_000 },
    () => {
      const dir = checkout();
      const before = [
        readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
        readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8'),
      ];
      const run = spawnSync('npm', ['run', 'native:sync', '--', '--release', 'ios'], {
        cwd: dir,
        env: { ...process.env, AD_IOS_APPLICATION_ID: iosId, npm_config_offline: 'true', CI: '1' },
        encoding: 'utf8',
      });
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain('A release of iOS needs your own AdMob ids');
      expect(run.stderr).toContain('AD_IOS_BANNER_UNIT_ID (the iOS banner unit)');
      expect(run.stderr).not.toContain('AD_IOS_APPLICATION_ID');
      expect(run.stdout + run.stderr, 'the message alone, no stack trace').not.toMatch(/^\s+at /m);
      expect(existsSync(join(dir, 'dist'))).toBe(false);
      expect([
        readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
        readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8'),
      ]).toEqual(before);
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
