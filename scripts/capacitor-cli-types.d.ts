// What capacitor.config.ts takes from the Capacitor CLI, for a checkout without the CLI: npm leaves
// it out on Node older than 22 (it is an optional dependency), and scripts/native-sync.mjs runs it
// under Node 22 itself. Where the CLI is installed, tsconfig.json resolves its own types first.
export interface CapacitorConfig {
  appId?: string;
  appName?: string;
  webDir?: string;
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean; [option: string]: unknown };
  ios?: { [option: string]: unknown };
  server?: { [option: string]: unknown };
  plugins?: { [plugin: string]: { [option: string]: unknown } };
}
