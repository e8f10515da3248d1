import { expect, it } from 'vitest';
import { isPhoneValid, PHONE_PREFIXES } from './phone_rule';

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
});

it('offers Hong Kong first, then Macau', () => {
  expect(PHONE_PREFIXES).toEqual(['852', '853']);
});
