// The settings the native projects take from the web project, written into their files as
// text edits, so that everything else in those files stays as the Capacitor CLI and the
// developer left it. Each edit sets its value whether or not it was there before.

import { readFileSync } from 'node:fs';

/** @param {string} text */
const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const ADMOB_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * The Android manifest with the AdMob application id under <application> and the main
 * activity held in portrait: on phones only from Android 16, which ignores the lock on screens
 * 600 dp wide and more, where the app takes any orientation and size.
 * @param {string} xml
 * @param {{ adApplicationId: string }} settings
 */
export function editAndroidManifest(xml, { adApplicationId }) {
  const meta = `<meta-data android:name="${ADMOB_APP_ID}" android:value="${escapeXml(adApplicationId)}" />`;
  const existing = new RegExp(`<meta-data\\s+android:name="${ADMOB_APP_ID.replace(/\./g, '\\.')}"[^>]*?/>`);
  let out = existing.test(xml)
    ? xml.replace(existing, () => meta)
    : xml.replace(/(\n?)(\s*)<\/application>/, `$1$2    ${meta}\n$2</application>`);
  if (!out.includes(meta)) throw new Error('AndroidManifest.xml has no <application> element');

  out = out.replace(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, (tag) =>
    /android:screenOrientation="/.test(tag)
      ? tag.replace(/android:screenOrientation="[^"]*"/, 'android:screenOrientation="portrait"')
      : tag.replace(
          /android:name="\.MainActivity"/,
          'android:name=".MainActivity"\n            android:screenOrientation="portrait"',
        ),
  );
  if (!/android:screenOrientation="portrait"/.test(out)) throw new Error('AndroidManifest.xml has no .MainActivity');
  return out;
}

/**
 * Android resources: the window behind the web view is the app bar's blue, so the status
 * bar is blue also where the system pads the web view instead of drawing it edge to edge;
 * the adaptive icon's ground is the same blue.
 * @param {string} xml styles.xml
 * @param {string} color
 */
export function editAndroidStyles(xml, color) {
  const item = `<item name="android:windowBackground">${color}</item>`;
  const style = /(<style name="AppTheme\.NoActionBar"[^>]*>)([\s\S]*?)(\n\s*<\/style>)/;
  if (!style.test(xml)) throw new Error('styles.xml has no AppTheme.NoActionBar');
  return xml.replace(style, (_, open, body, close) => {
    const rest = body.replace(/\n\s*<item name="android:windowBackground">[^<]*<\/item>/, '');
    return `${open}${rest}\n        ${item}${close}`;
  });
}

/**
 * @param {string} xml ic_launcher_background.xml
 * @param {string} color
 */
export function editLauncherBackground(xml, color) {
  return xml.replace(/(<color name="ic_launcher_background">)[^<]*(<\/color>)/, `$1${color}$2`);
}

/**
 * Sets `key` in the top-level <dict> of a property list to the raw plist `value` (e.g.
 * "<string>…</string>", "<true/>", an <array>), in place if the key is there.
 * @param {string} plist
 * @param {string} key
 * @param {string} value
 */
export function setPlistValue(plist, key, value) {
  const keyTag = `<key>${key}</key>`;
  const at = plist.indexOf(keyTag);
  if (at < 0) {
    const end = plist.lastIndexOf('</dict>');
    if (end < 0) throw new Error('Info.plist has no top-level <dict>');
    return `${plist.slice(0, end)}\t${keyTag}\n\t${value}\n${plist.slice(end)}`;
  }
  const valueStart = at + keyTag.length;
  const valueEnd = valueStart + plistValueLength(plist.slice(valueStart));
  return `${plist.slice(0, valueStart)}\n\t${value}${plist.slice(valueEnd)}`;
}

/** The length of the whitespace and the one value that open `text`. */
function plistValueLength(text) {
  const open = /^\s*<(\w+)(\s*\/)?>/.exec(text);
  if (!open) throw new Error(`Info.plist: no value after a key: ${text.slice(0, 40)}`);
  if (open[2]) return open[0].length;
  // Nested values of the same tag (dict in dict) are counted to find the matching close.
  const tag = open[1];
  const pattern = new RegExp(`<(/?)${tag}(\\s*/)?>`, 'g');
  pattern.lastIndex = open[0].length;
  let depth = 1;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    if (m[2]) continue;
    depth += m[1] ? -1 : 1;
    if (depth === 0) return m.index + m[0].length;
  }
  throw new Error(`Info.plist: <${tag}> is not closed`);
}

/** Google's and its listed buyers' SKAdNetwork ids, kept as data with where they come from. */
export const skAdNetworkIdentifiers = /** @type {{ identifiers: { network: string; id: string }[] }} */ (
  JSON.parse(readFileSync(new URL('./skadnetwork_identifiers.json', import.meta.url), 'utf8'))
).identifiers.map(({ id }) => id);

/** What the App Tracking Transparency prompt says the permission is for. */
export const trackingUsageDescription =
  'Your answer decides whether the ads in this app may be chosen to suit your interests. The app works the same either way.';

/**
 * Every orientation: an iPad app that takes part in multitasking must support all four, and
 * the phone-shaped column lays the app out in any of them.
 */
const everyOrientation = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
]
  .map((name) => `\t\t<string>${name}</string>\n`)
  .join('');

/**
 * The iOS Info.plist with the AdMob keys its plugin asks for, portrait on iPhone, and light
 * status bar text over the blue app bar. The tracking prompt itself comes from the consent
 * message (UMP), never from the app.
 * @param {string} plist
 * @param {{ adApplicationId: string }} settings
 */
export function editInfoPlist(plist, { adApplicationId }) {
  const portrait = '<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>';
  const networks = skAdNetworkIdentifiers
    .map(
      (id) =>
        `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${escapeXml(id)}</string>\n\t\t</dict>\n`,
    )
    .join('');
  const values = {
    GADApplicationIdentifier: `<string>${escapeXml(adApplicationId)}</string>`,
    GADIsAdManagerApp: '<true/>',
    SKAdNetworkItems: `<array>\n${networks}\t</array>`,
    NSUserTrackingUsageDescription: `<string>${escapeXml(trackingUsageDescription)}</string>`,
    UISupportedInterfaceOrientations: portrait,
    'UISupportedInterfaceOrientations~ipad': `<array>\n${everyOrientation}\t</array>`,
    UIStatusBarStyle: '<string>UIStatusBarStyleLightContent</string>',
  };
  let out = plist;
  for (const [key, value] of Object.entries(values)) out = setPlistValue(out, key, value);
  return out;
}
