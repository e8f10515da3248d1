import { expect, it } from 'vitest';
import { parseWholeNumber } from './whole_number';

it.each<[unknown, number | undefined, number | undefined]>([
  // text, signed, unsigned
  ['12', 12, 12],
  ['007', 7, 7],
  ['0', 0, 0],
  ['-1', -1, undefined],
  ['', undefined, undefined],
  ['1.5', undefined, undefined],
  ['x', undefined, undefined],
  [' 4', undefined, undefined],
  ['4e2', undefined, undefined],
  ['+3', undefined, undefined],
  ['99999999999999999999', undefined, undefined],
  ['9007199254740991', 9007199254740991, 9007199254740991],
  [12, undefined, undefined],
  [null, undefined, undefined],
])('%j: %s signed, %s unsigned', (value, signed, unsigned) => {
  expect(parseWholeNumber(value)).toBe(signed);
  expect(parseWholeNumber(value, false)).toBe(unsigned);
});
