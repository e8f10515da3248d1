import { describe, expect, it } from 'vitest';
import { zhHK } from 'date-fns/locale/zh-HK';
import { DateTimeHelper } from './date_time_helper';

const helper = DateTimeHelper.getInstance();

describe('DateTimeHelper', () => {
  it.each([
    [new Date(2001, 10, 5), '2001/11'],
    [new Date(1999, 0, 31), '1999/01'],
    [new Date(2000, 2, 1, 23, 59), '2000/03'],
  ])('getMonthAndYear(%s) -> %s', (date, expected) => {
    expect(helper.getMonthAndYear(date)).toBe(expected);
  });

  it.each([
    ['2024-03-05 14:20:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05  14:20', '2024-03-05'],
    [' 14:20', ''],
    ['', ''],
  ])('getDateTimeWithDateOnly(%j) -> %j', (text, expected) => {
    expect(helper.getDateTimeWithDateOnly(text)).toBe(expected);
  });

  it.each([
    ['yyyy-MM-dd', undefined, '2024-03-05'],
    ['yyyy.MM.dd', undefined, '2024.03.05'],
    ['MMM yyyy', 'en', 'Mar 2024'],
    ['MMM yyyy', 'zh', '3月 2024'],
    ['MMM yyyy', zhHK, '3月 2024'],
  ] as const)('getFormattedDate with %j and locale %s', (pattern, locale, expected) => {
    expect(helper.getFormattedDate(new Date(2024, 2, 5), pattern, locale)).toBe(expected);
  });
});
