// What every request handler of the stand-in back end shares: the session state, the request
// context with its field readers, the refusal texts and the record forms of the replies.
import type { FakeBackend } from './backend.ts';
import {
  LOGIN_REFUSAL,
  type Article,
  type Bilingual,
  type Company,
  type Lang,
  type Member,
  type MemberState,
  type SeedData,
} from './seed.ts';

export type FailureMode = 'http500' | 'refuse' | 'malformed' | 'html' | 'delay' | 'hold' | 'reply';

export interface FailureSpec {
  /** The action, e.g. "member/login". */
  p: string;
  mode: FailureMode;
  err_message?: string;
  type?: number;
  delayMs?: number;
  reply?: unknown;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  p: string;
  contentType: string;
  fields: [string, string][];
}

export interface InboxMessage {
  sName: string;
  gName: string;
  phone: string;
  email: string;
  content: string;
}

export interface Booking {
  reference: string;
  memberId: string;
  serviceTypeId: string;
  /** "yyyy-MM-dd" */
  date: string;
  slot: 0 | 1;
  estateId: string;
  address: string;
  phonePrefix: string;
  phoneNo: string;
}

export interface Order {
  reference: string;
  memberId: string;
  brandId: string;
  size: number;
  deliverDate: string;
  quantity: number;
  districtId: string;
  distributorId: string;
}

export interface TokenRecord {
  token: string;
  language: number;
}

export interface SessionState {
  data: SeedData;
  /** Last SMS code sent to each mobile number. */
  sms: Map<string, string>;
  bookings: Booking[];
  orders: Order[];
  inbox: InboxMessage[];
  tokens: TokenRecord[];
  log: RecordedRequest[];
  failures: Map<string, { spec: FailureSpec; remaining: number | null }>;
  nextMemberId: number;
  /** Requests taken in and not yet answered, delayed ones included. */
  unanswered: number;
  /** Called once no request is left unanswered. */
  idleWaiters: (() => void)[];
  /** How often the test has released the held replies; a request is held until the next one. */
  releases: number;
  /** Replies held back until the test releases them. */
  held: (() => void)[];
}

export interface Reply {
  status: 0 | 1;
  sdata: unknown;
  err_message: string;
  type?: number;
}

export const bi = (en: string, zh: string): Bilingual => ({ en, zh });

export class Refusal {
  constructor(
    readonly message: Bilingual,
    readonly sdata: unknown = null,
    readonly type?: number,
  ) {}
}

