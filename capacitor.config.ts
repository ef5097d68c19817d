// Read by Capacitor's command-line tool (`npx cap add android|ios`, `npx cap sync`),
// which needs Node 22 or later; see the README. The shape is Capacitor's `CapacitorConfig`.
const config = {
  appId: 'fi.hierontaketju.asiakas',
  appName: 'Hieronta',
  webDir: 'dist/massage-app/browser',
  plugins: {
    // The app hides the splash screen itself, 300 ms after the first page is shown.
    SplashScreen: { launchAutoHide: false },
    // Native HTTP carries the REST calls past the webview's CORS rules.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
