import { describe, expect, it } from 'vitest';
import type { DistrictItem, EstateItem } from '../../api/home';
import { readProfileMember } from '../../api/member';
import {
  accountAfterAdd,
  birthDateTextOf,
  birthTextOf,
  newFlatEmptyCheck,
  notificationIndexOf,
  otherEstateLabelOf,
  parseBirthMonthYear,
  placeOfRecord,
  profileEmptyCheck,
  profileValueChecks,
  remindDayOf,
  sentGenderOf,
  shownGenderOf,
  type ProfileInputs,
  type UpdateTexts,
} from './profile_logic';

const en: UpdateTexts = {
  comma: ',',
  cannotEmpty: 'cannot be empty',
  accountNumber: 'Account number',
  firstName: 'First Name',
  lastName: 'Last Name',
  mobile: 'Mobile',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  district: 'District',
  estate: 'Estate',
  block: 'Block,Floor,Room/Unit',
  otherEstate: 'Full Address',
  hasError: 'has error',
  passwordsDontMatch: "Passwords don't match",
  passwordsNotSame: 'Password and Confirm Password are not the same',
  phoneLengthInvalid: 'Phone number length is invalid',
};
const zh: UpdateTexts = {
  comma: '，',
  cannotEmpty: '不可空缺',
  accountNumber: '客戶號碼',
  firstName: '名',
  lastName: '姓',
  mobile: '電話',
  password: '密碼',
  confirmPassword: '確認密碼',
  district: '區域',
  estate: '屋苑',
  block: '大廈，樓層，單位',
  otherEstate: '其他屋苑',
  hasError: '有錯誤',
  passwordsDontMatch: '請確認輸入正確密碼',
  passwordsNotSame: '密碼和確認密碼不相同',
  phoneLengthInvalid: '請確認輸入正確電話號碼長度',
};

const filled: ProfileInputs = {
  accountNumber: 'A1',
  firstName: 'Tai Man',
  lastName: 'Chan',
  mobile: '91234567',
  prefix: '852',
  newPassword: '',
  confirmPassword: '',
  districtChosen: true,
  estate: 'Robinson Place',
  blockFloorRoom: 'Tower 2',
  fullAddress: '',
};

const record = {
  id: '101', gName: 'Tai Man', sName: 'Chan', birth_month_year: '2001/11', gender: 'm', phone_prefix: '852',
  phone_no: '91234567', email: null, password: 'Passw0rd', district: '11', estate: '111', block_floor_room: 'T2',
  full_address: '', notification: '1', account_no: 'A1', remind_day: '15', language: '0',
};

describe('reading the member record', () => {
  it.each([
    ['a good record', {}, { birth: { year: 2001, month: 11 }, notification: 1, remindDay: 15 }],
    ['no birth month', { birth_month_year: null }, { birth: undefined, notification: 1, remindDay: 15 }],
    ['a birth month of the wrong form', { birth_month_year: '11/2001' }, { birth: undefined, notification: 1, remindDay: 15 }],
    ['a birth month of the wrong type', { birth_month_year: 200111 }, { birth: undefined, notification: 1, remindDay: 15 }],
    ['month 13', { birth_month_year: '2001/13' }, { birth: undefined, notification: 1, remindDay: 15 }],
    ['a notification of neither 0 nor 1', { notification: '2' }, { birth: { year: 2001, month: 11 }, notification: -1, remindDay: 15 }],
    ['a missing notification', { notification: undefined }, { birth: { year: 2001, month: 11 }, notification: -1, remindDay: 15 }],
    ['a reminder day as a number', { remind_day: 15 }, { birth: { year: 2001, month: 11 }, notification: 1, remindDay: undefined }],
    ['a reminder day past 31', { remind_day: '40' }, { birth: { year: 2001, month: 11 }, notification: 1, remindDay: undefined }],
    ['a reminder day that is no number', { remind_day: '1x' }, { birth: { year: 2001, month: 11 }, notification: 1, remindDay: undefined }],
  ])('%s still gives a record; only that field is unknown', (_, change, expected) => {
    const user = readProfileMember({ ...record, ...change });
    expect({
      birth: parseBirthMonthYear(user.birthMonthYear),
      notification: notificationIndexOf(user.notification),
      remindDay: remindDayOf(user.remindDay),
    }).toEqual(expected);
    expect(user.gName).toBe('Tai Man');
  });

  it.each([
    ['a missing phone number', { phone_no: undefined }],
    ['a district id of the wrong type', { district: 11 }],
    ['a missing password', { password: undefined }],
  ])('%s fails the record as a whole', (_, change) => {
    expect(() => readProfileMember({ ...record, ...change })).toThrow(TypeError);
  });

  it('formats the birth month for the field and the read-only date box, never as an ISO text', () => {
    expect(birthTextOf({ year: 2001, month: 1 })).toBe('2001/01');
    expect(birthDateTextOf({ year: 2001, month: 11 })).toBe('2001-11-01');
    expect(birthDateTextOf(undefined)).toBe('2000-01-01');
    expect(parseBirthMonthYear('2001/1')).toEqual({ year: 2001, month: 1 });
  });

  it.each([
    ['m', false, 'M', 'm'],
    ['f', false, 'F', 'f'],
    ['f', true, '女', 'f'],
    ['m', true, '男', 'm'],
    ['x', true, 'X', 'x'],
  ])('gender %s (Chinese %s) is shown as %s and sent as %s', (gender, chinese, shown, sent) => {
    expect(shownGenderOf(gender, chinese)).toBe(shown);
    expect(sentGenderOf(shown)).toBe(sent);
  });
});

