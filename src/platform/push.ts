import type { PushNotificationsPlugin, PushNotificationSchema } from '@capacitor/push-notifications';
import { WEB_EVENT } from './web_events';

/** A received push message: only what the app uses. */
export interface PushMessage {
  id: string;
  notification?: {
    title?: string | undefined;
    body?: string | undefined;
    /** True for messages delivered by Android, which the app itself must show while in front. */
    hasAndroidPart: boolean;
  };
}

export interface PushService {
  initialize(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => void | Promise<void>): void;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device's push token, or null when the device has none. */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
}

/** The browser has no push token; foreground messages can be injected as a DOM event (tests). */
export function createWebPush(): PushService {
  return {
    initialize: () => Promise.resolve(),
    setBackgroundHandler: () => undefined,
    setForegroundPresentation: () => Promise.resolve(),
    requestPermission: () => Promise.resolve(),
    getToken: () => Promise.resolve(null),
    onForegroundMessage(handler) {
      const listener = (e: Event) => handler((e as CustomEvent<PushMessage>).detail);
      window.addEventListener(WEB_EVENT.push, listener);
      return () => window.removeEventListener(WEB_EVENT.push, listener);
    },
  };
}

export function toPushMessage(n: PushNotificationSchema, android: boolean): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return hasNotification
    ? { id: n.id, notification: { title: n.title, body: n.body, hasAndroidPart: android } }
    : { id: n.id };
}

export function createCapacitorPush(plugin: PushNotificationsPlugin, android: boolean): PushService {
  let token: Promise<string | null> | undefined;
  return {
    initialize: () => Promise.resolve(),
    // Background delivery is handled by the operating system; there is no JS entry to register.
    setBackgroundHandler: () => undefined,
    setForegroundPresentation: () => Promise.resolve(),
    async requestPermission() {
      await plugin.requestPermissions();
    },
    getToken() {
      token ??= new Promise<string | null>((resolve) => {
        void plugin.addListener('registration', (t) => resolve(t.value || null));
        void plugin.addListener('registrationError', () => resolve(null));
        plugin.register().catch(() => resolve(null));
      });
      return token;
    },
    onForegroundMessage(handler) {
      const sub = plugin.addListener('pushNotificationReceived', (n) => handler(toPushMessage(n, android)));
      return () => void sub.then((s) => s.remove());
    },
  };
}
