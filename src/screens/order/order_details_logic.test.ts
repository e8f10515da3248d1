import { describe, expect, it } from 'vitest';
import { OnlineServiceOrder } from '../../model/online_service_order';
import { orderAddressText, orderRequest, pageLanguageCode } from './order_details_logic';

const order = new OnlineServiceOrder({
  brand: 'Daltrix',
  brandId: 1,
  size: 20,
  deliveryDate: '2024.03.05',
  quantity: 2,
  region: 'Kowloon',
  regionId: 2,
  district: 'Kwun Tong',
  districtId: 23,
  address: 'Flat B, 3/F',
  phonePrefix: 852,
  phoneNo: 91234567,
});

describe('page language', () => {
  it.each([
    ['en', 'zh-HK', 'en'],
    ['zh', 'en-US', 'zh'],
    ['', 'zh-Hant-HK', 'zh'],
    ['', 'en-GB', 'en'],
    ['', 'fr-FR', 'en'],
    ['', '', 'en'],
    ['de', 'zh-HK', 'en'],
  ])('stored "%s", platform "%s" gives %s', (stored, platform, code) => {
    expect(pageLanguageCode(stored, platform)).toBe(code);
  });
});

describe('address text', () => {
  it.each([
    ['en', ',', 'Flat B, 3/F,\nKwun Tong, Kowloon'],
    ['zh', '，', 'Kowloon，Kwun TongFlat B, 3/F'],
  ])('%s', (code, sep, text) => {
    expect(orderAddressText(order, code, sep)).toBe(text);
  });
});

describe('order request', () => {
  it('has the fields in send order, the date with dashes', () => {
    const fields = orderRequest({ userLocale: 1, memberId: -1, order, distributorId: 4 });
    expect(Object.entries(fields)).toEqual([
      ['userLocale', 1],
      ['memberId', -1],
      ['brandId', 1],
      ['size', 20],
      ['deliverDate', '2024-03-05'],
      ['quantity', 2],
      ['regionId', 2],
      ['districtId', 23],
      ['address', 'Flat B, 3/F'],
      ['phonePrefix', 852],
      ['phoneNo', 91234567],
      ['distributorId', 4],
    ]);
  });
});
