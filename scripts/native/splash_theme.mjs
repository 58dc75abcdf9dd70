// Android 12 and later draw their own launch screen from the launch theme: a ground colour and
// the icon. Unset, the ground is the system's white or black; it is the app bar's blue, under
// the adaptive icon's head, so that it matches the pre-12 launch image and the app's first frame.
import { SyncError } from './sync_error.mjs';

const LAUNCH_THEME = 'AppTheme.NoActionBarLaunch';
// The adaptive icon's foreground: its visible circle is the same share of it (72 of 108 dp)
// as the launch screen's icon mask is of its icon (192 of 288 dp).
const SPLASH_ICON = '@mipmap/ic_launcher_foreground';

/**
 * Sets `<item name="item">value</item>` in the style `style` of a resources file.
 * @param {string} xml
 * @param {string} style
 * @param {string} item
 * @param {string} value
 */
function setStyleItem(xml, style, item, value) {
  const block = new RegExp(`(<style name="${style.replace(/\./g, '\\.')}"[^>]*>)([\\s\\S]*?)(\\n?\\s*<\\/style>)`);
  if (!block.test(xml)) throw new SyncError(`styles.xml has no style ${style}.`);
  const line = `<item name="${item}">${value}</item>`;
  return xml.replace(block, (_, open, body, close) => {
    const existing = new RegExp(`<item name="${item}">[^<]*</item>`);
    return existing.test(body)
      ? `${open}${body.replace(existing, line)}${close}`
      : `${open}${body}\n        ${line}${close}`;
  });
}

/**
 * styles.xml with the launch theme's Android 12+ ground colour and icon.
 * @param {string} xml
 * @param {string} color the app bar's colour, "#RRGGBB"
 */
export function editSplashTheme(xml, color) {
  const withGround = setStyleItem(xml, LAUNCH_THEME, 'windowSplashScreenBackground', color);
  return setStyleItem(withGround, LAUNCH_THEME, 'windowSplashScreenAnimatedIcon', SPLASH_ICON);
}
