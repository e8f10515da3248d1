import { describe, expect, it } from 'vitest';
import { NotificationMessageUserPref } from '../../model/notification_message_user_pref';
import { badgeClearsAfterList, badgeOnAtOpen } from './badge_rule';

const mark = (id: number, read = true) => new NotificationMessageUserPref(id, read);

describe('badgeOnAtOpen', () => {
  it.each([
    { name: 'marks ending with the latest id, read', marks: [mark(2), mark(5)], latest: 5, on: false },
    { name: 'marks ending below the latest id', marks: [mark(1), mark(3)], latest: 5, on: true },
    { name: 'last mark unread', marks: [mark(5, false)], latest: 5, on: true },
    { name: 'marks above the latest id', marks: [mark(9)], latest: 5, on: false },
    { name: 'no marks, no notifications', marks: [], latest: 0, on: false },
    { name: 'no marks, latest 7', marks: [], latest: 7, on: true },
    { name: 'latest unknown (0) with read marks', marks: [mark(5)], latest: 0, on: false },
  ])('$name -> $on', ({ marks, latest, on }) => {
    expect(badgeOnAtOpen(marks, latest)).toBe(on);
  });
});

describe('badgeClearsAfterList', () => {
  it.each([
    { name: 'last mark equals the latest id', marks: [mark(3), mark(5)], latest: 5, clears: true },
    { name: 'last mark below the latest id', marks: [mark(3)], latest: 5, clears: false },
    { name: 'no marks', marks: [], latest: 5, clears: false },
    { name: 'latest unknown (0)', marks: [mark(0)], latest: 0, clears: false },
  ])('$name -> $clears', ({ marks, latest, clears }) => {
    expect(badgeClearsAfterList(marks, latest)).toBe(clears);
  });
});