describe('district and estate of the record', () => {
  const districts: DistrictItem[] = [
    { id: '11', district: 'Central', regionId: '1' },
    { id: '12', district: 'Wan Chai', regionId: '1' },
    { id: '13', district: 'Empty', regionId: '1' },
  ];
  const estates: EstateItem[] = [
    { id: '111', estate: 'Robinson Place', districtId: '11' },
    { id: '119', estate: 'Other', districtId: '11' },
    { id: '121', estate: 'Star Crest', districtId: '12' },
    { id: '129', estate: 'Other', districtId: '12' },
  ];
  it.each([
    ['no district', '', '', { districtIndex: -1, estateIndex: -1 }],
    ['a district without estate: its first estate', '12', '', { districtIndex: 1, estateIndex: 0 }],
    ['the other-estate entry of its own district', '12', '129', { districtIndex: 1, estateIndex: 1 }],
    ['an estate not under the district: no choice', '11', '121', { districtIndex: 0, estateIndex: -1 }],
    ['a district not in the list', '99', '111', { districtIndex: -1, estateIndex: -1 }],
    ['a district with no estates', '13', '', { districtIndex: 2, estateIndex: -1 }],
  ])('%s', (_, districtId, estateId, expected) => {
    expect(placeOfRecord(districts, estates, districtId, estateId)).toEqual(expected);
  });
});

