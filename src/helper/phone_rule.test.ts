import { expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZhHant } from '../gen_l10n/app_localizations';
import { DEFAULT_PHONE_PREFIX, isPhoneLengthValid, isPhoneValid, PHONE_PREFIXES, phoneRuleMessage } from './phone_rule';

it.each<[string, string, boolean]>([
  ['852', '91234567', true],
  ['853', '66123456', true],
  ['852', '9123456', false],
  ['852', '912345678', false],
  ['853', '', false],
  ['86', '91234567', false],
  ['+852', '91234567', false],
  ['', '91234567', false],
  // The rule counts characters; the fields let only digits in.
  ['852', '9123 456', true],
])('+%s "%s": %s', (prefix, number, valid) => {
  expect(isPhoneValid(prefix, number)).toBe(valid);
  // Without a prefix only the length counts.
  expect(isPhoneLengthValid(number)).toBe(number.length === 8);
});

it('offers Hong Kong first, then Macau, and starts on Hong Kong', () => {
  expect(PHONE_PREFIXES).toEqual(['852', '853']);
  expect(DEFAULT_PHONE_PREFIX).toBe(PHONE_PREFIXES[0]);
});

it.each([
  [new AppLocalizationsEn(), 'Phone number length is invalid'],
  [new AppLocalizationsZhHant(), '請確認輸入正確電話號碼長度'],
])('words the rule in the active language (%#)', (l10n, text) => {
  expect(phoneRuleMessage(l10n)).toBe(text);
});
