import { tr, type AppLocalizations } from '../gen_l10n/app_localizations';

/** The mobile prefixes every phone field offers: Hong Kong, then Macau. */
export const PHONE_PREFIXES: readonly string[] = ['852', '853'];

/** The prefix a phone field starts with, and falls back to, before the user chooses one. */
export const DEFAULT_PHONE_PREFIX = '852';

/** Exactly eight characters: what the forms without a prefix choice check of a number. */
export function isPhoneLengthValid(number: string): boolean {
  return number.length === 8;
}

/** A Hong Kong or Macau prefix and exactly eight characters. */
export function isPhoneValid(prefix: string, number: string): boolean {
  return PHONE_PREFIXES.includes(prefix) && isPhoneLengthValid(number);
}

/** What a form says of a number that breaks the rule, in the active language. */
export function phoneRuleMessage(l10n: AppLocalizations): string {
  return tr(l10n, 'Phone number length is invalid', '請確認輸入正確電話號碼長度');
}
