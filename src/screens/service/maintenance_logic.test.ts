import { describe, expect, it } from 'vitest';
import { UserProfile, type UserProfileFields } from '../../model/user_profile';
import {
  checkEmpty,
  isCalendarArgs,
  memberAddressText,
  memberPlace,
} from './maintenance_logic';

const en = { cannotEmpty: 'cannot be empty', comma: ',', categoryLabel: 'Service Category', blockLabel: 'Block,Floor,Room/Unit', contactLabel: 'Contact number' };
const zh = { cannotEmpty: '不可空缺', comma: '，', categoryLabel: '服務類別', blockLabel: '大廈，樓層，單位', contactLabel: '聯絡電話' };

describe('checkEmpty', () => {
  it('names every empty field in order, English with a space before the phrase', () => {
    const r = checkEmpty('en', en, { categoryChosen: false, block: '', phone: '' });
    expect(r.filled).toBe(false);
    expect(r.warning).toBe('Service Category,Block,Floor,Room/Unit,Contact number cannot be empty');
    expect([r.checks.category.errorText, r.checks.block.errorText, r.checks.phone.errorText]).toEqual([
      'Service Category cannot be empty',
      'Block,Floor,Room/Unit cannot be empty',
      'Contact number cannot be empty',
    ]);
  });

  it('Chinese joins label and phrase directly', () => {
    const r = checkEmpty('zh', zh, { categoryChosen: false, block: 'x', phone: '' });
    expect(r.warning).toBe('服務類別，聯絡電話不可空缺');
    expect(r.checks.category).toEqual({ isError: true, errorText: '服務類別不可空缺' });
    expect(r.checks.block).toEqual({ isError: false, errorText: '' });
  });

  it.each<[string, { categoryChosen: boolean; block: string | undefined; phone: string }, string]>([
    ['all filled', { categoryChosen: true, block: '1/F', phone: '91234567' }, ''],
    ['a member has no flat field: never named', { categoryChosen: true, block: undefined, phone: '91234567' }, ''],
    ['a member with an empty phone', { categoryChosen: true, block: undefined, phone: '' }, 'Contact number cannot be empty'],
    ['a guest with an empty flat', { categoryChosen: true, block: '', phone: '91234567' }, 'Block,Floor,Room/Unit cannot be empty'],
  ])('%s', (_name, values, list) => {
    const r = checkEmpty('en', en, values);
    expect(r.warning).toBe(list);
    expect(r.filled).toBe(list === '');
    if (values.block === undefined) expect(r.checks.block.isError).toBe(false);
  });
});

const profile = (f: Partial<UserProfileFields>) =>
  new UserProfile({
    phonePrefix: '852', phoneNo: '91234567', regionId: '2', region: 'Kowloon', districtId: '22', district: 'Kowloon City',
    areaId: '221', area: 'Whampoa Garden', blockFloorRoom: 'Block 1, 2/F, A', fullAddress: '1 Whampoa Road', accountNo: '', ...f,
  });

describe('member place and address', () => {
  it('a named estate: the profile ids and the flat; the address in words', () => {
    const p = profile({});
    expect(memberPlace(p)).toEqual({ regionId: '2', districtId: '22', estateId: '221', address: 'Block 1, 2/F, A' });
    expect(memberAddressText(p)).toBe('Kowloon Kowloon City Whampoa Garden Block 1, 2/F, A');
  });

  it.each(['Other', 'other', '其他'])('an estate %j keeps its own district ids and gives the full address', (area) => {
    const p = profile({ areaId: '229', area, blockFloorRoom: '' , fullAddress: '12 Kadoorie Avenue, Ho Man Tin' });
    expect(memberPlace(p)).toEqual({ regionId: '2', districtId: '22', estateId: '229', address: '12 Kadoorie Avenue, Ho Man Tin' });
    expect(memberAddressText(p)).toBe('12 Kadoorie Avenue, Ho Man Tin');
  });

  it('a profile without a flat books with its full address; one without a region shows it', () => {
    expect(memberPlace(profile({ blockFloorRoom: '' })).address).toBe('1 Whampoa Road');
    expect(memberAddressText(profile({ region: '' }))).toBe('1 Whampoa Road');
  });
});

describe('isCalendarArgs', () => {
  const good = {
    languageIndex: 0, memberId: 101, formDate: '2023-11-30', categoryId: '1', regionId: '2', districtId: '22',
    estateId: '221', address: 'Block 1', phonePrefix: '852', phoneNo: '91234567',
  };
  it.each([
    ['the named values', good, true],
    ['a value missing', { ...good, phoneNo: undefined }, false],
    ['a language index as text', { ...good, languageIndex: '0' }, false],
    ['a member id that is no whole number', { ...good, memberId: 1.5 }, false],
    ['a category id as a number', { ...good, categoryId: 1 }, false],
    ['the values as a list', Object.values(good), false],
  ])('%s: %s', (_, args, ok) => {
    expect(isCalendarArgs(args)).toBe(ok);
  });
});
