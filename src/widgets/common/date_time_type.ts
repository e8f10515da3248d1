/** Which picker a time field opens. */
export const DateTimeType = {
  dateMonthYear: 'dateMonthYear',
  monthYear: 'monthYear',
} as const;

export type DateTimeType = (typeof DateTimeType)[keyof typeof DateTimeType];
