// The days a maintenance visit can be booked for, and the two time slots of a day. The clock is
// passed in, so these rules never depend on the day they run.
import { DateTimeHelper } from '../../helper/date_time_helper';

const HOURS_72_MS = 72 * 60 * 60 * 1000;

export interface BookingWindow {
  /** The moment the window was made. */
  readonly today: Date;
  /** 72 hours after `today`: its calendar date is the first bookable day. */
  readonly firstDay: Date;
  /** Local midnight of the last bookable day: three months after today, normalised as Date does. */
  readonly lastDay: Date;
}

export function bookingWindowAt(now: Date): BookingWindow {
  return {
    today: new Date(now.getTime()),
    firstDay: new Date(now.getTime() + HOURS_72_MS),
    // Month and day overflow roll over: from 30 November, "30 February" is 1 or 2 March.
    lastDay: new Date(now.getFullYear(), now.getMonth() + 3, now.getDate()),
  };
}

/**
 * The window is fixed the first time a calendar asks for it and shared by every calendar of the
 * same run, so a booking started before midnight keeps its days afterwards.
 */
export function sharedWindowSource(clock: () => Date): () => BookingWindow {
  let window: BookingWindow | undefined;
  return () => (window ??= bookingWindowAt(clock()));
}

export const sharedBookingWindow: () => BookingWindow = sharedWindowSource(() => new Date());

/** Local midnight of the date. */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the day (any time of it) lies in the window; the ends are included. */
export function isBookable(window: BookingWindow, day: Date): boolean {
  const d = dateOnly(day).getTime();
  return d >= dateOnly(window.firstDay).getTime() && d <= dateOnly(window.lastDay).getTime();
}

/** The day a calendar opened at `now` starts on: 72 hours on, but never past the last day. */
export function initialDay(window: BookingWindow, now: Date): Date {
  const wanted = new Date(now.getTime() + HOURS_72_MS);
  if (dateOnly(wanted).getTime() > window.lastDay.getTime()) return new Date(window.lastDay.getTime());
  if (dateOnly(wanted).getTime() < dateOnly(window.firstDay).getTime()) return new Date(window.firstDay.getTime());
  return wanted;
}

const helper = () => DateTimeHelper.getInstance();

/** "2024-03-05" (the calendar's own date form, and the booking's "maintenance_date"). */
export const isoDate = (d: Date): string => helper().getFormattedDate(d, 'yyyy-MM-dd');

/** "2024-3-5": the form the availability request asks with. */
export const availabilityDate = (d: Date): string => helper().getFormattedDate(d, 'y-M-d');

/**
 * A "YYYY-MM-DD" text, with or without a time part after it, as a local date. The calendar's
 * value carries a time; only the date counts. Undefined for anything else.
 */
export function parseCalendarDate(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

export type Slot = 0 | 1;

export interface SlotInfo {
  /** "booking_timeslot_id" of the availability request and "maintenance_period" of the booking. */
  readonly id: '0' | '1';
  /** "booking_timeslot_id" of the booking. */
  readonly timeslot: Slot;
  /** The same in both languages. */
  readonly text: string;
  readonly notAvailable: readonly [string, string];
}

export const SLOTS: readonly [SlotInfo, SlotInfo] = [
  { id: '0', timeslot: 0, text: '10:00am -1:00pm', notAvailable: ['AM Not Available', '上午暫不提供'] },
  { id: '1', timeslot: 1, text: '2:00pm - 5:00pm', notAvailable: ['PM Not Available', '下午暫不提供'] },
];

/** The red note of the success page, chosen by the language index the form passed on. */
export function successNote(languageIndex: number): string {
  if (languageIndex === 0) return ' Please note that this booking NOT yet confirmed.';
  if (languageIndex === 1) return '請注意此預約尚未確認。';
  return '';
}
