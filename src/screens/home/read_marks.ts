import { NotificationMessageUserPref } from '../../model/notification_message_user_pref';

/** The highest id seen on this device: the id of the last stored mark (the list is kept sorted). */
export function lastSeenId(marks: readonly NotificationMessageUserPref[]): number {
  return marks[marks.length - 1]?.id ?? 0;
}

export interface ReadMarkMerge {
  /** By position of the given ids: true when the notification was seen before. */
  read: boolean[];
  /** The marks to store: the old ones plus one read mark per newly seen id, sorted by id. */
  marks: NotificationMessageUserPref[];
}

/**
 * Every id above the last seen one counts as new (unread) and gets a read mark, so the next
 * opening shows it as read. The last seen id is fixed before the walk: all new ids of one reply
 * are unread, and an id the reply repeats still gets only one mark.
 */
export function mergeReadMarks(marks: readonly NotificationMessageUserPref[], ids: readonly number[]): ReadMarkMerge {
  const seen = lastSeenId(marks);
  const merged = [...marks];
  const added = new Set<number>();
  const read = ids.map((id) => {
    if (id <= seen) return true;
    if (!added.has(id)) {
      added.add(id);
      merged.push(new NotificationMessageUserPref(id, true));
    }
    return false;
  });
  // Stable sort; a mark without an id (never written by this app) sorts first.
  merged.sort((a, b) => (a.id ?? Number.NEGATIVE_INFINITY) - (b.id ?? Number.NEGATIVE_INFINITY));
  return { read, marks: merged };
}
