import { DateTimeHelper } from '../../helper/date_time_helper';

export const POLICE_NUMBER = '999';

/** The date part of a "date time" text; a text without a blank is shown whole. */
export function questionDate(createTime: string): string {
  return DateTimeHelper.getInstance().getDateTimeWithDateOnly(createTime);
}
