// Requests of the back-end module "member", with readers of their replies. Fields are sent in the
// order written here. Registration, verification, the resend and the password reset are read by
// `submissionOutcome`.
import { parseWholeNumber } from '../helper/whole_number';
import { asJsonMap, readList } from '../model/json_read';
import { User } from '../model/user';
import { ApiManager, type JsonObject, type JsonValue } from './api_manager';
import { errMessageOf, readReply, sdataOf, unreadableAsRefusal, type ReplyResult } from './reply';

const path = (action: string): string => `api.php?p=member/${action}`;
const post = (action: string, fields: Record<string, string | number>): Promise<JsonObject> =>
  ApiManager.getInstance().post(path(action), fields);

/** `token` is left out of the form when the device has none. */
export function login(p: { userLocale: number; phone: string; password: string; token: string | null }): Promise<JsonObject> {
  const fields: Record<string, string | number> = { userLocale: p.userLocale, phone: p.phone, password: p.password };
  if (p.token !== null) fields['token'] = p.token;
  return post('login', fields);
}

/** The member a successful login names: its id and its stored language index (0 or 1). */
export interface LoginRecord {
  memberId: number;
  language: 0 | 1;
}

const decimal = (value: unknown): number | undefined => parseWholeNumber(value, false);

/**
 * The first record of a successful login reply, or undefined when the reply names no usable
 * member (then nothing may be stored: half a login would leave the app "logged in" as nobody).
 */
