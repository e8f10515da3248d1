import type { JsonObject } from '../../api/api_manager';
import { districtListOf, estateListOf } from '../../api/home';
import { districtIdByName, estateIdOf, estateNamesWithin, isOtherEstate, type PlaceLists } from '../../service/place_cascade';
import type { FieldCheck } from './login_logic';

/** The first entry of the district list; choosing it chooses no district. */
export const NO_DISTRICT = '---';

export const cleared: FieldCheck = { isError: false, errorText: '' };

// ---- address lists ----

/**
 * The district and estate lists of the form. A refused district reply leaves the list empty; a
 * refused or unreadable estate reply gives undefined (the form is not shown without estates).
 */
export function readAddressLists(districtReply: JsonObject, estateReply: JsonObject): PlaceLists | undefined {
  const estates = estateListOf(estateReply);
  if (estates === undefined) return undefined;
  return { regions: [], districts: districtListOf(districtReply), estates };
}

export function districtNames(lists: PlaceLists): string[] {
  return [NO_DISTRICT, ...lists.districts.map((d) => d.district)];
}

/** The chosen district and estate; null for none. */
export interface AddressChoice {
  district: string | null;
  estate: string | null;
}

export function districtIdOfChoice(lists: PlaceLists, choice: AddressChoice): string {
  return choice.district === null ? '' : districtIdByName(lists, choice.district);
}

/** The estate is looked up among the chosen district's own estates only. */
export function estateIdOfChoice(lists: PlaceLists, choice: AddressChoice): string {
  if (choice.estate === null) return '';
  return estateIdOf(lists, districtIdOfChoice(lists, choice), choice.estate);
}

export function estateNamesOfChoice(lists: PlaceLists, choice: AddressChoice): string[] {
  return estateNamesWithin(lists, districtIdOfChoice(lists, choice));
}

/** Choosing "---" clears both; a district comes with its first estate (none when it has none). */
export function chooseDistrictEntry(lists: PlaceLists, name: string): AddressChoice {
  if (name === NO_DISTRICT) return { district: null, estate: null };
  const estates = estateNamesWithin(lists, districtIdByName(lists, name));
  return { district: name, estate: estates[0] ?? null };
}

export function fullAddressRequired(choice: AddressChoice): boolean {
  return choice.estate !== null && isOtherEstate(choice.estate);
}

// ---- checks ----

/** The full-address name used in warnings: the header without its bracketed part in English. */
export function fullAddressWarningLabel(languageCode: string, header: string): string {
  if (languageCode === 'en') return header.replace(/\([^.]*\)/g, '').trim();
  if (languageCode === 'zh') return '其他屋苑';
  return header;
}

export interface RegisterTexts {
  separator: string;
  cannotEmpty: string;
  hasError: string;
  passwordsDiffer: string;
  passwordShort: string;
  mobileInvalid: string;
  passwordsDifferEntry: string;
  firstName: string;
  lastName: string;
  mobile: string;
  password: string;
  confirmPassword: string;
  fullAddressHeader: string;
}

export interface RegisterValues {
  firstName: string;
  lastName: string;
  mobile: string;
  prefix: string;
  password: string;
  confirmPassword: string;
  fullAddress: string;
}

export interface RegisterChecks {
  firstName: FieldCheck;
  lastName: FieldCheck;
  mobile: FieldCheck;
  password: FieldCheck;
  confirmPassword: FieldCheck;
  fullAddress: FieldCheck;
}

export const noChecks: RegisterChecks = {
  firstName: cleared,
  lastName: cleared,
  mobile: cleared,
  password: cleared,
  confirmPassword: cleared,
  fullAddress: cleared,
};

export interface EmptyCheck {
  checks: RegisterChecks;
  /** The labels of the empty fields, each followed by the separator. */
  emptyList: string;
  passed: boolean;
}

/** The required fields; English puts one space between the label and "cannot be empty". */
export function checkEmpty(
  values: RegisterValues,
  choice: AddressChoice,
  texts: RegisterTexts,
  languageCode: string,
): EmptyCheck {
  const phrase = languageCode === 'en' ? ` ${texts.cannotEmpty}` : texts.cannotEmpty;
  let emptyList = '';
  const check = (text: string, label: string): FieldCheck => {
    if (text !== '') return cleared;
    emptyList += label + texts.separator;
    return { isError: true, errorText: label + phrase };
  };
  const firstName = check(values.firstName, texts.firstName);
  const lastName = check(values.lastName, texts.lastName);
  const mobile = check(values.mobile, texts.mobile);
  const password = check(values.password, texts.password);
  const confirmPassword = check(values.confirmPassword, texts.confirmPassword);
  const fullAddress = fullAddressRequired(choice)
    ? check(values.fullAddress, fullAddressWarningLabel(languageCode, texts.fullAddressHeader))
    : cleared;
  const checks = { firstName, lastName, mobile, password, confirmPassword, fullAddress };
  return { checks, emptyList, passed: Object.values(checks).every((c) => !c.isError) };
}

export interface ValueCheck {
  password: FieldCheck;
  confirmPassword: FieldCheck;
  mobile: FieldCheck;
  /** The error dialog's text; "" when both checks passed. */
  dialog: string;
  passed: boolean;
}

/** The password and mobile rules, always both; their entries go into one dialog. */
export function checkValues(values: RegisterValues, texts: RegisterTexts, languageCode: string): ValueCheck {
  let list = '';
  let password = cleared;
  let passwordOk = true;
  if (values.password !== values.confirmPassword) {
    password = { isError: true, errorText: texts.passwordsDiffer };
    list += `${texts.passwordsDifferEntry}, `;
    passwordOk = false;
  } else if (values.password.length < 8) {
    password = { isError: true, errorText: texts.passwordShort };
    list += `${texts.password}, `;
    passwordOk = false;
  }
  const mobileOk = (values.prefix === '852' || values.prefix === '853') && values.mobile.length === 8;
  const mobile = mobileOk ? cleared : { isError: true, errorText: texts.mobileInvalid };
  if (!mobileOk) list += `${texts.mobile}, `;

  let dialog = '';
  if (!passwordOk || !mobileOk) {
    dialog = list.trim().slice(0, -1);
    if (languageCode === 'en') dialog += ' ';
    if (!mobileOk) dialog += texts.hasError;
  }
  return { password, confirmPassword: password, mobile, dialog, passed: passwordOk && mobileOk };
}

/** "m" or "f" whichever language the choice is shown in. */
export function genderField(shown: string): string {
  if (shown === '男') return 'm';
  if (shown === '女') return 'f';
  return shown.toLowerCase();
}
