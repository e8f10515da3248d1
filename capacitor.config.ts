// Read by the Capacitor CLI when the native shells are generated; the CLI itself is not part of this build.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.daltrix.customer',
  appName: 'Ovra',
  webDir: 'dist',
};

export default config;