describe('the update checks', () => {
  it.each([
    ['only the confirmation filled', { confirmPassword: 'abc' }, 'en', 'Password cannot be empty', { newPassword: 'Password cannot be empty' }],
    ['only the confirmation filled, Chinese', { confirmPassword: 'abc' }, 'zh', '密碼不可空缺', { newPassword: '密碼不可空缺' }],
    ['the other estate without full address', { estate: 'Other' }, 'en', 'Full Address cannot be empty', { fullAddress: 'Full Address cannot be empty' }],
    ['the other estate without full address, Chinese', { estate: '其他' }, 'zh', '其他屋苑不可空缺', { fullAddress: '其他屋苑不可空缺' }],
    ['no district nor estate', { districtChosen: false, estate: undefined }, 'en', 'District,Estate cannot be empty', {
      district: 'District cannot be empty',
      estate: 'Estate cannot be empty',
    }],
    ['no account number and no mobile', { accountNumber: '', mobile: '' }, 'en', 'Account number,Mobile cannot be empty', {
      accountNumber: 'Account number cannot be empty',
      mobile: 'Mobile cannot be empty',
    }],
  ])('%s', (_, change, code, warning, errors) => {
    const result = profileEmptyCheck({ ...filled, ...change }, code === 'zh' ? zh : en, code);
    expect(result.filled).toBe(false);
    expect(result.warning).toBe(warning);
    const flaggedTexts = Object.fromEntries(
      Object.entries(result.checks).filter(([, c]) => c.isError).map(([k, c]) => [k, c.errorText]),
    );
    expect(flaggedTexts).toEqual(errors);
  });

  it('passes with both password fields empty and an ordinary estate', () => {
    expect(profileEmptyCheck(filled, en, 'en').filled).toBe(true);
    expect(profileEmptyCheck({ ...filled, estate: 'Other', fullAddress: '8 Road' }, en, 'en').filled).toBe(true);
  });

  it.each([
    ['both failures', { newPassword: 'a', confirmPassword: 'b', mobile: '123' }, 'en', 'Password and Confirm Password are not the same, Mobile has error'],
    ['the phone alone', { prefix: '853', mobile: '1234567' }, 'en', 'Mobile has error'],
    ['a prefix outside the list', { prefix: '86' }, 'en', 'Mobile has error'],
    ['the mismatch alone', { newPassword: 'a', confirmPassword: 'b' }, 'en', 'Password and Confirm Password are not the same '],
    ['the phone alone, Chinese', { mobile: '1234' }, 'zh', '電話有錯誤'],
    ['both, Chinese', { newPassword: 'a', confirmPassword: 'b', mobile: '1' }, 'zh', '密碼和確認密碼不相同, 電話有錯誤'],
    ['a new password of 3 characters typed twice', { newPassword: 'abc', confirmPassword: 'abc' }, 'en', undefined],
  ])('%s', (_, change, code, message) => {
    const result = profileValueChecks({ ...filled, ...change }, code === 'zh' ? zh : en, code);
    expect(result.message).toBe(message);
  });

  it('flags the fields of the failed value checks', () => {
    const result = profileValueChecks({ ...filled, newPassword: 'a', confirmPassword: 'b', prefix: '853', mobile: '1234567' }, en, 'en');
    expect(result.newPassword).toEqual({ isError: true, errorText: "Passwords don't match" });
    expect(result.confirmPassword).toEqual({ isError: true, errorText: "Passwords don't match" });
    expect(result.mobile).toEqual({ isError: true, errorText: 'Phone number length is invalid' });
  });

  it('makes the other-estate label from the header by language code', () => {
    expect(otherEstateLabelOf('en', 'Full Address (If Other Estate is selected)')).toBe('Full Address');
    expect(otherEstateLabelOf('zh', '如選其他屋苑, 請註明屋苑名稱')).toBe('其他屋苑');
    expect(otherEstateLabelOf('', 'Full Address (If Other Estate is selected)')).toBe('Full Address (If Other Estate is selected)');
  });
});

describe('adding a flat', () => {
  const base = { firstName: 'Tai Man', lastName: 'Chan', districtChosen: true, estate: 'Royal Ascot', blockFloorRoom: 'B3', fullAddress: '' };
  it.each([
    ['no district', { districtChosen: false, estate: undefined }, 'District,Estate cannot be empty'],
    ['no names (an unreadable record)', { firstName: '', lastName: '' }, 'First Name,Last Name cannot be empty'],
    ['the other estate without full address', { estate: 'other' }, 'Full Address cannot be empty'],
    ['all filled', {}, ''],
  ])('%s', (_, change, warning) => {
    const result = newFlatEmptyCheck({ ...base, ...change }, en, 'en');
    expect(result.warning).toBe(warning);
    expect(result.filled).toBe(warning === '');
  });

  it('flags the read-only names without an error text', () => {
    const { checks } = newFlatEmptyCheck({ ...base, firstName: '' }, en, 'en');
    expect(checks.firstName).toEqual({ isError: true, errorText: '' });
  });

  it.each([
    ['the new active account', [{ id: 101, active: '0' }, { id: 104, active: '1' }], 101, 104],
    ['the last of several active ones', [{ id: 104, active: '1' }, { id: 105, active: '1' }], 101, 105],
    ['none active but the current: it stays', [{ id: 101, active: '1' }, { id: 102, active: '0' }], 101, 101],
    ['an empty list: it stays', [], 101, 101],
  ])('after the add: %s', (_, accounts, current, expected) => {
    expect(accountAfterAdd(accounts, current)).toBe(expected);
  });
});
