import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.b2bmarket.client',
  appName: 'B2B Market',
  // The plain production build (no stand-in back end).
  webDir: 'dist',
  // Plugin calls and the page's console reach the device log in debug builds only: a release build
  // never writes the session token (or anything else the page logs) there.
  loggingBehavior: 'debug',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
};

export default config;
