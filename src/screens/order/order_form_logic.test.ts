import { describe, expect, it } from 'vitest';
import {
  buildOrder,
  orderEmptyCheck,
  deliverDateField,
  deliveryDateText,
  deliveryWindow,
  type OrderInput,
} from './order_form_logic';

describe('empty fields', () => {
  const en = { addressTitle: 'Address', contactTitle: 'Contact number', languageCode: 'en', comma: ',', cannotEmpty: 'cannot be empty' };
  const zh = { addressTitle: '完整地址', contactTitle: '聯絡電話', languageCode: 'zh', comma: '，', cannotEmpty: '不可空缺' };
  it.each([
    { t: en, address: '', contact: '', list: 'Address,Contact number cannot be empty', a: 'Address cannot be empty', c: 'Contact number cannot be empty' },
    { t: en, address: 'Flat A', contact: '', list: 'Contact number cannot be empty', a: '', c: 'Contact number cannot be empty' },
    { t: en, address: '', contact: '91234567', list: 'Address cannot be empty', a: 'Address cannot be empty', c: '' },
    { t: zh, address: '', contact: '', list: '完整地址，聯絡電話不可空缺', a: '完整地址不可空缺', c: '聯絡電話不可空缺' },
    { t: en, address: 'Flat A', contact: '9', list: '', a: '', c: '' },
  ])('$t.languageCode "$address" / "$contact" lists "$list"', ({ t, address, contact, list, a, c }) => {
    const r = orderEmptyCheck({ ...t, address, contact });
    expect(r.warning).toBe(list);
    expect(r.checks.address).toEqual({ isError: a !== '', errorText: a });
    expect(r.checks.contact).toEqual({ isError: c !== '', errorText: c });
    expect(r.filled).toBe(list === '');
  });
});

describe('delivery dates', () => {
  it('run from today to the end of the fifth year after it, whatever today is', () => {
    for (const [today, last] of [
      [new Date(2024, 2, 5, 9, 30), '2029-12-31'],
      [new Date(2031, 0, 1, 0, 0), '2036-12-31'],
      [new Date(2099, 11, 31, 23, 59), '2104-12-31'],
    ] as const) {
      const w = deliveryWindow(today);
      expect(w.earliest).toBe(today);
      expect(w.latest.toISOString().slice(0, 10)).toBe(last);
      expect(w.latest.getTime()).toBeGreaterThan(today.getTime());
    }
  });

  it.each([
    [new Date(2024, 2, 5), '2024.03.05', '2024-03-05'],
    [new Date(2030, 11, 31, 23, 59), '2030.12.31', '2030-12-31'],
    [new Date(987, 0, 9), '0987.01.09', '0987-01-09'],
  ])('%s shows as %s and is sent as %s', (date, shown, sent) => {
    expect(deliveryDateText(date)).toBe(shown);
    expect(deliverDateField(shown)).toBe(sent);
  });
});

describe('the order', () => {
  const input: OrderInput = {
    brand: 'Blue Flame',
    brandId: '2',
    size: 20,
    deliveryDate: '2024.03.05',
    quantity: 3,
    region: 'Kowloon',
    regionId: '2',
    district: 'Kwun Tong',
    districtId: '23',
    address: ' Flat B, 3/F ',
    phonePrefix: '853',
    phoneNo: '06123456',
  };

  it('carries the choices, with the ids and phone as numbers and the address unchanged', () => {
    expect({ ...buildOrder(input) }).toEqual({
      brand: 'Blue Flame',
      brandId: 2,
      size: 20,
      deliveryDate: '2024.03.05',
      quantity: 3,
      region: 'Kowloon',
      regionId: 2,
      district: 'Kwun Tong',
      districtId: 23,
      address: ' Flat B, 3/F ',
      phonePrefix: 853,
      phoneNo: 6123456,
    });
  });

  it.each([
    { brandId: '' },
    { regionId: '' },
    { districtId: '' },
    { districtId: 'x1' },
  ])('is not built without an id: %o', (missing) => {
    expect(buildOrder({ ...input, ...missing })).toBeUndefined();
  });
});
