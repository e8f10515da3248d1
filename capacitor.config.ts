import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run native:sync`) when the native shells are brought in line
// with the web build.
const config: CapacitorConfig = {
  appId: 'com.daltrix.customer',
  appName: 'Ovra',
  webDir: 'dist',
  android: {
    // The web view may load nothing over plain http, not even beside https content.
    allowMixedContent: false,
    // Left unset on purpose: web debugging follows the build, on in debug builds and off in release.
  },
  plugins: {
    // iOS presents a message that arrives while the app is in front; Android leaves it to the app.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_notification_logo' },
  },
};

export default config;
