import type { AppPlugin } from '@capacitor/app';

export interface BackKey {
  /** Lets the phone's back key reach the app as Ionic's "ionBackButton" (dialogs, then screens). */
  enable(): void;
  /** Leaves the app, as the back key does on the first screen. */
  exitApp(): Promise<void>;
}

/** The browser has no back key of its own; its back button reaches the app through the history. */
export function createWebBackKey(): BackKey {
  return {
    enable() {},
    exitApp: () => Promise.resolve(),
  };
}

export function createCapacitorBackKey(plugin: AppPlugin): BackKey {
  let enabled = false;
  return {
    enable() {
      if (enabled) return;
      enabled = true;
      // While the plugin has a listener, the native side hands every press to the web view as a
      // "backbutton" event, which Ionic turns into "ionBackButton"; without one it walks the web
      // view's history and never leaves the app. The handling itself happens in "ionBackButton".
      plugin.addListener('backButton', () => undefined).catch(() => {
        enabled = false;
      });
    },
    exitApp: () => plugin.exitApp(),
  };
}
