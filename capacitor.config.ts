import type { CapacitorConfig } from '@capacitor/cli';
import { theme } from './src/theme.ts';

const config: CapacitorConfig = {
  appId: 'com.pellory.characters',
  appName: 'Pellory Characters',
  webDir: 'dist',
  // The app bar's blue behind the web view, before the page paints and past its edges.
  backgroundColor: theme.appBarColor,
  plugins: {
    // Light status bar icons over the blue app bar; the page pads itself for the bars.
    SystemBars: { style: 'DARK', insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
