import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';

/** A date-fns locale, or an app language code ("zh…" gives Hong Kong Chinese, anything else English). */
export type DateLocale = Locale | string;

function resolveLocale(locale: DateLocale): Locale {
  if (typeof locale !== 'string') return locale;
  return locale.toLowerCase().startsWith('zh') ? zhHK : enUS;
}

export class DateTimeHelper {
  private static instance: DateTimeHelper | undefined;

  private constructor() {}

  static getInstance(): DateTimeHelper {
    DateTimeHelper.instance ??= new DateTimeHelper();
    return DateTimeHelper.instance;
  }

  /** Year, "/", two-digit month (local time), the form of "birth_month_year". */
  getMonthAndYear(date: Date): string {
    return `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}`;
  }

  /** The date in a date-fns pattern such as "yyyy-MM-dd" or "MMM yyyy". */
  getFormattedDate(date: Date, pattern: string, locale?: DateLocale): string {
    return locale === undefined ? format(date, pattern) : format(date, pattern, { locale: resolveLocale(locale) });
  }

  /** The date part of a "date time" text: everything before the first space. */
  getDateTimeWithDateOnly(text: string): string {
    const space = text.indexOf(' ');
    return space < 0 ? text : text.slice(0, space);
  }
}
