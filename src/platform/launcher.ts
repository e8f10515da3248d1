import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { WEB_EVENT, announce } from './web_events';

/** Hands an address to the system's handler. Callers go through the app's link policy first. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** True when the system took the address. */
  open(url: string): Promise<boolean>;
}

export function createWebLauncher(): Launcher {
  return {
    canOpen: (url) => Promise.resolve(/^(https?|tel|mailto):/i.test(url)),
    open(url) {
      if (!announce(WEB_EVENT.launch, { url })) return Promise.resolve(true);
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.href = url;
      }
      return Promise.resolve(true);
    },
  };
}

export function createCapacitorLauncher(plugin: AppLauncherPlugin): Launcher {
  return {
    async canOpen(url) {
      try {
        return (await plugin.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      return (await plugin.openUrl({ url })).completed;
    },
  };
}
