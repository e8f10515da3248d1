// Requests of the back-end module "home", each followed by the reader of its reply and the loader
// that screens call: the request and its reader in one, giving the typed result. Fields are sent in
// the order written here. A record reader that meets an entry of the wrong form throws (the whole
// list fails); each reader says what a refusal and an unreadable payload give. A loader rejects when
// its request fails in transport.
import { Distributor } from '../model/distributor';
import { DistributorRegion } from '../model/distributor_region';
import { asJsonMap, readList, readRequiredString } from '../model/json_read';
import { NotificationMessage } from '../model/notification_message';
import { QuestionAndAnswer } from '../model/question_and_answer';
import { QuestionAndAnswerTag } from '../model/question_and_answer_tag';
import { imageUrl } from '../global/settings';
import { parseWholeNumber } from '../helper/whole_number';
import { debugLog } from '../platform';
import { ApiManager, type JsonObject } from './api_manager';
import { isSuccess, readReply, sdataOf, unreadableAsRefusal, type ReplyResult } from './reply';
import { requestContext } from './request_context';

const path = (action: string): string => `api.php?p=home/${action}`;
const post = (action: string, fields: Record<string, string | number>): Promise<JsonObject> =>
  ApiManager.getInstance().post(path(action), fields);

type Locale = { userLocale: number };
const localeOnly = (action: string, p: Locale): Promise<JsonObject> => post(action, { userLocale: p.userLocale });

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// ---- places ----

export interface RegionItem {
  readonly id: string;
  readonly region: string;
}
export interface DistrictItem {
  readonly id: string;
  readonly district: string;
  readonly regionId: string;
}
export interface EstateItem {
  readonly id: string;
  readonly estate: string;
  readonly districtId: string;
}

export const getRegion = (p: Locale): Promise<JsonObject> => localeOnly('get_region', p);

export const readRegionItems = (sdata: unknown): RegionItem[] =>
  readList(sdata, (e) => {
    const m = asJsonMap(e, 'region');
    return { id: readRequiredString(m, 'id'), region: readRequiredString(m, 'region') };
  });

/** A refusal is not ok; a list with an entry of the wrong form throws. */
export const regionsOf = (reply: JsonObject): ReplyResult<RegionItem[]> => readReply(reply, readRegionItems);

/**
 * The directory reads only the regions' names: an entry without an "id" still counts. A refusal
 * gives no names; an entry without a "region" text throws.
 */
export function regionNamesOf(reply: JsonObject): string[] {
  if (!isSuccess(reply)) return [];
  return readList(sdataOf(reply), (e) => {
    const region = isMap(e) ? e['region'] : undefined;
    if (typeof region !== 'string') throw new TypeError('region without a name');
    return region;
  });
}

export const getDistrict = (p: Locale): Promise<JsonObject> => localeOnly('get_district', p);

export const readDistrictItems = (sdata: unknown): DistrictItem[] =>
  readList(sdata, (e) => {
    const m = asJsonMap(e, 'district');
    return { id: readRequiredString(m, 'id'), district: readRequiredString(m, 'district'), regionId: readRequiredString(m, 'region_id') };
  });

/** A refusal is not ok; a list with an entry of the wrong form throws. */
export const districtsOf = (reply: JsonObject): ReplyResult<DistrictItem[]> => readReply(reply, readDistrictItems);

/** The member forms' policy: a refused or unreadable district list is a list nobody can choose from. */
export function districtListOf(reply: JsonObject): DistrictItem[] {
  const read = readReply(reply, unreadableAsRefusal('district list', readDistrictItems));
  return read.ok ? read.data : [];
}

export const getEstate = (p: Locale): Promise<JsonObject> => localeOnly('get_estate', p);

export const readEstateItems = (sdata: unknown): EstateItem[] =>
  readList(sdata, (e) => {
    const m = asJsonMap(e, 'estate');
    return { id: readRequiredString(m, 'id'), estate: readRequiredString(m, 'estate'), districtId: readRequiredString(m, 'district_id') };
  });

/** A refusal is not ok; a list with an entry of the wrong form throws. */
export const estatesOf = (reply: JsonObject): ReplyResult<EstateItem[]> => readReply(reply, readEstateItems);

