import type { JsonObject } from '../../api/api_manager';
import type { NotificationMessageUserPref } from '../../model/notification_message_user_pref';
import { parseNotificationId } from './read_marks';

/**
 * The latest notification id of a "home/get_lastest_notification" reply; 0 when "sdata" is not
 * an object or its "id" is missing or not decimal digits. "status" is not consulted.
 */
export function latestNotificationIdOf(reply: JsonObject): number {
  const sdata = Object.hasOwn(reply, 'sdata') ? reply['sdata'] : undefined;
  if (typeof sdata !== 'object' || sdata === null || Array.isArray(sdata)) return 0;
  if (!Object.hasOwn(sdata, 'id')) return 0;
  return parseNotificationId(sdata['id']) ?? 0;
}

/**
 * The bell badge when the hub opens: with marks, on when the last (highest) mark is below the
 * latest id or is unread; without marks, on when there is any notification at all.
 */
export function badgeOnAtOpen(marks: readonly NotificationMessageUserPref[], latestId: number): boolean {
  const last = marks[marks.length - 1];
  if (last === undefined) return latestId !== 0;
  return (last.id ?? 0) < latestId || !last.read;
}

/** After the notification list closes: the badge clears once the marks have caught up. */
export function badgeClearsAfterList(marks: readonly NotificationMessageUserPref[], latestId: number): boolean {
  const last = marks[marks.length - 1];
  return latestId !== 0 && last !== undefined && last.id === latestId;
}
