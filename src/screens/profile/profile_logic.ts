// The profile page's pure rules: the member record in the form, the district and
// estate choices, the update's checks and fields, and the account lists of the mobile number.
import type { AccountEntry } from '../../api/member';
import { Globals } from '../../global/globals';
import { cleared, emptyCheck, flagged, type EmptyCheck, type EmptyRow, type EmptyTexts, type FieldCheck } from '../../helper/field_check';
import { isPhoneValid } from '../../helper/phone_rule';
import { parseWholeNumber } from '../../helper/whole_number';
import type { DistrictItem, EstateItem } from '../../api/home';
import { isOtherEstate } from '../../service/place_cascade';

export interface MonthOfYear {
  readonly year: number;
  readonly month: number;
}

/** "yyyy/MM" (or "yyyy/M"): a four-digit year and a month 1 to 12 from the sixth character on. */
export function parseBirthMonthYear(text: string): MonthOfYear | undefined {
  if (text.length < 6 || !/^\d{4}$/.test(text.slice(0, 4))) return undefined;
  const month = parseWholeNumber(text.slice(5));
  if (month === undefined || month < 1 || month > 12) return undefined;
  return { year: Number(text.slice(0, 4)), month };
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Year, "/", two-digit month: the form the back end stores. */
export const birthTextOf = (m: MonthOfYear): string => `${pad(m.year, 4)}/${pad(m.month, 2)}`;

/** The date part of a first-of-the-month date: "2000-01-01". */
export const birthDateTextOf = (m: MonthOfYear | undefined): string =>
  m === undefined ? '2000-01-01' : `${pad(m.year, 4)}-${pad(m.month, 2)}-01`;

/** The wheels work in local time, so the picker gets local midnight of the first of the month. */
export function pickerDateOf(m: MonthOfYear | undefined): Date {
  const date = new Date(2000, 0, 1);
  if (m !== undefined) date.setFullYear(m.year, m.month - 1, 1);
  return date;
}

/** 0 Off, 1 On; -1 (no choice shown) for anything else. */
export function notificationIndexOf(text: string): number {
  const n = parseWholeNumber(text);
  return n === 0 || n === 1 ? n : -1;
}

/** A day of the month 1 to 31, or undefined (the field shows empty). */
export function remindDayOf(text: string): number | undefined {
  const n = parseWholeNumber(text);
  return n !== undefined && n >= 1 && n <= 31 ? n : undefined;
}

export const genderChoicesOf = (chinese: boolean): string[] => (chinese ? ['男', '女'] : ['M', 'F']);

/** The record's "m"/"f" as the choices show it. */
export function shownGenderOf(gender: string, chinese: boolean): string {
  const upper = gender.toUpperCase();
  if (!chinese) return upper;
  return upper === 'M' ? '男' : upper === 'F' ? '女' : upper;
}

/** The shown gender as the back end takes it. */
export function sentGenderOf(shown: string): string {
  const latin = shown === '男' ? 'm' : shown === '女' ? 'f' : shown;
  return latin.toLowerCase();
}

/** The label of the full address in the empty-field warning. */
export function otherEstateLabelOf(languageCode: string, header: string): string {
  if (languageCode === 'en') return header.replace(/\([^.]*\)/g, '').trim();
  if (languageCode === 'zh') return '其他屋苑';
  return header;
}

// ---- district and estate ----

/** Position of the last item with that id; -1 for none (and for ""). */
export function lastIndexWithId(items: readonly { id: string }[], id: string): number {
  if (id === '') return -1;
  for (let i = items.length - 1; i >= 0; i--) if (items[i]?.id === id) return i;
  return -1;
}

/** The estates of one district, in reply order. */
export const estatesOfDistrict = (estates: readonly EstateItem[], districtId: string): EstateItem[] =>
  estates.filter((e) => e.districtId === districtId);

export interface PlaceSelection {
  /** Position in the district list; -1 for none. */
  readonly districtIndex: number;
  /** Position in the estates of that district; -1 for none. */
  readonly estateIndex: number;
}

/**
 * Where the record's ids point. An estate that is not under the record's district counts as none:
 * the choices cannot show it. A district without a chosen estate starts with its first one.
 */
export function placeOfRecord(
  districts: readonly DistrictItem[],
  estates: readonly EstateItem[],
  districtId: string,
  estateId: string,
): PlaceSelection {
  const districtIndex = lastIndexWithId(districts, districtId);
  const district = districts[districtIndex];
  if (district === undefined) return { districtIndex: -1, estateIndex: -1 };
  const own = estatesOfDistrict(estates, district.id);
  if (estateId === '') return { districtIndex, estateIndex: own.length > 0 ? 0 : -1 };
  return { districtIndex, estateIndex: lastIndexWithId(own, estateId) };
}

// ---- the update ----

export interface UpdateTexts extends EmptyTexts {
  readonly accountNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly district: string;
  readonly estate: string;
  readonly block: string;
  readonly otherEstate: string;
  readonly hasError: string;
  readonly passwordsDontMatch: string;
  readonly passwordsNotSame: string;
  readonly phoneLengthInvalid: string;
}

export interface ProfileInputs {
  readonly accountNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly prefix: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
  readonly districtChosen: boolean;
  /** The chosen estate's name; undefined for none. */
  readonly estate: string | undefined;
  readonly blockFloorRoom: string;
  readonly fullAddress: string;
}

export type ProfileField =
  | 'accountNumber'
  | 'firstName'
  | 'lastName'
  | 'mobile'
  | 'newPassword'
  | 'confirmPassword'
  | 'district'
  | 'estate'
  | 'blockFloorRoom'
  | 'fullAddress';

export type ProfileChecks = Record<ProfileField, FieldCheck>;

export const noErrors: ProfileChecks = {
  accountNumber: cleared,
  firstName: cleared,
  lastName: cleared,
  mobile: cleared,
  newPassword: cleared,
  confirmPassword: cleared,
  district: cleared,
  estate: cleared,
  blockFloorRoom: cleared,
  fullAddress: cleared,
};

/** The empty check: every field's result, in order, and the labels of the empty ones. */
export function profileEmptyCheck(input: ProfileInputs, t: UpdateTexts, languageCode: string): EmptyCheck<ProfileField> {
  const rows: EmptyRow<ProfileField>[] = [
    ['accountNumber', t.accountNumber, input.accountNumber === ''],
    ['firstName', t.firstName, input.firstName === ''],
    ['lastName', t.lastName, input.lastName === ''],
    ['mobile', t.mobile, input.mobile === ''],
    ['newPassword', t.password, input.newPassword === '' && input.confirmPassword !== ''],
    ['confirmPassword', t.confirmPassword, input.confirmPassword === '' && input.newPassword !== ''],
    ['district', t.district, !input.districtChosen],
    ['estate', t.estate, input.estate === undefined],
    ['blockFloorRoom', t.block, input.blockFloorRoom === ''],
    ['fullAddress', t.otherEstate, input.fullAddress === '' && input.estate !== undefined && isOtherEstate(input.estate)],
  ];
  return emptyCheck(rows, t, languageCode);
}

/** Both value checks; `message` is the composed error dialog text, undefined when both passed. */
export function profileValueChecks(
  input: Pick<ProfileInputs, 'newPassword' | 'confirmPassword' | 'prefix' | 'mobile'>,
  t: UpdateTexts,
  languageCode: string,
): { newPassword: FieldCheck; confirmPassword: FieldCheck; mobile: FieldCheck; message: string | undefined } {
  let errorList = '';
  const passwordsMatch = input.newPassword === input.confirmPassword;
  if (!passwordsMatch) errorList += `${t.passwordsNotSame}, `;
  const phoneValid = isPhoneValid(input.prefix, input.mobile);
  if (!phoneValid) errorList += `${t.mobile}, `;
  const password = passwordsMatch ? cleared : flagged(t.passwordsDontMatch);
  const result = { newPassword: password, confirmPassword: password, mobile: phoneValid ? cleared : flagged(t.phoneLengthInvalid) };
  if (passwordsMatch && phoneValid) return { ...result, message: undefined };
  let message = errorList.trim().slice(0, -1);
  if (languageCode === 'en') message += ' ';
  if (!phoneValid) message += t.hasError;
  return { ...result, message };
}

/** The new language code after an update: "zh" for index 1, "en" for anything else. */
export const codeOfLanguageIndex = (index: number): string => (index === 1 ? 'zh' : 'en');

/** Position of a code in the supported languages, as the language choices list them. */
export const languageChoiceOf = (code: string): number => Globals.supportLocales.indexOf(code);

// ---- the adding of a flat ----

export interface NewFlatInputs {
  readonly firstName: string;
  readonly lastName: string;
  readonly districtChosen: boolean;
  readonly estate: string | undefined;
  readonly blockFloorRoom: string;
  readonly fullAddress: string;
}

export type NewFlatField = 'firstName' | 'lastName' | 'district' | 'estate' | 'blockFloorRoom' | 'fullAddress';

export function newFlatEmptyCheck(
  input: NewFlatInputs,
  t: Pick<UpdateTexts, 'comma' | 'cannotEmpty' | 'firstName' | 'lastName' | 'district' | 'estate' | 'block' | 'otherEstate'>,
  languageCode: string,
): EmptyCheck<NewFlatField> {
  const rows: EmptyRow<NewFlatField>[] = [
    ['firstName', t.firstName, input.firstName === ''],
    ['lastName', t.lastName, input.lastName === ''],
    ['district', t.district, !input.districtChosen],
    ['estate', t.estate, input.estate === undefined],
    ['blockFloorRoom', t.block, input.blockFloorRoom === ''],
    ['fullAddress', t.otherEstate, input.fullAddress === '' && input.estate !== undefined && isOtherEstate(input.estate)],
  ];
  const result = emptyCheck(rows, t, languageCode);
  // The read-only names are flagged but show no error text.
  const { firstName, lastName } = result.checks;
  const unworded = (c: FieldCheck): FieldCheck => (c.isError ? flagged('') : c);
  return { ...result, checks: { ...result.checks, firstName: unworded(firstName), lastName: unworded(lastName) } };
}

// ---- accounts of the mobile number ----

/** After a flat was added: the last active account that is not the current one, else the current. */
export function accountAfterAdd(accounts: readonly Pick<AccountEntry, 'id' | 'active'>[], currentId: number): number {
  let chosen = currentId;
  for (const a of accounts) if (a.active === '1' && a.id !== currentId) chosen = a.id;
  return chosen;
}