/** The member forms' policy: without a readable estate list there is no form (undefined). */
export function estateListOf(reply: JsonObject): EstateItem[] | undefined {
  const read = readReply(reply, unreadableAsRefusal('estate list', readEstateItems));
  return read.ok ? read.data : undefined;
}

/** The lists as the back end sent them; an order form leaves `estates` empty. */
export interface PlaceLists {
  readonly regions: readonly RegionItem[];
  readonly districts: readonly DistrictItem[];
  readonly estates: readonly EstateItem[];
}

/**
 * How a form reads its place lists, each level asked for after the one above has answered:
 * - "member forms" (registration, profile, new flat): districts and estates; a refused or unreadable
 *   district list is empty, and without a readable estate list there is no form (undefined);
 * - "regions required" (a guest's meter reading): all three; a refused or empty region list and a
 *   refused district list fail the load, a refused or unreadable estate list (or its failed
 *   request) leaves the estates empty;
 * - "each or empty" (maintenance): all three; a level that fails in any way, in transport too, is
 *   empty and the next is asked all the same;
 * - "to a district" (the gas order): regions and districts; a refused list is empty, an accepted
 *   region list without items stops before the districts (undefined).
 */
export type PlacePolicy = 'member forms' | 'regions required' | 'each or empty' | 'to a district';

/**
 * The lists of the member forms. A refused district reply leaves the list empty; a refused or
 * unreadable estate reply gives undefined (the form is not shown without estates).
 */
export function memberPlaceListsOf(districtReply: JsonObject, estateReply: JsonObject): PlaceLists | undefined {
  const estates = estateListOf(estateReply);
  if (estates === undefined) return undefined;
  return { regions: [], districts: districtListOf(districtReply), estates };
}

async function emptyOnFailure<T>(what: string, list: () => Promise<ReplyResult<T[]>>): Promise<T[]> {
  try {
    const read = await list();
    return read.ok ? read.data : [];
  } catch (e) {
    debugLog(`${what} failed:`, e);
    return [];
  }
}

export function loadPlaceLists(policy: 'regions required' | 'each or empty', userLocale: number): Promise<PlaceLists>;
export function loadPlaceLists(policy: PlacePolicy, userLocale: number): Promise<PlaceLists | undefined>;
export async function loadPlaceLists(policy: PlacePolicy, userLocale: number): Promise<PlaceLists | undefined> {
  const p = { userLocale };
  switch (policy) {
    case 'member forms': {
      const districtReply = await getDistrict(p);
      return memberPlaceListsOf(districtReply, await getEstate(p));
    }
    case 'regions required': {
      const regions = regionsOf(await getRegion(p));
      if (!regions.ok) throw new Error('regions refused');
      if (regions.data.length === 0) throw new Error('no regions');
      const districts = districtsOf(await getDistrict(p));
      if (!districts.ok) throw new Error('districts refused');
      let estates: EstateItem[] = [];
      try {
        const read = estatesOf(await getEstate(p));
        if (read.ok) estates = read.data;
      } catch (e) {
        debugLog('estates unavailable:', e);
      }
      return { regions: regions.data, districts: districts.data, estates };
    }
    case 'each or empty': {
      const regions = await emptyOnFailure('regions', async () => regionsOf(await getRegion(p)));
      const districts = await emptyOnFailure('districts', async () => districtsOf(await getDistrict(p)));
      const estates = await emptyOnFailure('estates', async () => estatesOf(await getEstate(p)));
      return { regions, districts, estates };
    }
    case 'to a district': {
      const regions = regionsOf(await getRegion(p));
      if (regions.ok && regions.data.length === 0) return undefined;
      const districts = districtsOf(await getDistrict(p));
      // The order is delivered to a district: there is no estate level here.
      return { regions: regions.ok ? regions.data : [], districts: districts.ok ? districts.data : [], estates: [] };
    }
  }
}

// ---- texts of the first run and the information pages ----

