/*
 * Configures the Capacitor shell: web assets from `dist-prod`, Android mixed content off, portrait
 * orientation.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivanta.kelvoro',
  appName: 'Kelvoro',
  webDir: 'dist-prod',
  android: { allowMixedContent: false },
  plugins: {
    ScreenOrientation: { orientation: 'portrait' },
  },
};

export default config;
