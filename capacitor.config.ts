// The native shell's settings, read by Capacitor's command-line tool when the
// Android and iOS projects are made (not part of the build or the tests).
const config = {
  appId: 'app.orvanta.client',
  appName: 'Orvanta',
  webDir: 'dist/app',
  plugins: {
    // iOS: a notification that arrives while the app is in front shows an alert and plays a sound, and sets no badge
    PushNotifications: { presentationOptions: ['alert', 'sound'] },
  },
};

export default config;
