// The rules of the meter-reading form, kept apart from the screen so they can be checked alone.
import type { UserProfile } from '../../model/user_profile';
import { isOtherEstate } from '../../service/place_cascade';

/** At most 5 digits after the point. */
const MAX_DECIMALS = 5;

/**
 * The reading field's filter: characters other than digits and "." are dropped, then a text with
 * two points, or more than 5 digits after its point, is refused as a whole (the field keeps
 * `previous`). Digits before the point are not limited; a leading or trailing point is fine.
 */
export function filterReading(previous: string, next: string): string {
  const kept = next.replace(/[^0-9.]/g, '');
  if (kept === '') return '';
  if (/(\..*){2,}/.test(kept)) return previous;
  const point = kept.indexOf('.');
  if (point >= 0 && kept.length - point - 1 > MAX_DECIMALS) return previous;
  return kept;
}

/**
 * A reading counts as zero when its value is 0; a reading without any digit (a lone ".") has no
 * value and counts as zero too, rather than slipping through as "not zero".
 */
export function readingIsZero(reading: string): boolean {
  if (!/[0-9]/.test(reading)) return true;
  return Number(reading) === 0;
}

export interface FieldMark {
  isError: boolean;
  errorText: string;
}

export const CLEAR: FieldMark = { isError: false, errorText: '' };

export interface ReadingForm {
  blockFloorRoom: string;
  contactNumber: string;
  accountNumber: string;
  reading: string;
}

export type FormMarks = Record<keyof ReadingForm, FieldMark>;

export const NO_MARKS: FormMarks = { blockFloorRoom: CLEAR, contactNumber: CLEAR, accountNumber: CLEAR, reading: CLEAR };

export interface FormTexts {
  languageCode: string;
  separator: string;
  /** "cannot be empty" in the active language. */
  cannotEmpty: string;
  labels: Record<keyof ReadingForm, string>;
  contactLength: string;
  zeroReading: string;
}

/**
 * The empty check, in the order block/floor/room (guests), contact number, account number
 * (guests), reading. `emptyList` holds each empty field's label followed by the separator; it is
 * "" when nothing is empty. A field that is filled, or not tested, loses its mark.
 */
export function checkEmpty(form: ReadingForm, loggedIn: boolean, texts: FormTexts): { marks: FormMarks; emptyList: string } {
  const suffix = texts.languageCode === 'en' ? ` ${texts.cannotEmpty}` : texts.cannotEmpty;
  const order: { key: keyof ReadingForm; tested: boolean }[] = [
    { key: 'blockFloorRoom', tested: !loggedIn },
    { key: 'contactNumber', tested: true },
    { key: 'accountNumber', tested: !loggedIn },
    { key: 'reading', tested: true },
  ];
  const marks: FormMarks = { ...NO_MARKS };
  let emptyList = '';
  for (const { key, tested } of order) {
    if (tested && form[key] === '') {
      marks[key] = { isError: true, errorText: texts.labels[key] + suffix };
      emptyList += texts.labels[key] + texts.separator;
    }
  }
  return { marks, emptyList };
}

/**
 * The two value rules, both evaluated: a guest's contact number has exactly 8 characters, and the
 * reading is not zero. `message` joins the failed rules' messages with ", " ("" when both pass).
 */
export function checkValues(
  form: ReadingForm,
  loggedIn: boolean,
  texts: FormTexts,
): { contactNumber: FieldMark | undefined; reading: FieldMark; message: string } {
  let message = '';
  let contactNumber: FieldMark | undefined;
  if (!loggedIn) {
    if (form.contactNumber.length === 8) contactNumber = CLEAR;
    else {
      contactNumber = { isError: true, errorText: texts.contactLength };
      message += `${texts.contactLength}, `;
    }
  }
  let reading: FieldMark = CLEAR;
  if (readingIsZero(form.reading)) {
    reading = { isError: true, errorText: texts.zeroReading };
    message += `${texts.zeroReading}, `;
  }
  if (message !== '') message = message.trim().slice(0, -1);
  return { contactNumber, reading, message };
}

/** The member's service address as the address box shows it; undefined: the box keeps its text. */
export function memberAddressText(profile: UserProfile, languageCode: string, separator: string): string | undefined {
  if (languageCode === 'en') {
    if (isOtherEstate(profile.area)) return profile.fullAddress;
    return [profile.blockFloorRoom, profile.area, profile.district, profile.region].join(separator);
  }
  if (languageCode === 'zh') {
    if (isOtherEstate(profile.area)) return profile.fullAddress;
    return profile.region + separator + profile.district + separator + profile.area + profile.blockFloorRoom;
  }
  return undefined;
}

/** A whole number held as text, or -1 when the text holds none (the place is then unknown). */
export function wholeNumberOr(text: string, fallback = -1): number {
  return /^-?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text)) ? Number(text) : fallback;
}
