// Requests of the back-end module "onlineService", with readers of their replies and the loaders
// that pair the two. Fields are sent in the order written here; a loader rejects when its request
// fails in transport.
import { Distributor } from '../model/distributor';
import { asJsonMap, readList, readRequiredString } from '../model/json_read';
import { MeterReadingRecord } from '../model/meter_reading_record';
import { UserProfile } from '../model/user_profile';
import { ApiManager, type JsonObject } from './api_manager';
import { isSuccess, readReply, sdataOf, unreadableAsRefusal, type ReplyResult } from './reply';

const path = (action: string): string => `api.php?p=onlineService/${action}`;
const post = (action: string, fields: Record<string, string | number>): Promise<JsonObject> =>
  ApiManager.getInstance().post(path(action), fields);

type Locale = { userLocale: number };

export function getUserProfile(p: Locale & { memberId: number }): Promise<JsonObject> {
  return post('get_user_profile', { userLocale: p.userLocale, member_id: p.memberId });
}

/** A refusal is not ok; a record of another form throws. */
export const userProfileOf = (reply: JsonObject): ReplyResult<UserProfile> => readReply(reply, (sdata) => UserProfile.fromJson(sdata));

/** The same, with the policy "an unreadable profile counts as refused" instead of failing the load. */
export const readUserProfile = (reply: JsonObject): ReplyResult<UserProfile> =>
  readReply(reply, unreadableAsRefusal('profile', (sdata) => UserProfile.fromJson(sdata)));

/**
 * An account's profile. An unreadable one either "fails" the load (it rejects) or counts as
 * "refused" (not ok, without a message).
 */
export async function loadUserProfile(
  p: Locale & { memberId: number },
  unreadable: 'fails' | 'refused',
): Promise<ReplyResult<UserProfile>> {
  const reply = await getUserProfile(p);
  return unreadable === 'fails' ? userProfileOf(reply) : readUserProfile(reply);
}

/** Unlike the other requests, "userLocale" carries the language code itself. */
export function getDistrictById(p: { userLocale: string; districtId: string }): Promise<JsonObject> {
  return post('getDistrictById', { userLocale: p.userLocale, district_id: p.districtId });
}

/** Unlike the other requests, "userLocale" carries the language code itself. */
export function getEstateById(p: { userLocale: string; estateId: string }): Promise<JsonObject> {
  return post('getEstateById', { userLocale: p.userLocale, estate_id: p.estateId });
}

export function getServiceCateogry(p: Locale): Promise<JsonObject> {
  return post('get_service_cateogry', { userLocale: p.userLocale });
}

export function getBrand(p: Locale): Promise<JsonObject> {
  return post('get_brand', { userLocale: p.userLocale });
}

export interface BrandItem {
  readonly id: string;
  readonly brand: string;
}

/** A refusal is not ok; a list with an entry of the wrong form throws. */
export const brandsOf = (reply: JsonObject): ReplyResult<BrandItem[]> =>
  readReply(reply, (sdata) =>
    readList(sdata, (e) => {
      const m = asJsonMap(e, 'brand');
      return { id: readRequiredString(m, 'id'), brand: readRequiredString(m, 'brand') };
    }),
  );

export async function loadBrands(userLocale: number): Promise<ReplyResult<BrandItem[]>> {
  return brandsOf(await getBrand({ userLocale }));
}

export function getDistubutors(p: Locale & { districtId: number }): Promise<JsonObject> {
  return post('get_distubutors', { userLocale: p.userLocale, districtID: p.districtId });
}

/** A refusal is not ok; one record that is not a whole distributor throws: nothing half-shown. */
export const distributorsOf = (reply: JsonObject): ReplyResult<Distributor[]> =>
  readReply(reply, (sdata) => readList(sdata, (e) => Distributor.fromJson(e)));

export async function loadDistributors(userLocale: number, districtId: number): Promise<ReplyResult<Distributor[]>> {
  return distributorsOf(await getDistubutors({ userLocale, districtId }));
}

/** No "userLocale". Dates are year-month-day without leading zeros; timeslot "0" morning, "1" afternoon. */
export function getDateAvailableBooking(p: {
  bookingTimeslotId: string;
  serviceTypeId: string;
  availableDate: string;
  maintenanceDate: string;
  estateId: string;
}): Promise<JsonObject> {
  return post('get_date_available_booking', {
    booking_timeslot_id: p.bookingTimeslotId,
    service_type_id: p.serviceTypeId,
    available_date: p.availableDate,
    maintenance_date: p.maintenanceDate,
    estate_id: p.estateId,
  });
}

export function submitMaintenance(
  p: Locale & {
    memberId: number;
    serviceTypeId: string;
    maintenanceDate: string;
    maintenancePeriod: string;
    regionId: string;
    districtId: string;
    estateId: string;
    address: string;
    phonePrefix: string;
    phoneNo: string;
    bookingTimeslotId: number;
  },
): Promise<JsonObject> {
  return post('submit_maintenance', {
    userLocale: p.userLocale,
    member_id: p.memberId,
    service_type_id: p.serviceTypeId,
    maintenance_date: p.maintenanceDate,
    maintenance_period: p.maintenancePeriod,
    region_id: p.regionId,
    district_id: p.districtId,
    estate_id: p.estateId,
    address: p.address,
    phone_prefix: p.phonePrefix,
    phone_no: p.phoneNo,
    booking_timeslot_id: p.bookingTimeslotId,
  });
}

