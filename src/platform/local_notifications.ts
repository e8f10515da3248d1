/*
 * Shows notifications raised by the app itself, through the browser's Notification API or the
 * Capacitor plugin. On Android a notification names its channel by `channelId`, so that channel
 * has to be created before `show` is called.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { WEB_EVENT, announce } from './web_events';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string | undefined;
  body?: string | undefined;
  channelId: string;
  smallIcon: string;
}

export interface LocalNotificationService {
  /** Android only; other platforms have no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export function createWebLocalNotifications(): LocalNotificationService {
  return {
    createChannel: () => Promise.resolve(),
    show(n) {
      // A false result from the announcement means nothing is displayed, yet the call still
      // resolves normally.
      if (!announce(WEB_EVENT.localNotification, n)) return Promise.resolve();
      // The `typeof` test avoids a ReferenceError in browsers without the API. Permission is only
      // checked here, not requested.
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        // The tag makes a repeated id replace the earlier notification: showing id 7 twice leaves
        // one, tagged "7".
        new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
      }
      return Promise.resolve();
    },
  };
}

export function createCapacitorLocalNotifications(
  plugin: LocalNotificationsPlugin,
  android: boolean,
): LocalNotificationService {
  return {
    async createChannel(c) {
      if (!android) return;
      await plugin.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: c.importance,
        ...(c.sound ? {} : { sound: '' }),
        vibration: c.vibration,
        lights: c.lights,
      });
    },
    // No schedule time is given, so the notification is due at once.
    async show(n) {
      await plugin.schedule({
        notifications: [
          { id: n.id, title: n.title ?? '', body: n.body ?? '', channelId: n.channelId, smallIcon: n.smallIcon },
        ],
      });
    },
  };
}
