import type { DistributorRegion } from '../../model/distributor_region';

/** What the filter may select from: region names ("All" first) and both kinds in server order. */
export interface DirectoryData {
  regionNames: string[];
  distributors: DistributorRegion[];
  operators: DistributorRegion[];
}

/** 0 distributors, 1 operators, 2 both. */
export type KindSelection = 0 | 1 | 2;

/** The kind check boxes in the filter's order, "All", distributors, operators: "All" at first. */
export const INITIAL_KIND_FLAGS: readonly boolean[] = [true, false, false];

/** "All" (by the stored language code) followed by the server's regions. */
export function regionChoices(regionNames: readonly string[], languageCode: string): string[] {
  return [languageCode === 'zh' ? '全部' : 'All', ...regionNames];
}

export function getType(kindFlags: readonly boolean[]): KindSelection {
  const [all, distributor, operator] = kindFlags;
  if (all === true) return 2;
  if (distributor === true && operator === true) return 2;
  if (distributor === true) return 0;
  if (operator === true) return 1;
  return 2;
}

/** Ascending by company, code unit by code unit (upper case before lower case). */
export function sortByCompany(entries: readonly DistributorRegion[]): DistributorRegion[] {
  return [...entries].sort((a, b) => (a.company < b.company ? -1 : a.company > b.company ? 1 : 0));
}

/** What the page shows first: every distributor and operator, sorted. */
export function initialList(data: DirectoryData): DistributorRegion[] {
  return sortByCompany([...data.distributors, ...data.operators]);
}

export function initialRegionFlags(regionNames: readonly string[]): boolean[] {
  return regionNames.map((_, i) => i === 0);
}

/**
 * The entries the kind and region flags select. Every region of the reply can be chosen: region by
 * region in reply order, distributors before operators within a region. An entry's region is the
 * first region name equal to its "region"; one whose name is not listed is only in "All".
 */
export function selectEntries(data: DirectoryData, kindFlags: readonly boolean[], regionFlags: readonly boolean[]): DistributorRegion[] {
  const k = getType(kindFlags);
  const kinds = (d: DistributorRegion[], o: DistributorRegion[]) => (k === 0 ? d : k === 1 ? o : [...d, ...o]);
  const everyRegion = regionFlags[0] === true || regionFlags.slice(1).every((f) => f);
  if (everyRegion) return kinds(data.distributors, data.operators);
  const positionOf = (e: DistributorRegion) => data.regionNames.indexOf(e.region);
  const result: DistributorRegion[] = [];
  for (let r = 1; r < data.regionNames.length; r++) {
    if (regionFlags[r] !== true) continue;
    result.push(
      ...kinds(
        data.distributors.filter((e) => positionOf(e) === r),
        data.operators.filter((e) => positionOf(e) === r),
      ),
    );
  }
  return result;
}

/** Keeps the entries whose company holds the text, ignoring case; the text is not trimmed. */
export function searchEntries(entries: readonly DistributorRegion[], text: string): DistributorRegion[] {
  if (text === '') return [...entries];
  const needle = text.toLowerCase();
  return entries.filter((e) => e.company.toLowerCase().includes(needle));
}

/**
 * One tap on a checkbox. Item 0 ("All") flips and unticks the rest; another item unticks "All"
 * and takes its new state, and "All" comes back when nothing else is left ticked.
 */
export function tapCheckBox(flags: readonly boolean[], index: number, ticked: boolean): boolean[] {
  if (index === 0) return flags.map((f, i) => (i === 0 ? !f : false));
  const next = flags.map((f, i) => (i === 0 ? false : i === index ? ticked : f));
  if (!next.slice(1).some((f) => f)) next[0] = true;
  return next;
}
