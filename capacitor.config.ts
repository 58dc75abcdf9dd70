import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pellory.characters',
  appName: 'Pellory Characters',
  webDir: 'dist',
};

export default config;
