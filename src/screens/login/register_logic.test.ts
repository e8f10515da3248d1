import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api_manager';
import { memberPlaceListsOf } from '../../api/home';
import {
  checkEmpty,
  checkValues,
  chooseDistrictEntry,
  districtIdOfChoice,
  districtNames,
  estateIdOfChoice,
  estateNamesOfChoice,
  fullAddressWarningLabel,
  genderField,
  type RegisterTexts,
  type RegisterValues,
} from './register_logic';

const EN: RegisterTexts = {
  comma: ',',
  cannotEmpty: 'cannot be empty',
  hasError: 'has error',
  passwordsDiffer: "Passwords don't match",
  passwordShort: 'Password must have at least 8 characters',
  mobileInvalid: 'Phone number length is invalid',
  passwordsDifferEntry: 'Password and Confirm Password are not the same',
  firstName: 'First Name',
  lastName: 'Last Name',
  mobile: 'Mobile',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  fullAddressHeader: 'Full Address (If Other Estate is selected)',
};

const ZH: RegisterTexts = {
  comma: '，',
  cannotEmpty: '不可空缺',
  hasError: '有錯誤',
  passwordsDiffer: '請確認輸入正確密碼',
  passwordShort: '密碼必須至少有 8 個字母',
  mobileInvalid: '請確認輸入正確電話號碼長度',
  passwordsDifferEntry: '密碼和確認密碼不相同',
  firstName: '名',
  lastName: '姓',
  mobile: '電話',
  password: '密碼',
  confirmPassword: '確認密碼',
  fullAddressHeader: '如選其他屋苑, 請註明屋苑名稱',
};

const filled: RegisterValues = {
  firstName: 'Tai Man',
  lastName: 'Chan',
  mobile: '91234567',
  prefix: '852',
  password: 'Passw0rd',
  confirmPassword: 'Passw0rd',
  fullAddress: '',
};
const empty: RegisterValues = { ...filled, firstName: '', lastName: '', mobile: '', password: '', confirmPassword: '' };
const noPlace = { district: null, estate: null };

// Two districts, each with an ordinary estate and an "Other" entry under the same name; one
// ordinary name appears in both districts too.
const lists = memberPlaceListsOf(
  {
    status: 1,
    sdata: [
      { id: '11', district: 'Central', region_id: '1' },
      { id: '12', district: 'Wan Chai', region_id: '1' },
      { id: '13', district: 'Islands', region_id: '1' },
    ],
  },
  {
    status: 1,
    sdata: [
      { id: '111', estate: 'Harbour View', district_id: '11' },
      { id: '119', estate: 'Other', district_id: '11' },
      { id: '121', estate: 'Harbour View', district_id: '12' },
      { id: '129', estate: 'Other', district_id: '12' },
    ],
  },
)!;

describe('address lists', () => {
  it('lists every district behind "---"; estates belong to the chosen district only', () => {
    expect(districtNames(lists)).toEqual(['---', 'Central', 'Wan Chai', 'Islands']);
    expect(estateNamesOfChoice(lists, noPlace)).toEqual([]);
    expect(estateNamesOfChoice(lists, { district: 'Wan Chai', estate: null })).toEqual(['Harbour View', 'Other']);
  });

  it.each([
    ['the first district', 'Central', { district: 'Central', estate: 'Harbour View' }, '11', '111'],
    ['an estate named like one of another district', 'Wan Chai', { district: 'Wan Chai', estate: 'Harbour View' }, '12', '121'],
    ['a district without estates', 'Islands', { district: 'Islands', estate: null }, '13', ''],
    ['"---"', '---', { district: null, estate: null }, '', ''],
  ])('choosing %s', (_name, district, choice, districtId, estateId) => {
    const chosen = chooseDistrictEntry(lists, district);
    expect(chosen).toEqual(choice);
    expect(districtIdOfChoice(lists, chosen)).toBe(districtId);
    expect(estateIdOfChoice(lists, chosen)).toBe(estateId);
  });

  it('the "Other" entry of the chosen district, never the last "Other" of the list', () => {
    expect(estateIdOfChoice(lists, { district: 'Central', estate: 'Other' })).toBe('119');
    expect(estateIdOfChoice(lists, { district: 'Wan Chai', estate: 'Other' })).toBe('129');
  });

  it.each<[string, JsonObject, JsonObject, string[] | undefined]>([
    ['district refusal: only "---"', { status: 0, err_message: 'x' }, { status: 1, sdata: [] }, ['---']],
    ['district reply with a bad record: only "---"', { status: 1, sdata: [{ id: 11, district: 'C', region_id: '1' }] }, { status: 1, sdata: [] }, ['---']],
    ['estate refusal: no form', { status: 1, sdata: [] }, { status: 0, err_message: 'x' }, undefined],
    ['estate status as text: no form', { status: 1, sdata: [] }, { status: '1', sdata: [] }, undefined],
    ['estate sdata missing: no form', { status: 1, sdata: [] }, { status: 1 }, undefined],
    ['estate record without district_id: no form', { status: 1, sdata: [] }, { status: 1, sdata: [{ id: '1', estate: 'A' }] }, undefined],
  ])('%s', (_name, districtReply, estateReply, names) => {
    const read = memberPlaceListsOf(districtReply, estateReply);
    expect(read && districtNames(read)).toEqual(names);
  });
});

