import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ro.quillo.app',
  appName: 'Quillo',
  // Only the release build goes into the phone shells: it names the store it contains.
  webDir: 'dist/quillo-release/browser',
  plugins: {
    // The app hides the launch splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#3b2418' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'always' },
};

export default config;
