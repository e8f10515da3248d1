import { describe, expect, it } from 'vitest';
import {
  availabilityDate,
  bookingWindowAt,
  initialDay,
  isBookable,
  isoDate,
  parseCalendarDate,
  sharedWindowSource,
  successNote,
} from './booking_window';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('booking window', () => {
  it.each<[string, Date, string, string]>([
    ['30 Nov 2023 (leap February)', at(2023, 11, 30, 9, 30), '2023-12-03', '2024-03-01'],
    ['30 Nov 2022', at(2022, 11, 30, 23, 59), '2022-12-03', '2023-03-02'],
    ['month past December', at(2023, 10, 15, 12), '2023-10-18', '2024-01-15'],
    ['31 May: no 31 August problem', at(2024, 5, 31, 8), '2024-06-03', '2024-08-31'],
    ['31 Mar: "31 June" is 1 July', at(2024, 3, 31, 8), '2024-04-03', '2024-07-01'],
  ])('opened on %s', (_name, now, first, last) => {
    const w = bookingWindowAt(now);
    expect(isoDate(w.firstDay)).toBe(first);
    expect(isoDate(w.lastDay)).toBe(last);
    expect([w.lastDay.getHours(), w.lastDay.getMinutes()]).toEqual([0, 0]);
  });

  it('takes the ends by date, whatever the time of day', () => {
    const w = bookingWindowAt(at(2023, 11, 30, 18, 45));
    expect.soft(isBookable(w, at(2023, 12, 2, 23, 59))).toBe(false);
    expect.soft(isBookable(w, at(2023, 12, 3, 0, 0))).toBe(true); // before the 72 hours are up, same date
    expect.soft(isBookable(w, at(2024, 3, 1, 23, 59))).toBe(true);
    expect.soft(isBookable(w, at(2024, 3, 2, 0, 0))).toBe(false);
    expect.soft(isBookable(w, at(2023, 11, 30, 18, 45))).toBe(false);
  });

  it('is made once per run: a calendar opened after midnight keeps the first window', () => {
    let now = at(2023, 11, 30, 23, 50);
    const source = sharedWindowSource(() => now);
    const first = source();
    now = at(2023, 12, 1, 0, 10);
    expect(source()).toBe(first);
    expect(isoDate(source().firstDay)).toBe('2023-12-03');
  });

  it('starts on the day 72 hours after opening, kept inside the window', () => {
    const w = bookingWindowAt(at(2023, 11, 30, 9));
    expect(isoDate(initialDay(w, at(2023, 11, 30, 9)))).toBe('2023-12-03');
    expect(isoDate(initialDay(w, at(2023, 12, 10, 9)))).toBe('2023-12-13');
    // The app has run for months: the start would lie after the last day.
    expect(isoDate(initialDay(w, at(2024, 2, 28, 9)))).toBe('2024-03-01');
    expect(isBookable(w, initialDay(w, at(2024, 5, 1)))).toBe(true);
  });
});

describe('date texts', () => {
  it('asks availability without leading zeros and books with them', () => {
    expect(availabilityDate(at(2024, 3, 5))).toBe('2024-3-5');
    expect(isoDate(at(2024, 3, 5))).toBe('2024-03-05');
    expect(availabilityDate(at(2023, 12, 13))).toBe('2023-12-13');
  });

  it.each<[string, string | undefined]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T13:40:00', '2024-03-05'],
    ['2024-03-05T23:59:59+08:00', '2024-03-05'],
    ['2024-02-30', undefined],
    ['5 March', undefined],
    ['', undefined],
  ])('the calendar value %j is the date %j', (value, expected) => {
    const d = parseCalendarDate(value);
    expect(d === undefined ? undefined : isoDate(d)).toBe(expected);
  });
});

describe('slot rules', () => {
  it.each<[number, string]>([
    [0, ' Please note that this booking NOT yet confirmed.'],
    [1, '請注意此預約尚未確認。'],
    [-1, ''],
    [2, ''],
  ])('language index %i gives the note %j', (index, note) => {
    expect(successNote(index)).toBe(note);
  });
});