describe('empty check', () => {
  it('all required empty, English: five lines and the list joined by ","', () => {
    const r = checkEmpty(empty, noPlace, EN, 'en');
    expect(r.filled).toBe(false);
    expect(r.warning).toBe('First Name,Last Name,Mobile,Password,Confirm Password cannot be empty');
    expect(r.checks.firstName).toEqual({ isError: true, errorText: 'First Name cannot be empty' });
    expect(r.checks.confirmPassword).toEqual({ isError: true, errorText: 'Confirm Password cannot be empty' });
    expect(r.checks.fullAddress.isError).toBe(false);
  });

  it('all required empty, Chinese: "，" and no space before 不可空缺', () => {
    const r = checkEmpty(empty, noPlace, ZH, 'zh');
    expect(r.warning).toBe('名，姓，電話，密碼，確認密碼不可空缺');
    expect(r.checks.mobile.errorText).toBe('電話不可空缺');
  });

  it.each([
    ['Other', 'en', EN, 'Full Address', 'Full Address cannot be empty'],
    ['other', 'en', EN, 'Full Address', 'Full Address cannot be empty'],
    ['其他', 'zh', ZH, '其他屋苑', '其他屋苑不可空缺'],
  ])('the other estate %s needs the full address (%s)', (estate, code, texts, label, line) => {
    const r = checkEmpty(filled, { district: 'Central', estate }, texts, code);
    expect(r.filled).toBe(false);
    expect(r.warning).toBe(line);
    expect(r.checks.fullAddress).toEqual({ isError: true, errorText: line });
    expect(checkEmpty({ ...filled, fullAddress: 'Flat 3, 2 Hill Road' }, { district: 'Central', estate }, texts, code).filled).toBe(true);
  });

  it('any other estate leaves the full address optional', () => {
    expect(checkEmpty(filled, { district: 'Central', estate: 'Harbour View' }, EN, 'en').filled).toBe(true);
  });

  it('a later check clears the lines of fields filled since', () => {
    const r = checkEmpty({ ...empty, firstName: 'Tai Man' }, noPlace, EN, 'en');
    expect(r.checks.firstName).toEqual({ isError: false, errorText: '' });
    expect(r.warning.startsWith('Last Name,')).toBe(true);
  });

  it.each([
    ['en', 'Full Address'],
    ['zh', '其他屋苑'],
    ['', 'Full Address (If Other Estate is selected)'],
  ])('warning label of the full address for "%s"', (code, label) => {
    expect(fullAddressWarningLabel(code, EN.fullAddressHeader)).toBe(label);
  });
});

describe('value checks', () => {
  it.each<[string, Partial<RegisterValues>, RegisterTexts, string, string]>([
    ['passwords differ and 7-digit mobile', { confirmPassword: 'Passw0rdX', mobile: '9123456' }, EN, 'en', 'Password and Confirm Password are not the same, Mobile has error'],
    ['mobile alone (Chinese)', { mobile: '9123456' }, ZH, 'zh', '電話有錯誤'],
    ['passwords differ alone', { confirmPassword: 'Passw0rdX' }, EN, 'en', 'Password and Confirm Password are not the same '],
    ['password of 7 characters alone', { password: 'Passw0r', confirmPassword: 'Passw0r' }, EN, 'en', 'Password '],
    ['both short and mobile (Chinese)', { password: 'a', confirmPassword: 'a', mobile: '1' }, ZH, 'zh', '密碼, 電話有錯誤'],
  ])('%s', (_name, change, texts, code, dialog) => {
    const r = checkValues({ ...filled, ...change }, texts, code);
    expect(r.passed).toBe(false);
    expect(r.dialog).toBe(dialog);
  });

  it('field lines: both passwords and the mobile', () => {
    const r = checkValues({ ...filled, confirmPassword: 'x', mobile: '123' }, EN, 'en');
    expect(r.password).toEqual({ isError: true, errorText: "Passwords don't match" });
    expect(r.confirmPassword).toEqual(r.password);
    expect(r.mobile).toEqual({ isError: true, errorText: 'Phone number length is invalid' });
    const short = checkValues({ ...filled, password: 'Passw0r', confirmPassword: 'Passw0r' }, EN, 'en');
    expect(short.confirmPassword.errorText).toBe('Password must have at least 8 characters');
    expect(short.mobile.isError).toBe(false);
  });

  it.each<[string, Partial<RegisterValues>]>([
    ['a password of exactly 8 characters', { password: '12345678', confirmPassword: '12345678' }],
    ['prefix 853 with 8 digits', { prefix: '853', mobile: '66123456' }],
  ])('%s passes', (_name, change) => {
    expect(checkValues({ ...filled, ...change }, EN, 'en')).toMatchObject({ passed: true, dialog: '' });
  });

  it('another prefix fails the mobile rule', () => {
    expect(checkValues({ ...filled, prefix: '86' }, EN, 'en').mobile.isError).toBe(true);
  });
});

it.each([
  ['M', 'm'],
  ['F', 'f'],
  ['男', 'm'],
  ['女', 'f'],
])('gender %s is sent as %s', (shown, sent) => {
  expect(genderField(shown)).toBe(sent);
});
