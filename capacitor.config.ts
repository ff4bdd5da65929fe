// Wraps the web build (`npm run build`) as the Android and iOS app. The Capacitor CLI that reads
// this file needs Node 22 or later: see the README.
const config = {
  appId: 'com.qrn.fixtures',
  appName: 'Fixtures',
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash screen itself once the menu has loaded (or failed to).
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
