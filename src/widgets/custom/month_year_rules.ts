// Rules of the month-year wheel, kept free of any UI so they can be tested on their own.
// Months are 1..12 and days 1..31 throughout; all dates are local.

export interface WheelSelection {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export type WheelColumnKind = 'day' | 'month' | 'year';

export const MINIMUM_YEAR = 1;

/**
 * Local midnight of (year, month, day); a day past the end of the month rolls over into the next.
 * `new Date(y, m, d)` maps years 0..99 to 1900..1999, so the year is set separately.
 */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function selectionOf(date: Date): WheelSelection {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Number of the last day of the month (day 0 of the following month). */
export function lastDayInMonth(year: number, month: number): number {
  return localMidnight(year, month + 1, 0).getDate();
}

/** The date the picker reports for a selection: local midnight. */
export function reportedDate(sel: WheelSelection): Date {
  return localMidnight(sel.year, sel.month, sel.day);
}

/**
 * A selection is valid when it is a real day (no roll-over) and that day touches the range:
 * the minimum lies before the next midnight and the maximum is not before this midnight.
 */
export function isCurrentDateValid(sel: WheelSelection, min: Date, max: Date): boolean {
  const d = localMidnight(sel.year, sel.month, sel.day);
  const n = localMidnight(sel.year, sel.month, sel.day + 1);
  return min.getTime() < n.getTime() && max.getTime() >= d.getTime() && d.getDate() === sel.day;
}

/** Where the wheels turn to once they stop, or undefined when the selection may stand. */
export function targetAfterStop(sel: WheelSelection, min: Date, max: Date): WheelSelection | undefined {
  const d = localMidnight(sel.year, sel.month, sel.day);
  const n = localMidnight(sel.year, sel.month, sel.day + 1);
  if (min.getTime() >= n.getTime()) return selectionOf(min);
  if (max.getTime() < d.getTime()) return selectionOf(max);
  if (d.getDate() !== sel.day) return { year: sel.year, month: sel.month, day: lastDayInMonth(sel.year, sel.month) };
  return undefined;
}

export function isYearOutOfRange(year: number, min: Date, max: Date): boolean {
  return year < min.getFullYear() || year > max.getFullYear();
}

export function isMonthOutOfRange(year: number, month: number, min: Date, max: Date): boolean {
  return (
    (year === min.getFullYear() && month < min.getMonth() + 1) ||
    (year === max.getFullYear() && month > max.getMonth() + 1)
  );
}

const ENGLISH_COLUMNS: readonly WheelColumnKind[] = ['month', 'day', 'year'];
const CHINESE_COLUMNS: readonly WheelColumnKind[] = ['year', 'month', 'day'];

/** Left-to-right order of the wheels: English month-day-year, Chinese year-month-day. */
export function columnOrder(chinese: boolean): readonly WheelColumnKind[] {
  return chinese ? CHINESE_COLUMNS : ENGLISH_COLUMNS;
}

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function monthLabel(month: number, chinese: boolean): string {
  return chinese ? `${month}月` : (ENGLISH_MONTHS[month - 1] ?? String(month));
}

export function yearLabel(year: number, chinese: boolean): string {
  return chinese ? `${year}年` : String(year);
}

/**
 * The year wheel has no last year; it offers a window wide enough for any reachable choice
 * (the limits and the starting year) with room to overshoot, never below year 1.
 */
export function yearWindow(startYear: number, min: Date, max: Date): { first: number; last: number } {
  const low = Math.min(startYear, min.getFullYear());
  const high = Math.max(startYear, max.getFullYear());
  return { first: Math.max(MINIMUM_YEAR, low - 100), last: Math.max(MINIMUM_YEAR, high + 50) };
}
