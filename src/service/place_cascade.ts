// The region, district and estate choices of the service forms. Every district has an estate
// named "Other"/"其他", so a name is looked up within the chosen parent: the last item of that
// name over the whole reply would be another district's estate.
import type { PlaceLists } from '../api/home';

export type { PlaceLists } from '../api/home';

/** What the dropdowns show and which entry each has selected ("" when none). */
export interface PlaceChoice {
  readonly regionNames: readonly string[];
  readonly districtNames: readonly string[];
  readonly estateNames: readonly string[];
  readonly region: string;
  readonly district: string;
  readonly estate: string;
}

/** The single entry of a level whose parent has no children; it matches no item. */
export const NO_ENTRY = '----';

function lastId<T extends { id: string }>(items: readonly T[], matches: (item: T) => boolean): string {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item !== undefined && matches(item)) return item.id;
  }
  return '';
}

export const regionIdOf = (lists: PlaceLists, name: string): string => lastId(lists.regions, (r) => r.region === name);

/** The district of that name under the region; "" for none (and for "----"). */
export const districtIdOf = (lists: PlaceLists, regionId: string, name: string): string =>
  lastId(lists.districts, (d) => d.regionId === regionId && d.district === name);

/** The estate of that name under the district; "" for none (and for "----"). */
export const estateIdOf = (lists: PlaceLists, districtId: string, name: string): string =>
  lastId(lists.estates, (e) => e.districtId === districtId && e.estate === name);

const orNoEntry = (names: string[]): string[] => (names.length > 0 ? names : [NO_ENTRY]);

export const districtNamesOf = (lists: PlaceLists, regionId: string): string[] =>
  orNoEntry(lists.districts.filter((d) => d.regionId === regionId).map((d) => d.district));

export const estateNamesOf = (lists: PlaceLists, districtId: string): string[] =>
  orNoEntry(lists.estates.filter((e) => e.districtId === districtId).map((e) => e.estate));

/** The ids of what is selected; "" for a level with nothing found. */
export function placeIds(lists: PlaceLists, choice: PlaceChoice): { regionId: string; districtId: string; estateId: string } {
  const regionId = regionIdOf(lists, choice.region);
  const districtId = districtIdOf(lists, regionId, choice.district);
  return { regionId, districtId, estateId: estateIdOf(lists, districtId, choice.estate) };
}

function withDistricts(lists: PlaceLists, choice: PlaceChoice, regionId: string): PlaceChoice {
  const districtNames = districtNamesOf(lists, regionId);
  const district = districtNames[0] ?? '';
  return withEstates(lists, { ...choice, districtNames, district }, districtIdOf(lists, regionId, district));
}

function withEstates(lists: PlaceLists, choice: PlaceChoice, districtId: string): PlaceChoice {
  // A form without the estate level (the gas order) keeps it empty.
  if (lists.estates.length === 0) return { ...choice, estateNames: [], estate: '' };
  const estateNames = estateNamesOf(lists, districtId);
  return { ...choice, estateNames, estate: estateNames[0] ?? '' };
}

/** The first region with its first district and that district's first estate. */
export function initialChoice(lists: PlaceLists): PlaceChoice {
  const regionNames = lists.regions.map((r) => r.region);
  const region = regionNames[0] ?? '';
  const empty: PlaceChoice = { regionNames, districtNames: [], estateNames: [], region, district: '', estate: '' };
  return withDistricts(lists, empty, regionIdOf(lists, region));
}

/** Choosing the selected region again changes nothing; another one starts its districts afresh. */
export function chooseRegion(lists: PlaceLists, choice: PlaceChoice, region: string): PlaceChoice {
  if (region === choice.region) return choice;
  return withDistricts(lists, { ...choice, region }, regionIdOf(lists, region));
}

/** Choosing a district, even the selected one, returns its estate to the first of its list. */
export function chooseDistrict(lists: PlaceLists, choice: PlaceChoice, district: string): PlaceChoice {
  const regionId = regionIdOf(lists, choice.region);
  return withEstates(lists, { ...choice, district }, districtIdOf(lists, regionId, district));
}

export function chooseEstate(choice: PlaceChoice, estate: string): PlaceChoice {
  return { ...choice, estate };
}

/** An estate named "other" (any case) or "其他": its place is given by the full address instead. */
export function isOtherEstate(name: string): boolean {
  const lower = name.trim().toLowerCase();
  return lower === 'other' || lower === '其他';
}

/**
 * The member forms list every district at once (no region level): a district name gives the
 * last district of that name; "" for none.
 */
export const districtIdByName = (lists: PlaceLists, name: string): string =>
  lastId(lists.districts, (d) => d.district === name);

/** The estate names of the district as they are: empty when it has none (no "----" entry). */
export const estateNamesWithin = (lists: PlaceLists, districtId: string): string[] =>
  lists.estates.filter((e) => e.districtId === districtId).map((e) => e.estate);
