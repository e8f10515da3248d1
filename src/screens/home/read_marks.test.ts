import { describe, expect, it } from 'vitest';
import { NotificationMessageUserPref } from '../../model/notification_message_user_pref';
import { lastSeenId, mergeReadMarks } from './read_marks';

const marks = (...ids: (number | null)[]) => ids.map((id) => new NotificationMessageUserPref(id, true));
const idsOf = (list: readonly NotificationMessageUserPref[]) => list.map((m) => m.id);

describe('mergeReadMarks', () => {
  it.each([
    { name: 'new ids around an old one', stored: [1, 5], ids: [7, 3, 9], read: [false, true, false], after: [1, 5, 7, 9] },
    { name: 'first opening on a device', stored: [], ids: [14, 12, 11], read: [false, false, false], after: [11, 12, 14] },
    { name: 'the highest stored id reads as seen', stored: [3, 8], ids: [8], read: [true], after: [3, 8] },
    { name: 'an old id never listed gets no mark', stored: [10], ids: [4], read: [true], after: [10] },
    { name: 'a repeated new id gives one mark, both rows unread', stored: [5], ids: [9, 9, 6], read: [false, false, false], after: [5, 6, 9] },
    { name: 'an empty reply keeps the marks', stored: [2, 4], ids: [], read: [], after: [2, 4] },
    { name: 'id 0 is never new', stored: [], ids: [0], read: [true], after: [] },
  ])('$name', ({ stored, ids, read, after }) => {
    const result = mergeReadMarks(marks(...stored), ids);
    expect(result.read).toEqual(read);
    expect(idsOf(result.marks)).toEqual(after);
    expect(result.marks.every((m) => m.read)).toBe(true);
  });

  it('keeps the old marks as they were, unread ones included, and does not change its input', () => {
    const stored = [new NotificationMessageUserPref(2, false), new NotificationMessageUserPref(5, true)];
    const result = mergeReadMarks(stored, [6]);
    expect(result.marks.map((m) => m.toMap())).toEqual([
      { id: 2, read: false },
      { id: 5, read: true },
      { id: 6, read: true },
    ]);
    expect(idsOf(stored)).toEqual([2, 5]);
  });

  it('sorts a mark without an id first instead of failing', () => {
    expect(idsOf(mergeReadMarks(marks(4, null), [6]).marks)).toEqual([null, 4, 6]);
  });
});

describe('lastSeenId', () => {
  it.each([
    [[], 0],
    [[3, 7], 7],
    [[3, null], 0],
  ] as const)('marks %j -> %d', (stored, expected) => {
    expect(lastSeenId(marks(...stored))).toBe(expected);
  });
});
