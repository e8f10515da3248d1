// Checks and values of the maintenance form; the screen only binds fields and shows results.
import { emptyCheck, type EmptyCheck, type EmptyRow, type EmptyTexts } from '../../helper/field_check';
import type { UserProfile } from '../../model/user_profile';
import { isOtherEstate } from '../../service/place_cascade';

export interface EmptyCheckTexts extends EmptyTexts {
  readonly categoryLabel: string;
  readonly blockLabel: string;
  readonly contactLabel: string;
}

export type MaintenanceField = 'category' | 'block' | 'phone';

/**
 * Category, flat and contact number, in this order. `block` is undefined for a member, whose
 * layout shows no flat field: a warning about a field the user cannot fill would stop the form
 * for good.
 */
export function checkEmpty(
  languageCode: string,
  texts: EmptyCheckTexts,
  values: { categoryChosen: boolean; block: string | undefined; phone: string },
): EmptyCheck<MaintenanceField> {
  const rows: EmptyRow<MaintenanceField>[] = [
    ['category', texts.categoryLabel, !values.categoryChosen],
    ['block', texts.blockLabel, values.block === ''],
    ['phone', texts.contactLabel, values.phone === ''],
  ];
  return emptyCheck(rows, texts, languageCode);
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
