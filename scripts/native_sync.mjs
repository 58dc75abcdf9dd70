// Builds the web app and syncs it into the Android and iOS projects, then writes the
// settings those projects take from the web project (the AdMob application id and the version
// among them). A release sync first checks that no native library floats, and writes
// release/app-ads.txt for the developer website (docs/release.md).
// Usage: npm run native:sync [-- --release [android|ios]]   (AD_* variables or a .env file
// as for npm run build)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfigFromFile } from 'vite';
import {
  editAndroidManifest,
  editAndroidStyles,
  editInfoPlist,
  editLauncherBackground,
} from './native/native_settings.mjs';
import { releaseRefusal } from './native/release_guard.mjs';
import { parseSyncOptions } from './native/sync_options.mjs';
import { appAdsTxt } from './native/app_ads_txt.mjs';
import { packageVersion, versionEdits } from './native/app_version.mjs';
import { refuseFloatingLibraries } from './native/pinned_dependencies.mjs';
import { editSplashTheme } from './native/splash_theme.mjs';
import { SyncError } from './native/sync_error.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// The build reads .env from the working folder; so does the settings step below.
process.chdir(root);

// The Capacitor CLI insists on Node.js 22, the floor the project declares (.nvmrc, engines).
if (Number(process.versions.node.split('.')[0]) < 22) {
  throw new Error(`The Capacitor CLI needs Node.js 22 or newer, and this is ${process.version} (see .nvmrc).`);
}

/** `step()`, or the sync stops with the message of a refusal alone. */
function orStop(step) {
  try {
    return step();
  } catch (error) {
    if (!(error instanceof SyncError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

// Read before anything runs, so that a mistyped option or version costs no build.
const options = orStop(() => parseSyncOptions(process.argv.slice(2)));
const version = orStop(() => packageVersion(root));

function run(command, args) {
  console.log(`> ${[command, ...args].join(' ')}`);
  const { status, error } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

const node = process.execPath;
const cap = (...args) => run(node, [require.resolve('@capacitor/cli/bin/capacitor'), ...args]);

// The settings as the build reads them, from the Vite config: read first, so that a release
// with test ids stops before it builds anything. A wrong setting stops here with its message.
const loaded = await loadConfigFromFile(
  { command: 'build', mode: 'production' },
  join(root, 'vite.config.ts'),
  root,
  'silent',
);
/** @type {import('../src/widgets/ads/ad_settings.ts').AdBuild} */
const adBuild = JSON.parse(loaded.config.define.__AD_SETTINGS__);
const refusal = releaseRefusal(options, adBuild.platforms);
if (refusal) {
  console.error(refusal);
  process.exit(1);
}

run('npm', ['run', 'build']);
// The projects are committed; these only bring back one that was removed.
if (!existsSync(join(root, 'android'))) cap('add', 'android');
if (!existsSync(join(root, 'ios'))) cap('add', 'ios', '--packagemanager', 'SPM');
cap('sync');

// The theme colour as the build wrote it into the web app manifest, in capitals as the
// Android resources hold it.
const themeColor = JSON.parse(
  readFileSync(join(root, 'dist', 'manifest.webmanifest'), 'utf8'),
).theme_color.toUpperCase();

// A release refused leaves the committed files as they were.
const releaseFiles = options.release
  ? orStop(() => {
      refuseFloatingLibraries(root, options.platforms);
      // The AdMob application ids of the released platforms, which share one publisher.
      const appIds = options.platforms.map((platform) => adBuild.platforms[platform].adApplicationId);
      return [['release/app-ads.txt', appAdsTxt(appIds)]];
    })
  : [];

const edits = [
  // Each project its own platform's AdMob app id.
  ['android/app/src/main/AndroidManifest.xml', (text) => editAndroidManifest(text, adBuild.platforms.android)],
  ['android/app/src/main/res/values/styles.xml', (text) => editAndroidStyles(text, themeColor)],
  ['android/app/src/main/res/values/ic_launcher_background.xml', (text) => editLauncherBackground(text, themeColor)],
  ['ios/App/App/Info.plist', (text) => editInfoPlist(text, adBuild.platforms.ios)],
  ['android/app/src/main/res/values/styles.xml', (text) => editSplashTheme(text, themeColor)],
  ...versionEdits.map(([path, edit]) => [path, (/** @type {string} */ text) => edit(text, version)]),
];
for (const [path, edit] of edits) {
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = orStop(() => edit(before));
  if (after !== before) writeFileSync(file, after);
  console.log(`${after === before ? 'unchanged' : 'updated  '} ${path}`);
}
for (const [path, text] of releaseFiles) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
  console.log(`wrote     ${path}`);
}
console.log(
  `AdMob application id: Android ${adBuild.platforms.android.adApplicationId}, iOS ${adBuild.platforms.ios.adApplicationId}`,
);
console.log(`Version ${version.name}, build number ${version.code}`);
if (options.release) console.log(`Release sync of ${options.platforms.join(' and ')}`);
