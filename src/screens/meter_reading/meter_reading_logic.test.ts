import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../model/user_profile';
import {
  checkEmpty,
  checkValues,
  filterReading,
  memberAddressText,
  readingIsZero,
  type FormTexts,
  type ReadingForm,
} from './meter_reading_logic';

const en: FormTexts = {
  languageCode: 'en',
  comma: ',',
  cannotEmpty: 'cannot be empty',
  labels: { blockFloorRoom: 'Block,Floor,Room/Unit', contactNumber: 'Contact number', accountNumber: 'Account number', reading: 'My Meter Reading' },
  contactLength: 'Phone number length is invalid',
  zeroReading: 'Meter Reading cannot be zero',
};
const zh: FormTexts = {
  languageCode: 'zh',
  comma: '，',
  cannotEmpty: '不可空缺',
  labels: { blockFloorRoom: '大廈，樓層，單位', contactNumber: '聯絡電話', accountNumber: '客戶號碼', reading: '報錶' },
  contactLength: '請確認輸入正確電話號碼長度',
  zeroReading: '報錶記錄不可以是零',
};

const empty: ReadingForm = { blockFloorRoom: '', contactNumber: '', accountNumber: '', reading: '' };
const filled: ReadingForm = { blockFloorRoom: 'B 3/F 1', contactNumber: '98765432', accountNumber: 'G1', reading: '12.5' };

describe('reading filter', () => {
  it.each([
    ['digits', '', '123', '123'],
    ['one point', '12', '12.', '12.'],
    ['a second point is refused', '12.5', '12.5.', '12.5'],
    ['a pasted letter is dropped', '', '12a.5', '12.5'],
    ['six decimals are refused as a whole', '1.1', '1.123456', '1.1'],
    ['five decimals are fine', '', '1.12345', '1.12345'],
    ['a leading point is fine', '', '.5', '.5'],
    ['leading zeros stay', '', '007', '007'],
    ['a sign or a space is dropped', '', '-1 2', '12'],
    ['clearing the field', '12', '', ''],
    ['only dropped characters leave the field empty', '12', 'abc', ''],
    ['digits before the point are not limited', '', '12345678901234', '12345678901234'],
    ['full-width digits and point from a Chinese keyboard', '', '１２．５', '12.5'],
    ['a full-width digit typed after ASCII ones', '12.', '12.３', '12.3'],
    ['a second full-width point is refused', '1.2', '1.2．', '1.2'],
    ['six full-width decimals are refused', '1.1', '１．１２３４５６', '1.1'],
  ])('%s', (_, previous, next, result) => {
    expect(filterReading(previous, next)).toBe(result);
  });
});

describe('readingIsZero', () => {
  it.each([
    ['0', true], ['0.0', true], ['00.000', true], ['.', true], ['0.', true],
    ['.5', false], ['12.', false], ['0.00001', false], ['007', false],
  ])('%s → %s', (reading, zero) => {
    expect(readingIsZero(reading)).toBe(zero);
  });
});

describe('empty check', () => {
  it.each([
    { who: 'guest', loggedIn: false, texts: en, list: 'Block,Floor,Room/Unit,Contact number,Account number,My Meter Reading cannot be empty' },
    { who: 'guest', loggedIn: false, texts: zh, list: '大廈，樓層，單位，聯絡電話，客戶號碼，報錶不可空缺' },
    { who: 'member', loggedIn: true, texts: en, list: 'Contact number,My Meter Reading cannot be empty' },
  ])('a $who with nothing filled, $texts.languageCode', ({ loggedIn, texts, list }) => {
    expect(checkEmpty(empty, loggedIn, texts).warning).toBe(list);
  });

  it('marks each empty field with its label and the suffix of the stored language', () => {
    const { checks: marks } = checkEmpty({ ...filled, contactNumber: '' }, false, en);
    expect(marks.contactNumber).toEqual({ isError: true, errorText: 'Contact number cannot be empty' });
    expect(marks.reading).toEqual({ isError: false, errorText: '' });
    expect(checkEmpty({ ...filled, contactNumber: '' }, false, zh).checks.contactNumber.errorText).toBe('聯絡電話不可空缺');
  });

  it('clears the marks of fields it does not test', () => {
    const { checks: marks, warning } = checkEmpty({ ...empty, contactNumber: '+852 1', reading: '1' }, true, en);
    expect(warning).toBe('');
    expect(Object.values(marks).every((m) => !m.isError)).toBe(true);
  });
});

describe('value rules', () => {
  it.each([
    { name: 'both pass', loggedIn: false, form: filled, message: '' },
    { name: 'seven digits', loggedIn: false, form: { ...filled, contactNumber: '9876543' }, message: 'Phone number length is invalid' },
    { name: 'a zero reading', loggedIn: false, form: { ...filled, reading: '00.000' }, message: 'Meter Reading cannot be zero' },
    {
      name: 'both fail, in rule order',
      loggedIn: false,
      form: { ...filled, contactNumber: '9876543', reading: '0.0' },
      message: 'Phone number length is invalid, Meter Reading cannot be zero',
    },
    { name: 'a member has no contact rule', loggedIn: true, form: { ...filled, contactNumber: '+852 91234567' }, message: '' },
    { name: 'a lone point', loggedIn: false, form: { ...filled, reading: '.' }, message: 'Meter Reading cannot be zero' },
  ])('$name', ({ loggedIn, form, message }) => {
    expect(checkValues(form, loggedIn, en).message).toBe(message);
  });

  it('marks the failed fields and clears the passed ones', () => {
    const r = checkValues({ ...filled, contactNumber: '1' }, false, en);
    expect(r.contactNumber).toEqual({ isError: true, errorText: 'Phone number length is invalid' });
    expect(r.reading).toEqual({ isError: false, errorText: '' });
    expect(checkValues(filled, true, en).contactNumber).toBeUndefined();
  });
});

const profile = (area: string, fullAddress = '12 Kadoorie Avenue') =>
  new UserProfile({
    phonePrefix: '852', phoneNo: '91234567', regionId: '1', region: 'R', districtId: '11', district: 'D',
    areaId: '111', area, blockFloorRoom: 'Flat B', fullAddress, accountNo: 'A1',
  });

describe('member address text', () => {
  it.each([
    ['en', ',', profile('Robinson'), 'Flat B,Robinson,D,R'],
    ['zh', '，', profile('雍景臺'), 'R，D，雍景臺Flat B'],
    ['en', ',', profile('OTHER'), '12 Kadoorie Avenue'],
    ['en', ',', profile('other'), '12 Kadoorie Avenue'],
    ['zh', '，', profile('其他'), '12 Kadoorie Avenue'],
    ['', ',', profile('Robinson'), undefined],
  ])('%s, area %#', (code, separator, p, text) => {
    expect(memberAddressText(p, code, separator)).toBe(text);
  });
});
