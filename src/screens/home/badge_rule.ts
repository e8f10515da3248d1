import type { NotificationMessageUserPref } from '../../model/notification_message_user_pref';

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