export function submitMeterReading(
  p: Locale & {
    memberId: number;
    regionId: string;
    districtId: string;
    estateId: string;
    accountNo: string;
    address: string;
    phoneNo: string;
    record: string;
  },
): Promise<JsonObject> {
  return post('submit_meter_reading', {
    userLocale: p.userLocale,
    member_id: p.memberId,
    region_id: p.regionId,
    district_id: p.districtId,
    estate_id: p.estateId,
    account_no: p.accountNo,
    address: p.address,
    phone_no: p.phoneNo,
    record: p.record,
  });
}

/** `memberId` is an account's "id" text as the account list delivers it. */
export function getMeterReadingHistoryByMember(p: { memberId: string }): Promise<JsonObject> {
  return post('get_meter_reading_history_by_member', { member_id: p.memberId });
}

export function getMeterReadingHistoryByPlace(p: {
  regionId: number;
  districtId: number;
  estateId: number;
  address: string;
}): Promise<JsonObject> {
  return post('get_meter_reading_history_by_place', {
    region_id: p.regionId,
    district_id: p.districtId,
    estate_id: p.estateId,
    address: p.address,
  });
}

export function submitOrder(
  p: Locale & {
    memberId: number;
    brandId: number;
    size: number;
    deliverDate: string;
    quantity: number;
    regionId: number;
    districtId: number;
    address: string;
    phonePrefix: number;
    phoneNo: number;
    distributorId: number;
  },
): Promise<JsonObject> {
  return post('submit_order', {
    userLocale: p.userLocale,
    member_id: p.memberId,
    brand_id: p.brandId,
    size: p.size,
    deliver_date: p.deliverDate,
    quantity: p.quantity,
    region_id: p.regionId,
    district_id: p.districtId,
    address: p.address,
    phone_prefix: p.phonePrefix,
    phone_no: p.phoneNo,
    distributor_id: p.distributorId,
  });
}


/**
 * The name in the first "sdata" item of a "getDistrictById" ("district") or "getEstateById"
 * ("area") reply, whatever its status. Throws when there is none to read.
 */
export function readNameById(reply: JsonObject, key: 'district' | 'area'): string {
  const first = readList(sdataOf(reply), (e) => asJsonMap(e))[0];
  if (first === undefined) throw new TypeError(`no ${key} in the reply`);
  return readRequiredString(first, key);
}

export interface ServiceCategory {
  readonly id: string;
  readonly name: string;
}

/** The categories of an accepted "get_service_cateogry" reply; none for a refused or unreadable one. */
export function readServiceCategories(reply: JsonObject): ServiceCategory[] {
  const read = readReply(reply, (sdata) => {
    try {
      return readList(sdata, (e) => {
        const m = asJsonMap(e, 'service category');
        return { id: readRequiredString(m, 'id'), name: readRequiredString(m, 'serviceCategory') };
      });
    } catch {
      return undefined;
    }
  });
  return read.ok ? read.data : [];
}

/**
 * The rows of a reading-history reply: none when it was refused; a reply that was accepted but
 * cannot be read throws, since half a history would mislead.
 */
export function readHistoryRows(reply: JsonObject): MeterReadingRecord[] {
  if (!isSuccess(reply)) return [];
  return readList(sdataOf(reply), (e) => MeterReadingRecord.fromJson(e));
}

/** A slot is free only when the availability reply's "sdata" is the text "true" (not the JSON value true). */
export const readSlotAvailable = (reply: JsonObject): boolean => sdataOf(reply) === 'true';

/** Whether a time slot is free on a day; the dates as `getDateAvailableBooking` takes them. */
export async function loadSlotAvailable(p: Parameters<typeof getDateAvailableBooking>[0]): Promise<boolean> {
  return readSlotAvailable(await getDateAvailableBooking(p));
}

/** A district's name ("userLocale" the language code); throws when there is none to read. */
export async function loadDistrictName(languageCode: string, districtId: string): Promise<string> {
  return readNameById(await getDistrictById({ userLocale: languageCode, districtId }), 'district');
}

/** An estate's name ("userLocale" the language code); throws when there is none to read. */
export async function loadEstateName(languageCode: string, estateId: string): Promise<string> {
  return readNameById(await getEstateById({ userLocale: languageCode, estateId }), 'area');
}

export async function loadServiceCategories(userLocale: number): Promise<ServiceCategory[]> {
  return readServiceCategories(await getServiceCateogry({ userLocale }));
}

/** The readings of one account, by the "id" text of the account list. */
export async function loadReadingHistoryByMember(memberId: string): Promise<MeterReadingRecord[]> {
  return readHistoryRows(await getMeterReadingHistoryByMember({ memberId }));
}

export async function loadReadingHistoryByPlace(p: Parameters<typeof getMeterReadingHistoryByPlace>[0]): Promise<MeterReadingRecord[]> {
  return readHistoryRows(await getMeterReadingHistoryByPlace(p));
}