function readLoginRecord(reply: JsonObject): LoginRecord | undefined {
  const sdata = sdataOf(reply);
  if (!Array.isArray(sdata)) return undefined;
  const first = sdata[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const memberId = decimal(first['id']);
  const language = decimal(first['language']);
  if (memberId === undefined || (language !== 0 && language !== 1)) return undefined;
  return { memberId, language };
}

/**
 * What a login reply means. Unlike other requests, a login answers a refusal ("status" 0) with
 * its kind in "type"; any other "status" is neither success nor refusal.
 */
export type LoginOutcome =
  | { kind: 'success'; record: LoginRecord }
  | { kind: 'badSuccess'; message: string | undefined }
  /** `message` undefined when the refusal gave none worth showing. */
  | { kind: 'refusal'; message: string | undefined; type: number | undefined }
  | { kind: 'ignore' };

export function loginReplyOf(reply: JsonObject): LoginOutcome {
  const status = reply['status'];
  if (status === 1) {
    const record = readLoginRecord(reply);
    return record ? { kind: 'success', record } : { kind: 'badSuccess', message: errMessageOf(reply) };
  }
  if (status === 0) {
    const t = reply['type'];
    return { kind: 'refusal', message: errMessageOf(reply), type: typeof t === 'number' ? t : undefined };
  }
  return { kind: 'ignore' };
}

/** Without a push token the back end expects the text "null". */
export function register(p: {
  userLocale: number;
  sName: string;
  gName: string;
  accountNumber: string;
  birthMonthYear: string;
  phonePrefix: string;
  phoneNo: string;
  email: string;
  password: string;
  gender: string;
  districtId: string;
  estateId: string;
  blockFloorRoom: string;
  fullAddress: string;
  language: number;
  token: string | null;
}): Promise<JsonObject> {
  return post('register', {
    userLocale: p.userLocale,
    sName: p.sName,
    gName: p.gName,
    account_number: p.accountNumber,
    birth_month_year: p.birthMonthYear,
    phone_prefix: p.phonePrefix,
    phone_no: p.phoneNo,
    email: p.email,
    password: p.password,
    gender: p.gender,
    district_id: p.districtId,
    estate_id: p.estateId,
    block_floor_room: p.blockFloorRoom,
    full_address: p.fullAddress,
    language: p.language,
    token: p.token ?? 'null',
  });
}

export function verifySms(p: { userLocale: number; smsCode: string }): Promise<JsonObject> {
  return post('verify_sms', { userLocale: p.userLocale, sms_code: p.smsCode });
}

export function resendSms(p: { userLocale: number; phoneNo: string }): Promise<JsonObject> {
  return post('resend_sms', { userLocale: p.userLocale, phone_no: p.phoneNo });
}

export function sendForgetPasswordSms(p: { userLocale: number; phone: string }): Promise<JsonObject> {
  return post('send_forget_password_sms', { userLocale: p.userLocale, phone: p.phone });
}

export function insertNonMemberToken(p: { token: string | null; language: number }): Promise<JsonObject> {
  return post('insert_non_member_token', { token: p.token ?? 'null', language: p.language });
}

export function updateNonMemberTokenLanguage(p: { token: string | null; language: number }): Promise<JsonObject> {
  return post('update_non_member_token_language', { token: p.token ?? 'null', language: p.language });
}

export function getMembershipDetail(p: { memberId: number }): Promise<JsonObject> {
  return post('get_membership_detail', { member_id: p.memberId });
}

export function getMemberAccountDetailByPhoneNo(p: { phoneNo: string }): Promise<JsonObject> {
  return post('get_member_account_detail_by_PhoneNo', { phone_no: p.phoneNo });
}

/** The profile update always sends "email" empty. */
export function updateMemebershipData(p: {
  userLocale: number;
  memberId: number;
  accountNumber: string;
  sName: string;
  gName: string;
  birthMonthYear: string;
  phonePrefix: string;
  phoneNo: string;
  password: string;
  gender: string;
  districtId: string;
  estateId: string;
  blockFloorRoom: string;
  fullAddress: string;
  notification: number;
  remindDay: number;
  language: number;
}): Promise<JsonObject> {
  return post('update_memebership_data', {
    userLocale: p.userLocale,
    member_id: p.memberId,
    account_number: p.accountNumber,
    sName: p.sName,
    gName: p.gName,
    birth_month_year: p.birthMonthYear,
    phone_prefix: p.phonePrefix,
    phone_no: p.phoneNo,
    email: '',
    password: p.password,
    gender: p.gender,
    district_id: p.districtId,
    estate_id: p.estateId,
    block_floor_room: p.blockFloorRoom,
    full_address: p.fullAddress,
    notification: p.notification,
    remind_day: p.remindDay,
    language: p.language,
  });
}

export function registerForNewFlat(p: {
  memberId: number;
  districtId: string;
  estateId: string;
  billNo: string;
  blockFloorRoom: string;
  fullAddress: string;
}): Promise<JsonObject> {
  return post('register_for_new_flat', {
    member_id: p.memberId,
    district_id: p.districtId,
    estate_id: p.estateId,
    bill_no: p.billNo,
    block_floor_room: p.blockFloorRoom,
    full_address: p.fullAddress,
  });
}

export function deleteAccount(p: { userLocale: number; memberId: number }): Promise<JsonObject> {
  return post('delete_account', { userLocale: p.userLocale, member_id: p.memberId });
}

export function switchActiveStatusTo1(p: { memberId: number }): Promise<JsonObject> {
  return post('switch_active_status_to1', { member_id: p.memberId });
}

// ---- replies ----

/**
 * Whether a reader looks at "status". Some screens read the account list and the membership
 * record whatever the status says; the others take only an accepted reply, whose refusal then
 * carries the server's message.
 */
export type StatusPolicy = 'accepted only' | 'any status';

function readByPolicy<T>(reply: JsonObject, policy: StatusPolicy, what: string, read: (sdata: JsonValue | undefined) => T): ReplyResult<T> {
  const tolerant = unreadableAsRefusal(what, read);
  if (policy === 'accepted only') return readReply(reply, tolerant);
  const data = tolerant(sdataOf(reply));
  return data === undefined ? { ok: false, message: undefined } : { ok: true, data };
}

/** One account of a mobile number. */
export interface AccountEntry {
  /** The member id of the account. */
  readonly id: number;
  /** The "id" as the back end sent it; the history asks for readings with this text. */
  readonly idText: string;
  /** "1" for the account the back end counts as the active one. */
  readonly active: string;
}

function readAccountEntry(e: unknown): AccountEntry {
  const m = asJsonMap(e, 'account');
  const idText = m['id'];
  const id = typeof idText === 'string' ? parseWholeNumber(idText.trim()) : undefined;
  if (typeof idText !== 'string' || id === undefined) throw new TypeError(`account id ${JSON.stringify(idText)} is not a whole number`);
  const active = m['active'];
  return { id, idText, active: typeof active === 'string' ? active : '' };
}

/**
 * The accounts of a "get_member_account_detail_by_PhoneNo" reply, in list order. Every entry must
 * carry a whole-number "id": one that does not makes the whole list unreadable, so no screen shows
 * part of a list it cannot trust.
 */
export const readAccountList = (reply: JsonObject, policy: StatusPolicy): ReplyResult<AccountEntry[]> =>
  readByPolicy(reply, policy, 'account list', (sdata) => readList(sdata, readAccountEntry));

/**
 * The member record as the profile forms read it, leniently where a bad value would only empty one
 * field: the birth month, the notification setting and the reminder day. Every other key is read
 * strictly.
 */
export function readProfileMember(sdata: unknown): User {
  const map = asJsonMap(sdata, 'User');
  const lenient = (key: string): string => {
    const v = Object.hasOwn(map, key) ? map[key] : undefined;
    return typeof v === 'string' ? v : '';
  };
  return User.fromJson({
    ...map,
    birth_month_year: lenient('birth_month_year'),
    notification: lenient('notification'),
    remind_day: lenient('remind_day'),
  });
}

/** The member record of a "get_membership_detail" reply; `read` may be more lenient than the record's own. */
export const readMembership = (
  reply: JsonObject,
  policy: StatusPolicy,
  read: (sdata: JsonValue | undefined) => User = (s) => User.fromJson(s),
): ReplyResult<User> => readByPolicy(reply, policy, 'member record', read);

/** A member's record, read by `read` (the record's own reader unless told). */
export async function loadMembership(
  memberId: number,
  policy: StatusPolicy,
  read?: (sdata: JsonValue | undefined) => User,
): Promise<ReplyResult<User>> {
  return readMembership(await getMembershipDetail({ memberId }), policy, read);
}

/** The accounts of a mobile number. */
export async function loadAccountList(phoneNo: string, policy: StatusPolicy): Promise<ReplyResult<AccountEntry[]>> {
  return readAccountList(await getMemberAccountDetailByPhoneNo({ phoneNo }), policy);
}