export const tc = (p: Locale): Promise<JsonObject> => localeOnly('tc', p);
export const privatePolicy = (p: Locale): Promise<JsonObject> => localeOnly('private_policy', p);
export const aboutUs = (p: Locale): Promise<JsonObject> => localeOnly('about_us', p);

/** The HTML "content" of a terms, policy or company reply; undefined for a refusal or a reply of another form. */
export function htmlContentOf(reply: JsonObject): string | undefined {
  const read = readReply(
    reply,
    unreadableAsRefusal('html content', (sdata) => readRequiredString(asJsonMap(sdata, 'sdata'), 'content')),
  );
  return read.ok ? read.data : undefined;
}

async function htmlText(request: (p: Locale) => Promise<JsonObject>): Promise<string | undefined> {
  const { userLocale } = await requestContext();
  return htmlContentOf(await request({ userLocale }));
}

/** The terms' HTML, for the first run and the about page alike; undefined when refused or unreadable. */
export const loadTerms = (): Promise<string | undefined> => htmlText(tc);
export const loadPrivacyPolicy = (): Promise<string | undefined> => htmlText(privatePolicy);
export const loadAboutUs = (): Promise<string | undefined> => htmlText(aboutUs);

export function getAppGuide(): Promise<JsonObject> {
  return ApiManager.getInstance().get(path('get_app_guide'));
}

/** The guide's picture names, in order; undefined for a refusal or a reply of another form. */
export function guideImagesOf(reply: JsonObject): string[] | undefined {
  const read = readReply(
    reply,
    unreadableAsRefusal('guide', (sdata) => readList(sdata, (e) => readRequiredString(asJsonMap(e, 'guide'), 'image'))),
  );
  return read.ok ? read.data : undefined;
}

export async function loadGuideImages(): Promise<string[] | undefined> {
  return guideImagesOf(await getAppGuide());
}

// ---- banners and notifications ----

export function getHomeBanner(): Promise<JsonObject> {
  return ApiManager.getInstance().get(path('get_home_banner'));
}

/** The banners' picture names; none for a refusal. A list of another form throws. */
export function bannerImagesOf(reply: JsonObject): string[] {
  if (!isSuccess(reply)) return [];
  return readList(sdataOf(reply), (e) => readRequiredString(asJsonMap(e, 'banner'), 'image_url'));
}

/**
 * The banner pictures' addresses; none for a refusal. A malformed list throws; a banner whose
 * name has no URL form is left out, since a banner is nothing but its picture.
 */
export function bannerAddressesOf(reply: JsonObject): string[] {
  return bannerImagesOf(reply)
    .map((name) => imageUrl(name))
    .filter((a) => a !== undefined);
}

export async function loadBannerAddresses(): Promise<string[]> {
  return bannerAddressesOf(await getHomeBanner());
}

/** `memberId` -1 for a guest; sent as "member". */
export function getLastestNotification(p: Locale & { memberId: number }): Promise<JsonObject> {
  return post('get_lastest_notification', { userLocale: p.userLocale, member: p.memberId });
}

/**
 * A notification id as the back end writes it (a text of decimal digits); undefined for anything
 * else, so a bad id can never become NaN and poison the stored marks.
 */
export function parseNotificationId(value: unknown): number | undefined {
  return parseWholeNumber(value, false);
}

/**
 * The newest notification's id; 0 when "sdata" is not an object or its "id" is missing or not
 * decimal digits. "status" is not consulted.
 */
export function latestNotificationIdOf(reply: JsonObject): number {
  const sdata = sdataOf(reply);
  if (typeof sdata !== 'object' || sdata === null || Array.isArray(sdata)) return 0;
  if (!Object.hasOwn(sdata, 'id')) return 0;
  return parseNotificationId(sdata['id']) ?? 0;
}

/** The newest notification's id for the current member (or guest); 0 when the reply names none. */
export async function loadLatestNotificationId(p: Locale & { memberId: number }): Promise<number> {
  return latestNotificationIdOf(await getLastestNotification(p));
}

/** `memberId` -1 for a guest; sent as "memberId". */
export function getNotification(p: Locale & { memberId: number }): Promise<JsonObject> {
  return post('get_notification', { userLocale: p.userLocale, memberId: p.memberId });
}

