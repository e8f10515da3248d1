import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { createCapacitorBackKey, createWebBackKey, type BackKey } from './back_key';
import { createCapacitorDeviceLocale, createWebDeviceLocale, type DeviceLocale } from './device_locale';
import type { Downloader } from './downloader';
import { createCapacitorLauncher, createWebLauncher, type Launcher } from './launcher';
import {
  createCapacitorLocalNotifications,
  createWebLocalNotifications,
  type LocalNotificationService,
} from './local_notifications';
import { createCapacitorOrientation, createWebOrientation, type Orientation } from './orientation';
import { createCapacitorPreferences, createWebPreferences, PreferencesStore } from './preferences';
import { createFirebasePush, createLazyPush, createWebPush, type PushService } from './push';
import { isNativePlatform, platformName } from './runtime';
import type { ShareService } from './share';

export interface Platform {
  preferences: PreferencesStore;
  push: PushService;
  localNotifications: LocalNotificationService;
  launcher: Launcher;
  share: ShareService;
  downloader: Downloader;
  orientation: Orientation;
  deviceLocale: DeviceLocale;
  backKey: BackKey;
}

type AsyncService = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A service whose code loads the first time one of its operations is called: sharing and
 * downloading serve a few screens, so the first screen's chunk carries none of them. Every
 * operation of such a service returns a promise. Its start-up call (`initialize`) does not load
 * it: it is made once the service is first used, so the start waits for nothing.
 */
function loadOnFirstUse<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<AsyncService> | undefined;
  let initialize = false;
  const service = () =>
    (loaded ??= load().then(async (s) => {
      const ready = s as unknown as AsyncService;
      if (initialize) await ready['initialize']?.();
      return ready;
    }));
  return new Proxy({} as T, {
    get: (_target, key) => {
      if (key === 'initialize') {
        return () => {
          initialize = true;
          return loaded ? loaded.then(() => undefined) : Promise.resolve();
        };
      }
      return (...args: unknown[]) => service().then((s) => s[key as string]?.(...(args as never[])));
    },
  });
}

function createPlatform(): Platform {
  if (isNativePlatform()) {
    const android = platformName() === 'android';
    return {
      preferences: new PreferencesStore(createCapacitorPreferences(Preferences)),
      push: createLazyPush(async () => {
        const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
        return createFirebasePush(FirebaseMessaging, android);
      }),
      localNotifications: createCapacitorLocalNotifications(LocalNotifications, android),
      launcher: createCapacitorLauncher(AppLauncher),
      share: loadOnFirstUse(async () => {
        const [{ createCapacitorShare }, { Share }] = await Promise.all([import('./share'), import('@capacitor/share')]);
        return createCapacitorShare(Share);
      }),
      downloader: loadOnFirstUse(async () => {
        const [{ createCapacitorDownloader }, { Filesystem }] = await Promise.all([import('./downloader'), import('@capacitor/filesystem')]);
        return createCapacitorDownloader(Filesystem, android ? async () => (await Device.getInfo()).androidSDKVersion : undefined);
      }),
      orientation: createCapacitorOrientation(),
      deviceLocale: createCapacitorDeviceLocale(Device),
      backKey: createCapacitorBackKey(App),
    };
  }
  return {
    preferences: new PreferencesStore(createWebPreferences()),
    push: createWebPush(),
    localNotifications: createWebLocalNotifications(),
    launcher: createWebLauncher(),
    share: loadOnFirstUse(async () => (await import('./share')).createWebShare()),
    downloader: loadOnFirstUse(async () => (await import('./downloader')).createWebDownloader()),
    orientation: createWebOrientation(),
    deviceLocale: createWebDeviceLocale(),
    backKey: createWebBackKey(),
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= createPlatform();
  return current;
}

/** Tests swap in their own services (a memory store, a recording launcher). */
export function setPlatformForTests(p: Partial<Platform> | undefined): void {
  current = p ? { ...createPlatform(), ...p } : undefined;
}

export { debugLog, onDebugLog } from './debug_log';
export { platformName, isNativePlatform, setPlatformOverrideForTests } from './runtime';
export type { PlatformName } from './runtime';
export { WEB_EVENT } from './web_events';
export type { PushMessage, PushService } from './push';
export type { Launcher } from './launcher';
export type { BackKey } from './back_key';
export type { ShareService } from './share';
export type { Downloader, DownloadTask } from './downloader';
export type { LocalNotification, LocalNotificationService, NotificationChannel } from './local_notifications';
export { PreferencesStore, createMemoryPreferences } from './preferences';
