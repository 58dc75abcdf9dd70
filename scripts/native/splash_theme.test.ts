// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editSplashTheme } from './splash_theme.mjs';

/**
 * The argument is placed straight after the launch theme's one item, so it must bring its own line
 * break and indent. An empty string leaves the style with that single item.
 */
const styles = (launch: string) => `<resources>
    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="android:windowBackground">#2196F3</item>
    </style>

    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>${launch}
    </style>
</resources>`;

/**
 * Lists the launch style's items as name and value pairs in file order. The quote after
 * NoActionBarLaunch ties the match to the full style name, and the lazy group ends at that style's
 * own closing tag.
 */
const launchItems = (xml: string) =>
  [.../NoActionBarLaunch"[^>]*>([^]*?)<\/style>/.exec(xml)![1].matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(
    (m) => [m[1], m[2]],
  );

describe('editSplashTheme', () => {
  // The first row has the two items appended, the second has them replaced where they stand; both
  // must end in the same list.
  it.each([
    ['the template', ''],
    [
      'an earlier colour and icon',
      '\n        <item name="windowSplashScreenBackground">#FFFFFF</item>\n        <item name="windowSplashScreenAnimatedIcon">@drawable/old</item>',
    ],
  ])('gives the launch theme the blue ground and the head over %s', (_, launch) => {
    const out = editSplashTheme(styles(launch), '#2196F3');
    expect(launchItems(out)).toEqual([
      ['android:background', '@drawable/splash'],
      ['windowSplashScreenBackground', '#2196F3'],
      ['windowSplashScreenAnimatedIcon', '@mipmap/ic_launcher_foreground'],
    ]);
    // The app's own theme is left alone.
    expect(out).toContain(
      '<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">\n        <item name="android:windowBackground">#2196F3</item>\n    </style>',
    );
    // A second run finds both items and replaces them with themselves, so repeated syncs neither
    // add duplicates nor change the file.
    expect(editSplashTheme(out, '#2196F3')).toBe(out);
  });

  it('refuses styles without the launch theme', () => {
    expect(() => editSplashTheme('<resources></resources>', '#2196F3')).toThrow(/AppTheme\.NoActionBarLaunch/);
  });
});
