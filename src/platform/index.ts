import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { createCapacitorBackKey, createWebBackKey, type BackKey } from './back_key';
import { createCapacitorDeviceLocale, createWebDeviceLocale, type DeviceLocale } from './device_locale';
import { createCapacitorDownloader, createWebDownloader, type Downloader } from './downloader';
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
import { createCapacitorShare, createWebShare, type ShareService } from './share';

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
      share: createCapacitorShare(Share),
      downloader: createCapacitorDownloader(Filesystem),
      orientation: createCapacitorOrientation(ScreenOrientation),
      deviceLocale: createCapacitorDeviceLocale(Device),
      backKey: createCapacitorBackKey(App),
    };
  }
  return {
    preferences: new PreferencesStore(createWebPreferences()),
    push: createWebPush(),
    localNotifications: createWebLocalNotifications(),
    launcher: createWebLauncher(),
    share: createWebShare(),
    downloader: createWebDownloader(),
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
