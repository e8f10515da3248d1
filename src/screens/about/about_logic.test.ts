import { describe, expect, it } from 'vitest';
import { questionDate } from './about_logic';

describe('question dates', () => {
  it.each([
    ['2023-05-01 10:20:30', '2023-05-01'],
    ['2023-05-01', '2023-05-01'],
    ['', ''],
  ])('the date of %j is %j', (time, date) => {
    expect(questionDate(time)).toBe(date);
  });
});