/**
 * The notifications with their ids as numbers. "status" is not consulted. One entry of the wrong
 * form, or with an id that is not a whole number, fails the whole list: nothing half-shown.
 */
export function notificationsOf(reply: JsonObject): { messages: NotificationMessage[]; ids: number[] } | undefined {
  try {
    const messages = readList(sdataOf(reply), (e) => NotificationMessage.fromJson(e));
    const ids = messages.map((m) => {
      const id = parseNotificationId(m.id);
      if (id === undefined) throw new TypeError(`notification id ${JSON.stringify(m.id)} is not a whole number`);
      return id;
    });
    return { messages, ids };
  } catch (e) {
    debugLog('notification reply unreadable:', e);
    return undefined;
  }
}

/** The current member's (or guest's) notifications; undefined when the reply cannot be read as a whole. */
export async function loadNotifications(): Promise<{ messages: NotificationMessage[]; ids: number[] } | undefined> {
  const { userLocale, memberId } = await requestContext();
  return notificationsOf(await getNotification({ userLocale, memberId }));
}

// ---- safety, contact, questions ----

export const safetyTips = (p: Locale): Promise<JsonObject> => localeOnly('safety_tips', p);

export interface SafetyTips {
  content: string;
  /** The emergency number. */
  phone: string;
}

/** The tips and the emergency number; undefined for a refusal or when either is not a text. */
export function safetyTipsOf(reply: JsonObject): SafetyTips | undefined {
  const data = isSuccess(reply) ? sdataOf(reply) : undefined;
  if (!isMap(data)) return undefined;
  const content = data['content'];
  const phone = data['phone'];
  return typeof content === 'string' && typeof phone === 'string' ? { content, phone } : undefined;
}

/** The online-service tab reads only the emergency number, whatever "status" says; undefined when it is no text. */
export function emergencyPhoneOf(reply: JsonObject): string | undefined {
  const sdata = sdataOf(reply);
  if (!isMap(sdata)) return undefined;
  const phone = Object.hasOwn(sdata, 'phone') ? sdata['phone'] : undefined;
  return typeof phone === 'string' ? phone : undefined;
}

export async function loadSafetyTips(): Promise<SafetyTips | undefined> {
  const { userLocale } = await requestContext();
  return safetyTipsOf(await safetyTips({ userLocale }));
}

export async function loadEmergencyPhone(userLocale: number): Promise<string | undefined> {
  return emergencyPhoneOf(await safetyTips({ userLocale }));
}

export const contact = (p: Locale): Promise<JsonObject> => localeOnly('contact', p);

export interface ContactDetails {
  websiteUrl: string;
  phone: string;
  email: string;
  address: string;
  facebookLink: string;
  youtubeLink: string;
  linkedinLink: string;
}

export const NO_CONTACT: ContactDetails = {
  websiteUrl: '',
  phone: '',
  email: '',
  address: '',
  facebookLink: '',
  youtubeLink: '',
  linkedinLink: '',
};

