import { cleared, emptyCheck, flagged, type EmptyCheck, type EmptyRow, type EmptyTexts, type FieldCheck } from '../../helper/field_check';
import { isPhoneValid } from '../../helper/phone_rule';
import { districtIdByName, estateIdOf, estateNamesWithin, isOtherEstate, type PlaceLists } from '../../service/place_cascade';

/** The first entry of the district list; choosing it chooses no district. */
export const NO_DISTRICT = '---';

// ---- address lists ----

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

export interface RegisterTexts extends EmptyTexts {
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

export type RegisterField = 'firstName' | 'lastName' | 'mobile' | 'password' | 'confirmPassword' | 'fullAddress';

export type RegisterChecks = Record<RegisterField, FieldCheck>;

export const noChecks: RegisterChecks = {
  firstName: cleared,
  lastName: cleared,
  mobile: cleared,
  password: cleared,
  confirmPassword: cleared,
  fullAddress: cleared,
};

/** The required fields; the full address only for the other estate. */
export function checkEmpty(
  values: RegisterValues,
  choice: AddressChoice,
  texts: RegisterTexts,
  languageCode: string,
): EmptyCheck<RegisterField> {
  const rows: EmptyRow<RegisterField>[] = [
    ['firstName', texts.firstName, values.firstName === ''],
    ['lastName', texts.lastName, values.lastName === ''],
    ['mobile', texts.mobile, values.mobile === ''],
    ['password', texts.password, values.password === ''],
    ['confirmPassword', texts.confirmPassword, values.confirmPassword === ''],
    [
      'fullAddress',
      fullAddressWarningLabel(languageCode, texts.fullAddressHeader),
      fullAddressRequired(choice) && values.fullAddress === '',
    ],
  ];
  return emptyCheck(rows, texts, languageCode);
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
    password = flagged(texts.passwordsDiffer);
    list += `${texts.passwordsDifferEntry}, `;
    passwordOk = false;
  } else if (values.password.length < 8) {
    password = flagged(texts.passwordShort);
    list += `${texts.password}, `;
    passwordOk = false;
  }
  const mobileOk = isPhoneValid(values.prefix, values.mobile);
  const mobile = mobileOk ? cleared : flagged(texts.mobileInvalid);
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
