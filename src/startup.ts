import { Globals } from './global/globals';
import { debugLog, platform, type NotificationChannel, type PushMessage } from './platform';
import { UserInfo } from './user_info';

export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** Each platform step is guarded: a missing or failing service (push in a browser) is logged and start-up goes on. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`start-up: ${name} failed:`, e);
  }
}

export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  debugLog(`Handling a background message ${message.id}`);
}

export async function firebaseSetUp(): Promise<void> {
  const push = platform().push;
  push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
}

export async function enableAndroidNotification(): Promise<void> {
  await platform().localNotifications.createChannel(channel);
}

export async function requestNotificationPremission(): Promise<void> {
  await platform().push.requestPermission();
}

export async function enableIOSNotifications(): Promise<void> {
  await platform().push.setForegroundPresentation({ alert: true, badge: true, sound: true });
}

export async function showFirebaseToken(): Promise<void> {
  const token = await platform().push.getToken();
  debugLog(`firebase token: ${token ?? 'null'}`);
}

/** The start-up language: the stored one, else the device's when supported, else English. */
export async function getUserLocale(): Promise<string> {
  const stored = await UserInfo.getUserLocale();
  if (stored !== '') return stored;
  let name = '';
  try {
    name = await platform().deviceLocale.localeName();
  } catch (e) {
    debugLog('start-up: device locale unavailable:', e);
  }
  const first = name.slice(0, 2);
  const code = name.length >= 2 && Globals.supportLocales.includes(first) ? first : 'en';
  // A store that cannot be written still lets the app start in that language.
  UserInfo.setUserLocale(code).catch((e: unknown) => debugLog('start-up: language not stored:', e));
  return code;
}

let notificationSeq = 0;
const notificationIds = new WeakMap<object, number>();

/** A distinct id for each received notification object. */
function notificationIdOf(n: object): number {
  let id = notificationIds.get(n);
  if (id === undefined) {
    id = (Date.now() % 1_000_000) * 1000 + (notificationSeq++ % 1000);
    notificationIds.set(n, id);
  }
  return id;
}

/** Shows a push message that arrives while the app is in front (Android; iOS presents it itself). */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const n = message.notification;
  if (!n || !n.hasAndroidPart) return;
  await platform().localNotifications.show({
    id: notificationIdOf(n),
    title: n.title,
    body: n.body,
    channelId: channel.id,
    smallIcon: 'ic_notification_logo',
  });
}

let foregroundSubscribed = false;

/** Subscribed once per process: a restart of the screen tree must not show each message twice. */
export function subscribeForegroundDisplay(): void {
  if (foregroundSubscribed) return;
  foregroundSubscribed = true;
  platform().push.onForegroundMessage((m) => {
    showForegroundMessage(m).catch((e: unknown) => debugLog('foreground notification failed:', e));
  });
}

/** Everything before the first screen, in order; resolves with the start-up language code. */
export async function startUp(): Promise<string> {
  const p = platform();
  await step('downloader', () => p.downloader.initialize());
  await step('push service', () => p.push.initialize());
  p.orientation.lockPortrait().catch((e: unknown) => debugLog('start-up: orientation lock failed:', e));
  await step('push set-up', firebaseSetUp);
  await step('notification channel', enableAndroidNotification);
  await step('notification permission', requestNotificationPremission);
  await step('foreground presentation', enableIOSNotifications);
  await step('push token', showFirebaseToken);
  let code = 'en';
  await step('language', async () => {
    code = await getUserLocale();
  });
  return code;
}
