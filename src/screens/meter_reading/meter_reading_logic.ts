// The rules of the meter-reading form, kept apart from the screen so they can be checked alone.
import { cleared, emptyCheck, flagged, type EmptyCheck, type EmptyRow, type EmptyTexts, type FieldCheck } from '../../helper/field_check';
import { isPhoneLengthValid } from '../../helper/phone_rule';
import type { UserProfile } from '../../model/user_profile';
import { isOtherEstate } from '../../service/place_cascade';
import { asciiNumerals } from '../../widgets/common/input_filters';

/** At most 5 digits after the point. */
const MAX_DECIMALS = 5;

/**
 * The reading field's filter: full-width digits and points become ASCII ones, characters other
 * than digits and "." are dropped, then a text with two points, or more than 5 digits after its
 * point, is refused as a whole (the field keeps `previous`). Digits before the point are not
 * limited; a leading or trailing point is fine.
 */
export function filterReading(previous: string, next: string): string {
  const kept = asciiNumerals(next).replace(/[^0-9.]/g, '');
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

export interface ReadingForm {
  blockFloorRoom: string;
  contactNumber: string;
  accountNumber: string;
  reading: string;
}

export type FormMarks = Record<keyof ReadingForm, FieldCheck>;

export const NO_MARKS: FormMarks = { blockFloorRoom: cleared, contactNumber: cleared, accountNumber: cleared, reading: cleared };

export interface FormTexts extends EmptyTexts {
  languageCode: string;
  labels: Record<keyof ReadingForm, string>;
  contactLength: string;
  zeroReading: string;
}

/**
 * The empty check, in the order block/floor/room (guests), contact number, account number
 * (guests), reading. A field that is filled, or not tested, loses its mark.
 */
export function checkEmpty(form: ReadingForm, loggedIn: boolean, texts: FormTexts): EmptyCheck<keyof ReadingForm> {
  const { labels } = texts;
  const rows: EmptyRow<keyof ReadingForm>[] = [
    ['blockFloorRoom', labels.blockFloorRoom, !loggedIn && form.blockFloorRoom === ''],
    ['contactNumber', labels.contactNumber, form.contactNumber === ''],
    ['accountNumber', labels.accountNumber, !loggedIn && form.accountNumber === ''],
    ['reading', labels.reading, form.reading === ''],
  ];
  return emptyCheck(rows, texts, texts.languageCode);
}

/**
 * The two value rules, both evaluated: a guest's contact number has exactly 8 characters, and the
 * reading is not zero. `message` joins the failed rules' messages with ", " ("" when both pass).
 */
export function checkValues(
  form: ReadingForm,
  loggedIn: boolean,
  texts: FormTexts,
): { contactNumber: FieldCheck | undefined; reading: FieldCheck; message: string } {
  let message = '';
  let contactNumber: FieldCheck | undefined;
  if (!loggedIn) {
    if (isPhoneLengthValid(form.contactNumber)) contactNumber = cleared;
    else {
      contactNumber = flagged(texts.contactLength);
      message += `${texts.contactLength}, `;
    }
  }
  let reading = cleared;
  if (readingIsZero(form.reading)) {
    reading = flagged(texts.zeroReading);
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