export const MSG = {
  missing: (name: string) => bi(`Please provide "${name}".`, `請提供「${name}」。`),
  invalid: (name: string) => bi(`The value of "${name}" is not valid.`, `「${name}」的內容無效。`),
  loginEmpty: bi('Please enter your mobile number and password.', '請輸入手機號碼及密碼。'),
  wrongLogin: bi('Incorrect mobile number or password.', '手機號碼或密碼不正確。'),
  waiting: bi('Your account is waiting for approval.', '您的帳戶正在等待審批。'),
  suspended: bi('Your account has been suspended. Please contact us.', '您的帳戶已被暫停，請與我們聯絡。'),
  emailNotVerified: bi('Please verify your e-mail address first.', '請先驗證您的電郵地址。'),
  smsNotVerified: bi('Your mobile number is not verified yet. Please enter the SMS code we sent you.', '您的手機號碼尚未驗證，請輸入我們發送的短訊驗證碼。'),
  registered: bi('Registration successful. We have sent a verification code to your mobile.', '註冊成功，驗證碼已發送到您的手機。'),
  phoneTaken: bi('This mobile number has already been registered.', '此手機號碼已被登記。'),
  phoneInvalid: bi('Phone number length is invalid', '請確認輸入正確電話號碼長度'),
  prefixInvalid: bi('The mobile prefix must be 852 or 853.', '電話區號必須為852或853。'),
  passwordShort: bi('Password must have at least 8 characters', '密碼最少要有8個字元'),
  emailInvalid: bi('Invalid email format', '電郵格式不正確'),
  birthInvalid: bi('The birth month is not valid.', '出生年月無效。'),
  districtInvalid: bi('Please choose a valid district.', '請選擇有效的地區。'),
  estateInvalid: bi('Please choose a valid estate of the district.', '請選擇該地區的有效屋苑。'),
  regionInvalid: bi('Please choose a valid region.', '請選擇有效的區域。'),
  fullAddressRequired: bi('Please enter the full address.', '請輸入完整地址。'),
  codeInvalid: bi('The verification code is incorrect.', '驗證碼不正確。'),
  verified: bi('Your mobile number has been verified. Please log in.', '您的手機號碼已驗證，請登入。'),
  smsSent: bi('A new verification code has been sent to your mobile.', '新的驗證碼已發送到您的手機。'),
  alreadyVerified: bi('This mobile number has already been verified.', '此手機號碼已經驗證。'),
  notRegistered: bi('This mobile number is not registered.', '此手機號碼尚未登記。'),
  phoneEmpty: bi('Please enter your mobile number.', '請輸入手機號碼。'),
  resetSent: bi('A password reset message has been sent to your mobile by SMS.', '重設密碼短訊已發送到您的手機。'),
  memberNotFound: bi('Member not found.', '找不到此會員。'),
  updated: bi('Your profile has been updated.', '您的個人資料已更新。'),
  flatAdded: bi('The new flat has been added to your mobile number.', '新單位已加入您的手機號碼。'),
  flatExists: bi('This flat is already registered with your mobile number.', '此單位已登記於您的手機號碼。'),
  deleted: bi('Your account has been deleted.', '您的帳戶已刪除。'),
  tagNotFound: bi('Topic not found.', '找不到此主題。'),
  inboxThanks: bi('Thank you for your message. We will contact you soon.', '多謝您的訊息，我們會盡快與您聯絡。'),
  companyNotFound: bi('Distributor not found.', '找不到此代理商。'),
  categoryInvalid: bi('Please choose a valid service category.', '請選擇有效的服務類別。'),
  dateInvalid: bi('The date is not valid.', '日期無效。'),
  slotTaken: bi('This time slot is not available. Please choose another one.', '此時段已滿，請選擇其他時段。'),
  slotMismatch: bi('The time slot is not valid.', '時段無效。'),
  bookingReceived: (ref: string) =>
    bi(`Your maintenance booking has been received. Reference no. ${ref}.`, `我們已收到您的維修預約，參考編號 ${ref}。`),
  readingInvalid: bi('Meter Reading cannot be zero', '報錶記錄不可以是零'),
  readingReceived: bi('Thank you. Your meter reading has been received.', '多謝，我們已收到您的報錶。'),
  brandInvalid: bi('Please choose a valid brand.', '請選擇有效的品牌。'),
  orderReceived: (ref: string) => bi(`Your order has been placed. Order no. ${ref}.`, `您的訂單已提交，訂單編號 ${ref}。`),
  addressEmpty: bi('Please enter the address.', '請輸入地址。'),
  unknown: 'unknown request',
};

export const REFUSAL_OF_STATE: Record<Exclude<MemberState, 'approved'>, { type: number; message: Bilingual }> = {
  waitingForApproval: { type: LOGIN_REFUSAL.waitingForApproval, message: MSG.waiting },
  suspended: { type: LOGIN_REFUSAL.suspended, message: MSG.suspended },
  emailNotVerified: { type: LOGIN_REFUSAL.emailNotVerified, message: MSG.emailNotVerified },
  smsNotVerified: { type: LOGIN_REFUSAL.smsNotVerified, message: MSG.smsNotVerified },
};

export const GET_ACTIONS = new Set(['home/get_app_guide', 'home/get_home_banner']);

/** Language of a request: "userLocale" as an index ("0", "1") or as a code ("en", "zh"). */
export function langOf(fields: Map<string, string>): Lang {
  const value = fields.get('userLocale');
  return value === '1' || value === 'zh' ? 'zh' : 'en';
}

