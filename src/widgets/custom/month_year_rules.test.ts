import { describe, expect, it } from 'vitest';
import {
  columnOrder,
  isCurrentDateValid,
  isMonthOutOfRange,
  isYearOutOfRange,
  lastDayInMonth,
  monthLabel,
  reportedDate,
  targetAfterStop,
  yearLabel,
  yearWindow,
  type WheelSelection,
} from './month_year_rules';

const at = (year: number, month: number, day: number, hour = 0): Date => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, 0, 0, 0);
  return d;
};
const sel = (year: number, month: number, day: number): WheelSelection => ({ year, month, day });

// Birth-month style limits: wide open in the past, up to a fixed "today".
const MIN = at(1900, 1, 1);
const MAX = at(2030, 12, 31);

describe('isCurrentDateValid and targetAfterStop', () => {
  const cases: {
    name: string;
    sel: WheelSelection;
    min?: Date;
    max?: Date;
    valid: boolean;
    target: WheelSelection | undefined;
  }[] = [
    { name: '31 January turned to February', sel: sel(2023, 2, 31), valid: false, target: sel(2023, 2, 28) },
    { name: '31 January turned to February, leap year', sel: sel(2024, 2, 31), valid: false, target: sel(2024, 2, 29) },
    { name: '30 February in a century year', sel: sel(1900, 2, 30), valid: false, target: sel(1900, 2, 28) },
    { name: '31 April rolls over to 1 May', sel: sel(2023, 4, 31), valid: false, target: sel(2023, 4, 30) },
    { name: 'an ordinary day in range', sel: sel(2023, 2, 28), valid: true, target: undefined },
    {
      name: '15 May below a minimum of 20 May',
      sel: sel(2024, 5, 15),
      min: at(2024, 5, 20),
      valid: false,
      target: sel(2024, 5, 20),
    },
    {
      name: 'the day just before the minimum',
      sel: sel(2024, 5, 19),
      min: at(2024, 5, 20),
      valid: false,
      target: sel(2024, 5, 20),
    },
    { name: 'the minimum day itself', sel: sel(2024, 5, 20), min: at(2024, 5, 20), valid: true, target: undefined },
    {
      name: 'the minimum day when the minimum carries a time of day',
      sel: sel(2024, 5, 20),
      min: at(2024, 5, 20, 15),
      valid: true,
      target: undefined,
    },
    {
      name: 'a year after the maximum',
      sel: sel(2026, 3, 10),
      max: at(2025, 8, 9, 13),
      valid: false,
      target: sel(2025, 8, 9),
    },
    { name: 'the maximum day itself', sel: sel(2025, 8, 9), max: at(2025, 8, 9), valid: true, target: undefined },
    {
      name: 'below the minimum and rolled over: the minimum wins',
      sel: sel(2024, 2, 31),
      min: at(2024, 6, 1),
      valid: false,
      target: sel(2024, 6, 1),
    },
    { name: 'year 1 is a real year, not 1901', sel: sel(1, 1, 1), min: at(1, 1, 1), valid: true, target: undefined },
  ];

  it.each(cases)('$name', ({ sel: s, min = MIN, max = MAX, valid, target }) => {
    expect(isCurrentDateValid(s, min, max)).toBe(valid);
    expect(targetAfterStop(s, min, max)).toEqual(target);
  });

  it('turns back to a target that is itself valid and stays put there', () => {
    const min = at(2024, 5, 20);
    const max = at(2025, 8, 9);
    for (const s of [sel(2024, 5, 15), sel(2026, 1, 1), sel(2024, 11, 31), sel(1999, 2, 30)]) {
      const target = targetAfterStop(s, min, max);
      expect(target).toBeDefined();
      if (target === undefined) continue;
      expect(isCurrentDateValid(target, min, max)).toBe(true);
      expect(targetAfterStop(target, min, max)).toBeUndefined();
    }
  });
});

describe('reportedDate and lastDayInMonth', () => {
  it('reports local midnight of the selection', () => {
    const d = reportedDate(sel(2024, 2, 29));
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2024, 1, 29]);
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it('keeps two-digit years as they are', () => {
    expect(reportedDate(sel(24, 3, 1)).getFullYear()).toBe(24);
  });

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('last day of %i-%i is %i', (year, month, last) => {
    expect(lastDayInMonth(year, month)).toBe(last);
  });
});

describe('grey marks', () => {
  const min = at(2020, 5, 20);
  const max = at(2025, 8, 9);

  it.each([
    [2019, true],
    [2020, false],
    [2025, false],
    [2026, true],
  ])('year %i out of range: %s', (year, out) => {
    expect(isYearOutOfRange(year, min, max)).toBe(out);
  });

  it.each([
    [2020, 4, true],
    [2020, 5, false],
    [2022, 1, false],
    [2022, 12, false],
    [2025, 8, false],
    [2025, 9, true],
  ])('%i-%i out of range: %s', (year, month, out) => {
    expect(isMonthOutOfRange(year, month, min, max)).toBe(out);
  });
});

describe('labels, column order and year window', () => {
  it('orders the wheels by language', () => {
    expect(columnOrder(false)).toEqual(['month', 'day', 'year']);
    expect(columnOrder(true)).toEqual(['year', 'month', 'day']);
  });

  it.each([
    [1, false, 'January'],
    [12, false, 'December'],
    [1, true, '1月'],
    [12, true, '12月'],
  ])('month %i (chinese %s) is "%s"', (month, chinese, label) => {
    expect(monthLabel(month, chinese)).toBe(label);
  });

  it('labels years as numbers in English and with 年 in Chinese', () => {
    expect(yearLabel(2024, false)).toBe('2024');
    expect(yearLabel(2024, true)).toBe('2024年');
  });

  it('covers the limits and the starting year and never goes below year 1', () => {
    expect(yearWindow(2000, at(1900, 1, 1), at(2025, 1, 1))).toEqual({ first: 1800, last: 2075 });
    expect(yearWindow(2100, at(1990, 1, 1), at(2025, 1, 1))).toEqual({ first: 1890, last: 2150 });
    expect(yearWindow(30, at(50, 1, 1), at(60, 1, 1))).toEqual({ first: 1, last: 110 });
  });
});
