// Read by Capacitor's command-line tool through `npm run native:sync`, which runs
// it under Node 22 where needed; see the README. The shape is Capacitor's `CapacitorConfig`.
const config = {
  appId: 'fi.hierontaketju.asiakas',
  appName: 'Hieronta',
  // The production build's output (angular.json); the phones load nothing else.
  webDir: 'dist/massage-app/browser',
  plugins: {
    // The app hides the splash screen itself, 300 ms after the first page is shown.
    SplashScreen: { launchAutoHide: false },
    // The booking channel and the catalogue loader use the web fetch; on a phone it is
    // carried by native HTTP so that the back ends need no CORS rules for the app's origin.
    CapacitorHttp: { enabled: true },
  },
  experimental: {
    ios: {
      spm: {
        // The push plugin and the Firebase SDK would otherwise share a Swift package identity.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