export function parseDate(text: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return { y, m, d };
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

export function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

export class Ctx {
  constructor(
    readonly fields: Map<string, string>,
    readonly lang: Lang,
    readonly s: SessionState,
  ) {}

  get data(): SeedData {
    return this.s.data;
  }

  t(text: Bilingual): string {
    return text[this.lang];
  }

  text(name: string): string {
    return this.fields.get(name) ?? '';
  }

  required(name: string): string {
    const value = this.fields.get(name);
    if (value === undefined || value.trim() === '') throw new Refusal(MSG.missing(name));
    return value;
  }

  int(name: string): number {
    const value = this.fields.get(name);
    if (value === undefined) throw new Refusal(MSG.missing(name));
    if (!/^-?\d+$/.test(value)) throw new Refusal(MSG.invalid(name));
    return Number(value);
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.required(name);
    const found = allowed.find((a) => a === value);
    if (found === undefined) throw new Refusal(MSG.invalid(name));
    return found;
  }

  member(name: string): Member {
    const id = String(this.int(name));
    const found = this.data.members.find((m) => m.id === id);
    if (!found) throw new Refusal(MSG.memberNotFound);
    return found;
  }

  /** A member id that may also be -1 for a guest. */
  memberOrGuest(name: string): Member | null {
    const id = this.int(name);
    if (id === -1) return null;
    const found = this.data.members.find((m) => m.id === String(id));
    if (!found) throw new Refusal(MSG.memberNotFound);
    return found;
  }

  accountsOf(phone: string): Member[] {
    return this.data.members.filter((m) => m.phoneNo === phone).sort((a, b) => Number(a.id) - Number(b.id));
  }

  phone(prefixField: string, numberField: string): { prefix: string; number: string } {
    const prefix = this.required(prefixField);
    if (prefix !== '852' && prefix !== '853') throw new Refusal(MSG.prefixInvalid);
    const number = this.required(numberField);
    if (!/^\d{8}$/.test(number)) throw new Refusal(MSG.phoneInvalid);
    return { prefix, number };
  }

  /** A member's service address: district and estate belong together; an "Other" estate needs the full address. */
  serviceAddress(districtId: string, estateId: string, fullAddress: string, requireDistrict: boolean): void {
    if (districtId === '' && estateId === '' && !requireDistrict) return;
    if (!this.data.districts.some((d) => d.id === districtId)) throw new Refusal(MSG.districtInvalid);
    if (estateId === '') {
      if (requireDistrict) throw new Refusal(MSG.estateInvalid);
      return;
    }
    const estate = this.data.estates.find((e) => e.id === estateId);
    if (!estate || estate.districtId !== districtId) throw new Refusal(MSG.estateInvalid);
    if (estate.isOther && fullAddress.trim() === '') throw new Refusal(MSG.fullAddressRequired);
  }

  /** A place picked from the region, district and estate lists: each id must exist. */
  place(regionId: string, districtId: string, estateId: string): void {
    if (!this.data.regions.some((r) => r.id === regionId)) throw new Refusal(MSG.regionInvalid);
    if (!this.data.districts.some((d) => d.id === districtId)) throw new Refusal(MSG.districtInvalid);
    if (!this.data.estates.some((e) => e.id === estateId)) throw new Refusal(MSG.estateInvalid);
  }
}

export const ok = (sdata: unknown): Reply => ({ status: 1, sdata, err_message: '' });

export function userJson(m: Member): Record<string, string | null> {
  return {
    id: m.id,
    gName: m.gName,
    sName: m.sName,
    birth_month_year: m.birthMonthYear === '' ? null : m.birthMonthYear,
    gender: m.gender,
    phone_prefix: m.phonePrefix,
    phone_no: m.phoneNo,
    email: m.email === '' ? null : m.email,
    password: m.password,
    district: m.districtId,
    estate: m.estateId,
    block_floor_room: m.blockFloorRoom,
    full_address: m.fullAddress,
    notification: m.notification,
    account_no: m.accountNo === '' ? null : m.accountNo,
    remind_day: m.remindDay,
    language: m.language,
  };
}

export function articleJson(a: Article, lang: Lang): Record<string, string> {
  return {
    id: a.id,
    image_url: a.image,
    pdf_url: a.pdf,
    youtube_url: a.youtube,
    title: a.title[lang],
    content: a.content[lang],
    post_date: a.postDate,
    tag: a.tag[lang],
  };
}

export function distributorJson(c: Company, lang: Lang): Record<string, string | number | null> {
  return {
    id: c.id,
    company: c.company[lang],
    address: c.address[lang],
    phone_no: c.phoneNo,
    mobile: c.mobile,
    bank_name: c.bankName ? c.bankName[lang] : null,
    bank_ac_name: c.bankAcName,
    bank_ac_no: c.bankAcNo,
    payme: c.payme,
    fps: c.fps,
    isEmptyPayMe: c.payme === '' ? 0 : 1,
    isEmptyFPS: c.fps === '' ? 0 : 1,
  };
}

export type Handler = (ctx: Ctx, backend: FakeBackend) => Reply;


export function directoryJson(ctx: Ctx, c: Company): Record<string, string> {
  const region = ctx.data.regions.find((r) => r.id === c.regionId);
  return {
    id: c.id,
    company: ctx.t(c.company),
    address: ctx.t(c.address),
    phone_no: c.phoneNo,
    mobile: c.mobile,
    region: region ? ctx.t(region.name) : '',
  };
}

export function visibleNotices(data: SeedData, viewer: Member | null): SeedData['notices'] {
  return data.notices.filter((n) => n.memberId === null || (viewer !== null && n.memberId === viewer.id));
}

export function historyOf(readings: SeedData['readings']): { date: string; record: string }[] {
  // Newest first; readings of one day keep their order of arrival, newest first as well.
  return readings
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.date === b.r.date ? b.i - a.i : a.r.date < b.r.date ? 1 : -1))
    .map(({ r }) => ({ date: r.date, record: r.record }));
}

