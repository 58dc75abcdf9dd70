// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  editAndroidManifest,
  editAndroidStyles,
  editInfoPlist,
  setPlistValue,
  skAdNetworkIdentifiers,
} from './native_settings.mjs';

const id = 'ca-app-pub-1234567890123456~1234567890';

const manifest = (
  inside: string,
  activity = '',
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="x">
        <activity android:name=".MainActivity"${activity} android:exported="true">
        </activity>
        <provider android:name="p">
            <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths"></meta-data>
        </provider>${inside}
    </application>
</manifest>`;

const count = (text: string, part: string) => text.split(part).length - 1;

describe('editAndroidManifest', () => {
  it.each([
    { case: 'adds the id and portrait to the generated manifest', xml: manifest('') },
    {
      case: 'replaces an earlier id and orientation',
      xml: manifest(
        '\n        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-0000000000000000~0000000000"/>',
        ' android:screenOrientation="landscape"',
      ),
    },
  ])('$case', ({ xml }) => {
    const out = editAndroidManifest(xml, { adApplicationId: id });
    expect(count(out, 'com.google.android.gms.ads.APPLICATION_ID')).toBe(1);
    expect(out).toMatch(new RegExp(`<application[^>]*>[\\s\\S]*android:value="${id}"[\\s\\S]*</application>`));
    expect(out).toMatch(/<activity android:name="\.MainActivity"\s+android:screenOrientation="portrait"/);
    expect(count(out, 'screenOrientation')).toBe(1);
    // The provider's own meta-data is left alone.
    expect(out).toContain('android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths"');
    expect(editAndroidManifest(out, { adApplicationId: id })).toBe(out);
  });

  it('refuses a manifest without an application', () => {
    expect(() => editAndroidManifest('<manifest></manifest>', { adApplicationId: id })).toThrow(/<application>/);
  });
});

describe('editAndroidStyles', () => {
  const styles = (extra = '') => `<resources>
    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowNoTitle">true</item>${extra}
    </style>
    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>`;
  it.each([
    ['without a window background', styles()],
    ['with another one', styles('\n        <item name="android:windowBackground">#FFFFFF</item>')],
  ])('gives the app theme the blue window %s', (_, xml) => {
    const out = editAndroidStyles(xml, '#2196F3');
    expect(out.match(/<item name="android:windowBackground">[^<]*<\/item>/g)).toEqual([
      '<item name="android:windowBackground">#2196F3</item>',
    ]);
    expect(out).toMatch(
      /AppTheme\.NoActionBar"[^>]*>[^]*#2196F3<\/item>\s*<\/style>\s*<style name="AppTheme\.NoActionBarLaunch"/,
    );
    expect(editAndroidStyles(out, '#2196F3')).toBe(out);
  });
});

const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>App</string>${body}
\t<key>LSRequiresIPhoneOS</key>
\t<true/>
</dict>
</plist>`;

describe('setPlistValue', () => {
  it.each([
    { case: 'adds a missing key at the end of the top dict', body: '', key: 'K', value: '<string>v</string>' },
    {
      case: 'replaces a string',
      body: '\n\t<key>K</key>\n\t<string>old</string>',
      key: 'K',
      value: '<string>v</string>',
    },
    { case: 'replaces a self-closing value', body: '\n\t<key>K</key>\n\t<false/>', key: 'K', value: '<true/>' },
    {
      case: 'replaces an array of nested dicts whole',
      body: '\n\t<key>K</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>A</key>\n\t\t\t<dict><key>B</key><string>b</string></dict>\n\t\t</dict>\n\t</array>',
      key: 'K',
      value: '<array>\n\t\t<string>x</string>\n\t</array>',
    },
  ])('$case', ({ body, key, value }) => {
    const out = setPlistValue(plist(body), key, value);
    expect(count(out, `<key>${key}</key>`)).toBe(1);
    expect(out).toContain(`<key>${key}</key>\n\t${value}`);
    // Everything else stays, and the file still ends as a plist.
    expect(out).toContain('<key>CFBundleName</key>\n\t<string>App</string>');
    expect(out).toContain('<key>LSRequiresIPhoneOS</key>\n\t<true/>');
    expect(out).not.toMatch(/old|<false\/>|<key>B<\/key>/);
    expect(out.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
    expect(setPlistValue(out, key, value)).toBe(out);
  });
});

describe('editInfoPlist', () => {
  it('sets the AdMob keys from the plugin README, portrait on iPhone, any way on iPad and light status bar text', () => {
    const out = editInfoPlist(
      plist(
        '\n\t<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n\t</array>',
      ),
      { adApplicationId: id },
    );
    expect(out).toContain(`<key>GADApplicationIdentifier</key>\n\t<string>${id}</string>`);
    expect(out).toContain('<string>cstr6suwn9.skadnetwork</string>');
    expect(out).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    expect(out).toContain('<key>UIStatusBarStyle</key>\n\t<string>UIStatusBarStyleLightContent</string>');
    const orientations = (key: string) =>
      [
        ...new RegExp(`<key>${key}</key>\\s*<array>([^]*?)</array>`).exec(out)![1].matchAll(/<string>(\w+)<\/string>/g),
      ].map((m) => m[1]);
    // The iPhone's landscape entry of the fixture is gone; iPad multitasking needs all four.
    expect(orientations('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(orientations('UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    expect(count(out, 'UISupportedInterfaceOrientations')).toBe(2);
    expect(editInfoPlist(out, { adApplicationId: id })).toBe(out);
  });

  it("lists every SKAdNetwork id of the data file once, Google's first, and says what tracking is for", () => {
    const out = editInfoPlist(plist(''), { adApplicationId: id });
    const items = /<key>SKAdNetworkItems<\/key>\s*<array>([^]*?)\n\t<\/array>/.exec(out)![1];
    const listed = [
      ...items.matchAll(/<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>\s*<\/dict>/g),
    ].map((m) => m[1]);
    expect(listed).toEqual(skAdNetworkIdentifiers);
    expect(listed[0]).toBe('cstr6suwn9.skadnetwork');
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.filter((entry) => !/^[0-9a-z]{10}\.skadnetwork$/.test(entry))).toEqual([]);
    expect(listed.length).toBeGreaterThan(40);
    expect(out).toContain(
      '<key>NSUserTrackingUsageDescription</key>\n\t<string>Your answer decides whether the ads in this app may be chosen to suit your interests. The app works the same either way.</string>',
    );
  });
});
