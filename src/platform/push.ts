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

/** What a message received in front carries (the Firebase plugin's notification, narrowed). */
export interface ReceivedNotification {
  id?: string | undefined;
  title?: string | undefined;
  body?: string | undefined;
}

export function toPushMessage(n: ReceivedNotification, android: boolean): PushMessage {
  const id = n.id ?? '';
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return hasNotification ? { id, notification: { title: n.title, body: n.body, hasAndroidPart: android } } : { id };
}

/** The part of the Firebase Cloud Messaging plugin that the app uses. */
export interface MessagingPlugin {
  requestPermissions(): Promise<unknown>;
  getToken(): Promise<{ token: string }>;
  addListener(
    event: 'notificationReceived',
    listener: (event: { notification: ReceivedNotification }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** A token that has not come by then is taken as none, so start-up and the token requests go on. */
export const TOKEN_TIMEOUT_MS = 10_000;

/**
 * Push through Firebase Cloud Messaging, whose token is what the back end sends to on both
 * platforms. iOS presents a message received in front by itself (the presentation options are in
 * capacitor.config.ts); on Android the app shows it as a local notification. Background messages
 * are shown by the system: no script of the app runs for them, so there is no handler to register.
 */
export function createFirebasePush(plugin: MessagingPlugin, android: boolean, timeoutMs = TOKEN_TIMEOUT_MS): PushService {
  let token: Promise<string | null> | undefined;
  return {
    initialize: () => Promise.resolve(),
    setBackgroundHandler: () => undefined,
    setForegroundPresentation: () => Promise.resolve(),
    async requestPermission() {
      await plugin.requestPermissions();
    },
    getToken() {
      token ??= new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), timeoutMs);
        plugin
          .getToken()
          .then((r) => resolve(r.token === '' ? null : r.token))
          .catch(() => resolve(null))
          .finally(() => clearTimeout(timer));
      }).then((t) => {
        // A failed or late answer is asked again next time rather than kept.
        if (t === null) token = undefined;
        return t;
      });
      return token;
    },
    onForegroundMessage(handler) {
      const sub = plugin.addListener('notificationReceived', (e) => handler(toPushMessage(e.notification, android)));
      return () => void sub.then((s) => s.remove()).catch(() => undefined);
    },
  };
}

/** A push service whose plugin loads on first use, so the browser build carries none of it. */
export function createLazyPush(load: () => Promise<PushService>): PushService {
  let loaded: Promise<PushService> | undefined;
  const service = () => (loaded ??= load());
  return {
    initialize: async () => (await service()).initialize(),
    setBackgroundHandler: (h) => void service().then((s) => s.setBackgroundHandler(h)).catch(() => undefined),
    setForegroundPresentation: async (o) => (await service()).setForegroundPresentation(o),
    requestPermission: async () => (await service()).requestPermission(),
    getToken: async () => (await service()).getToken(),
    onForegroundMessage(handler) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      service()
        .then((s) => {
          if (!cancelled) unsubscribe = s.onForegroundMessage(handler);
        })
        .catch(() => undefined);
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}