// Read in this order; "instagram_link" must be there although the page does not show it.
const CONTACT_KEYS: [string, keyof ContactDetails | undefined][] = [
  ['website_url', 'websiteUrl'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['address', 'address'],
  ['facebook_link', 'facebookLink'],
  ['instagram_link', undefined],
  ['youtube_link', 'youtubeLink'],
  ['linkedin_link', 'linkedinLink'],
];

export interface ContactReply {
  /** What was read before the first missing or non-text key (shared even when incomplete). */
  details: ContactDetails;
  /** Only a complete reply shows the page. */
  complete: boolean;
}

export function contactOf(reply: JsonObject): ContactReply {
  const details = { ...NO_CONTACT };
  const data = isSuccess(reply) ? sdataOf(reply) : undefined;
  if (!isMap(data)) return { details, complete: false };
  for (const [key, field] of CONTACT_KEYS) {
    const value = data[key];
    if (typeof value !== 'string') return { details, complete: false };
    if (field !== undefined) details[field] = value;
  }
  return { details, complete: true };
}

export async function loadContact(): Promise<ContactReply> {
  const { userLocale } = await requestContext();
  return contactOf(await contact({ userLocale }));
}

export const questionAndAnswerTag = (p: Locale): Promise<JsonObject> => localeOnly('question_and_answer_tag', p);

/** A refused or unreadable list shows as an empty one. */
function listOrNone<T>(reply: JsonObject, what: string, read: (e: unknown) => T): T[] {
  const result = readReply(reply, unreadableAsRefusal(what, (sdata) => readList(sdata, read)));
  return result.ok ? result.data : [];
}

/** The topics; none for a refused or unreadable reply. */
export const topicsOf = (reply: JsonObject): QuestionAndAnswerTag[] => listOrNone(reply, 'topics', (e) => QuestionAndAnswerTag.fromJson(e));

export function questionAndAnswer(p: Locale & { tagId: string }): Promise<JsonObject> {
  return post('question_and_answer', { userLocale: p.userLocale, tag_id: p.tagId });
}

/** The questions of a topic; none for a refused or unreadable reply. */
export const questionsOf = (reply: JsonObject): QuestionAndAnswer[] => listOrNone(reply, 'questions', (e) => QuestionAndAnswer.fromJson(e));

export async function loadTopics(): Promise<QuestionAndAnswerTag[]> {
  const { userLocale } = await requestContext();
  return topicsOf(await questionAndAnswerTag({ userLocale }));
}

export async function loadQuestions(tagId: string): Promise<QuestionAndAnswer[]> {
  const { userLocale } = await requestContext();
  return questionsOf(await questionAndAnswer({ userLocale, tagId }));
}

export function submitInboxMessage(
  p: Locale & { sName: string; gName: string; phone: string; email: string; content: string },
): Promise<JsonObject> {
  return post('submit_inbox_message', {
    userLocale: p.userLocale,
    sName: p.sName,
    gName: p.gName,
    phone: p.phone,
    email: p.email,
    content: p.content,
  });
}

// The reply of "submit_inbox_message" is read by `submissionOutcome`.

// ---- directory ----

export const getDistributorByRegion = (p: Locale): Promise<JsonObject> => localeOnly('get_distributor_by_region', p);
export const getOperatorByRegion = (p: Locale): Promise<JsonObject> => localeOnly('get_operator_by_region', p);

/** The entries of either list, marked with their kind; a refusal gives none, an unreadable list throws. */
export function directoryEntriesOf(reply: JsonObject, kind: number): DistributorRegion[] {
  if (!isSuccess(reply)) return [];
  return readList(sdataOf(reply), (e) => {
    const entry = DistributorRegion.fromJson(e);
    entry.type = kind;
    return entry;
  });
}

/** The region names of the directory's filter; none for a refusal, an unreadable list throws. */
export async function loadRegionNames(userLocale: number): Promise<string[]> {
  return regionNamesOf(await getRegion({ userLocale }));
}

/** The distributors or the operators of the directory, in the order the back end sent them. */
export async function loadDirectoryEntries(kind: 'distributors' | 'operators', userLocale: number): Promise<DistributorRegion[]> {
  return kind === 'distributors'
    ? directoryEntriesOf(await getDistributorByRegion({ userLocale }), DistributorRegion.distributorType)
    : directoryEntriesOf(await getOperatorByRegion({ userLocale }), DistributorRegion.operatorType);
}

/** `type` 2 distributor, 1 maintenance operator. */
export function getDistubutorsById(p: Locale & { id: string; type: number }): Promise<JsonObject> {
  return post('get_distubutors_by_id', { userLocale: p.userLocale, id: p.id, type: p.type });
}

/** The distributor's record; undefined for a refusal or an incomplete record. */
export function distributorDetailOf(reply: JsonObject): Distributor | undefined {
  const read = readReply(reply, unreadableAsRefusal('distributor', (sdata) => Distributor.fromJson(sdata)));
  return read.ok ? read.data : undefined;
}

export async function loadDistributorDetail(id: string, kind: number): Promise<Distributor | undefined> {
  const { userLocale } = await requestContext();
  return distributorDetailOf(await getDistubutorsById({ userLocale, id, type: kind }));
}
