// Checks and values of the maintenance form; the screen only binds fields and shows results.
import type { UserProfile } from '../../model/user_profile';
import { isOtherEstate } from '../../service/place_cascade';

export interface FieldCheck {
  readonly isError: boolean;
  readonly errorText: string;
}

export const CLEARED: FieldCheck = { isError: false, errorText: '' };

export interface EmptyCheckTexts {
  /** "cannot be empty" / "不可空缺" */
  readonly emptyPhrase: string;
  readonly separator: string;
  readonly categoryLabel: string;
  readonly blockLabel: string;
  readonly contactLabel: string;
}

export interface EmptyCheckResult {
  readonly category: FieldCheck;
  /** Undefined when the layout has no such field (a member's flat comes with the profile). */
  readonly block: FieldCheck | undefined;
  readonly phone: FieldCheck;
  /** The labels of the empty fields, each followed by the separator, for the warning dialog. */
  readonly fieldList: string;
  readonly complete: boolean;
}

/**
 * Category, flat and contact number, in this order. `block` is undefined for a member, whose
 * layout shows no flat field: a warning about a field the user cannot fill would stop the form
 * for good.
 */
export function checkEmpty(
  languageCode: string,
  texts: EmptyCheckTexts,
  values: { categoryChosen: boolean; block: string | undefined; phone: string },
): EmptyCheckResult {
  const phrase = languageCode === 'en' ? ` ${texts.emptyPhrase}` : texts.emptyPhrase;
  let fieldList = '';
  const check = (missing: boolean, label: string): FieldCheck => {
    if (!missing) return CLEARED;
    fieldList += label + texts.separator;
    return { isError: true, errorText: label + phrase };
  };
  const category = check(!values.categoryChosen, texts.categoryLabel);
  const block = values.block === undefined ? undefined : check(values.block === '', texts.blockLabel);
  const phone = check(values.phone === '', texts.contactLabel);
  return { category, block, phone, fieldList, complete: fieldList === '' };
}

/** A Hong Kong or Macau prefix and exactly eight characters. */
export function isPhoneValid(prefix: string, phone: string): boolean {
  return (prefix === '852' || prefix === '853') && phone.length === 8;
}

/** The address the member form shows. */
export function memberAddressText(p: UserProfile): string {
  if (p.region === '' || isOtherEstate(p.area)) return p.fullAddress;
  return [p.region, p.district, p.area, p.blockFloorRoom].join(' ');
}

/**
 * Where a member's visit goes: the profile's own ids (a look-up by name would find another
 * district's "Other" estate), and for an "Other" estate, or a profile without a flat, the full
 * address, which is then the only description of the place.
 */
export function memberPlace(p: UserProfile): { regionId: string; districtId: string; estateId: string; address: string } {
  const address = isOtherEstate(p.area) || p.blockFloorRoom === '' ? p.fullAddress : p.blockFloorRoom;
  return { regionId: p.regionId, districtId: p.districtId, estateId: p.areaId, address };
}

// The calendar's route argument is defined with the other routes' arguments.
export { isCalendarArgs, type CalendarArgs } from '../../navigation/route_args';
