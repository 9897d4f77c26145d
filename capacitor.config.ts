/*
 * Names the native app, points it at the built web files and keeps the splash up until told to
 * hide.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'gr.orvela.guide',
  appName: 'Orvela Guide & Events',
  webDir: 'dist/orvela/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
