// Read by Capacitor's command-line tool (`npx cap add android|ios`, `npx cap sync`),
// which needs Node 22 or later; see the README. The shape is Capacitor's `CapacitorConfig`.
const config = {
  appId: 'fi.hierontaketju.asiakas',
  appName: 'Hieronta',
  webDir: 'dist/massage-app/browser',
  plugins: {
    // The app hides the splash screen itself, 300 ms after the first page is shown.
    SplashScreen: { launchAutoHide: false },
    // The booking channel and the catalogue loader use the web fetch; on a phone it is
    // carried by native HTTP so that the back ends need no CORS rules for the app's origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
