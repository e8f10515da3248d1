import { describe, expect, it } from 'vitest';
import { asciiNumerals, filterDigits } from './input_filters';

describe('full-width digits as a Chinese keyboard types them', () => {
  it.each([
    { name: 'a whole phone number', previous: '', next: '９８７６５４３２', result: '98765432' },
    { name: 'one more digit typed after ASCII ones', previous: '9876', next: '9876５', result: '98765' },
    { name: 'mixed with ASCII digits', previous: '', next: '9８7６', result: '9876' },
    { name: 'a ninth full-width digit is refused like an ASCII one', previous: '98765432', next: '98765432１', result: '98765432' },
    { name: 'a pasted run is cut at the limit', previous: '', next: '１２３４５６７８９', result: '12345678' },
    { name: 'the full-width point is no digit', previous: '', next: '１．２', result: '12' },
    { name: 'full-width letters stay out', previous: '', next: 'Ａ１Ｂ', result: '1' },
  ])('phone field: $name', ({ previous, next, result }) => {
    expect(filterDigits(previous, next, 8)).toBe(result);
  });

  it('leaves every other character as it is', () => {
    expect(asciiNumerals('Ａ＋（852）')).toBe('Ａ＋（852）');
    expect(asciiNumerals('０１２３４５６７８９．')).toBe('0123456789.');
  });
});
