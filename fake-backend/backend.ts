// The stand-in back end of the app: answers the api.php requests, the pictures and the PDF
// files from an in-memory state per test session, and lets tests look at and break it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { makePdf, makePng } from './assets.ts';
import {
  createSeed,
  LOGIN_REFUSAL,
  seedImages,
  seedPdfs,
  seedSlotFree,
  type Article,
  type Bilingual,
  type Company,
  type Lang,
  type Member,
  type MemberState,
  type SeedData,
} from './seed.ts';

export type FailureMode = 'http500' | 'refuse' | 'malformed' | 'html' | 'delay' | 'reply';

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
}

interface Reply {
  status: 0 | 1;
  sdata: unknown;
  err_message: string;
  type?: number;
}

const bi = (en: string, zh: string): Bilingual => ({ en, zh });

class Refusal {
  constructor(
    readonly message: Bilingual,
    readonly sdata: unknown = null,
    readonly type?: number,
  ) {}
}

const MSG = {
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

const REFUSAL_OF_STATE: Record<Exclude<MemberState, 'approved'>, { type: number; message: Bilingual }> = {
  waitingForApproval: { type: LOGIN_REFUSAL.waitingForApproval, message: MSG.waiting },
  suspended: { type: LOGIN_REFUSAL.suspended, message: MSG.suspended },
  emailNotVerified: { type: LOGIN_REFUSAL.emailNotVerified, message: MSG.emailNotVerified },
  smsNotVerified: { type: LOGIN_REFUSAL.smsNotVerified, message: MSG.smsNotVerified },
};

const GET_ACTIONS = new Set(['home/get_app_guide', 'home/get_home_banner']);

/** Language of a request: "userLocale" as an index ("0", "1") or as a code ("en", "zh"). */
function langOf(fields: Map<string, string>): Lang {
  const value = fields.get('userLocale');
  return value === '1' || value === 'zh' ? 'zh' : 'en';
}

function parseDate(text: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return { y, m, d };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

class Ctx {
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

const ok = (sdata: unknown): Reply => ({ status: 1, sdata, err_message: '' });

function userJson(m: Member): Record<string, string | null> {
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

function articleJson(a: Article, lang: Lang): Record<string, string> {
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

function distributorJson(c: Company, lang: Lang): Record<string, string | number | null> {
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

type Handler = (ctx: Ctx, backend: FakeBackend) => Reply;

const HANDLERS: Record<string, Handler> = {
  // ---- member ----
  'member/login': (ctx, backend) => {
    const phone = ctx.text('phone');
    const password = ctx.text('password');
    if (phone === '' || password === '') throw new Refusal(MSG.loginEmpty, null, LOGIN_REFUSAL.incorrectAccountOrPassword);
    const matching = ctx.accountsOf(phone).filter((m) => m.password === password);
    const chosen = matching.find((m) => m.active === '1') ?? matching[0];
    if (!chosen) throw new Refusal(MSG.wrongLogin, null, LOGIN_REFUSAL.incorrectAccountOrPassword);
    if (chosen.state !== 'approved') {
      if (chosen.state === 'smsNotVerified') backend.sendVerificationCode(ctx.s, chosen, false);
      const refusal = REFUSAL_OF_STATE[chosen.state];
      throw new Refusal(refusal.message, null, refusal.type);
    }
    if (ctx.fields.has('token')) chosen.token = ctx.text('token');
    const others = matching.filter((m) => m !== chosen && m.state === 'approved');
    return ok([chosen, ...others].map((m) => ({ id: m.id, language: m.language })));
  },

  'member/register': (ctx, backend) => {
    const sName = ctx.required('sName');
    const gName = ctx.required('gName');
    const { prefix, number } = ctx.phone('phone_prefix', 'phone_no');
    const password = ctx.required('password');
    if (password.length < 8) throw new Refusal(MSG.passwordShort);
    const gender = ctx.oneOf('gender', ['m', 'f'] as const);
    const birth = ctx.text('birth_month_year');
    if (birth !== '' && !/^\d{4}\/(0[1-9]|1[0-2])$/.test(birth)) throw new Refusal(MSG.birthInvalid);
    const email = ctx.text('email');
    if (email !== '' && !isEmail(email)) throw new Refusal(MSG.emailInvalid);
    const districtId = ctx.text('district_id');
    const estateId = ctx.text('estate_id');
    const fullAddress = ctx.text('full_address');
    ctx.serviceAddress(districtId, estateId, fullAddress, false);
    const language = ctx.int('language');
    if (language !== 0 && language !== 1) throw new Refusal(MSG.invalid('language'));
    const existing = ctx.accountsOf(number);
    if (existing.some((m) => m.state !== 'smsNotVerified')) throw new Refusal(MSG.phoneTaken);
    // Signing up again before verifying replaces the unfinished sign-up.
    for (const old of existing) backend.removeMember(ctx.s, old.id);
    const token = ctx.text('token');
    const created: Member = {
      id: String(ctx.s.nextMemberId++),
      gName,
      sName,
      birthMonthYear: birth,
      gender,
      phonePrefix: prefix,
      phoneNo: number,
      email,
      password,
      districtId,
      estateId,
      blockFloorRoom: ctx.text('block_floor_room'),
      fullAddress,
      notification: '1',
      accountNo: ctx.text('account_number'),
      remindDay: '1',
      language: language === 1 ? '1' : '0',
      active: '1',
      state: 'smsNotVerified',
      token: token === '' || token === 'null' ? null : token,
    };
    ctx.data.members.push(created);
    backend.sendVerificationCode(ctx.s, created, true);
    return ok(ctx.t(MSG.registered));
  },

  'member/verify_sms': (ctx) => {
    const code = ctx.text('sms_code');
    if (!/^\d{4}$/.test(code)) throw new Refusal(MSG.codeInvalid);
    const memberIds = Object.entries(ctx.data.verifyCodes)
      .filter(([, pending]) => pending === code)
      .map(([id]) => id)
      .sort((a, b) => Number(b) - Number(a));
    const member = ctx.data.members.find((m) => m.id === memberIds[0]);
    if (!member) throw new Refusal(MSG.codeInvalid);
    delete ctx.data.verifyCodes[member.id];
    if (member.state === 'smsNotVerified') member.state = 'approved';
    return ok(ctx.t(MSG.verified));
  },

  'member/resend_sms': (ctx, backend) => {
    const phone = ctx.text('phone_no');
    if (phone === '') throw new Refusal(MSG.phoneEmpty);
    const accounts = ctx.accountsOf(phone);
    if (accounts.length === 0) throw new Refusal(MSG.notRegistered);
    const pending = accounts.filter((m) => m.state === 'smsNotVerified');
    if (pending.length === 0) throw new Refusal(MSG.alreadyVerified);
    for (const m of pending) backend.sendVerificationCode(ctx.s, m, true);
    return ok(ctx.t(MSG.smsSent));
  },

  'member/send_forget_password_sms': (ctx, backend) => {
    const phone = ctx.text('phone');
    if (phone === '') throw new Refusal(MSG.phoneEmpty);
    if (ctx.accountsOf(phone).length === 0) throw new Refusal(MSG.notRegistered);
    backend.sendSms(ctx.s, phone, backend.newCode());
    return ok(ctx.t(MSG.resetSent));
  },

  'member/insert_non_member_token': (ctx) => {
    const token = ctx.required('token');
    const language = ctx.int('language');
    const known = ctx.s.tokens.find((t) => t.token === token && token !== 'null');
    if (known) known.language = language;
    else ctx.s.tokens.push({ token, language });
    return ok('');
  },

  'member/update_non_member_token_language': (ctx) => {
    const token = ctx.required('token');
    const language = ctx.int('language');
    const known = ctx.s.tokens.find((t) => t.token === token && token !== 'null');
    if (known) known.language = language;
    else ctx.s.tokens.push({ token, language });
    return ok('');
  },

  'member/get_membership_detail': (ctx) => ok(userJson(ctx.member('member_id'))),

  'member/get_member_account_detail_by_PhoneNo': (ctx) => {
    const accounts = ctx.accountsOf(ctx.text('phone_no'));
    if (accounts.length === 0) throw new Refusal(MSG.notRegistered, []);
    return ok(accounts.map((m) => ({ id: m.id, active: m.active })));
  },

  'member/update_memebership_data': (ctx) => {
    const member = ctx.member('member_id');
    const sName = ctx.required('sName');
    const gName = ctx.required('gName');
    const { prefix, number } = ctx.phone('phone_prefix', 'phone_no');
    const password = ctx.required('password');
    const gender = ctx.oneOf('gender', ['m', 'f'] as const);
    const birth = ctx.text('birth_month_year');
    if (birth !== '' && !/^\d{4}\/(0[1-9]|1[0-2])$/.test(birth)) throw new Refusal(MSG.birthInvalid);
    const districtId = ctx.text('district_id');
    const estateId = ctx.text('estate_id');
    const fullAddress = ctx.text('full_address');
    ctx.serviceAddress(districtId, estateId, fullAddress, false);
    const notification = ctx.int('notification');
    if (notification !== 0 && notification !== 1) throw new Refusal(MSG.invalid('notification'));
    const remindDay = ctx.int('remind_day');
    if (remindDay < 1 || remindDay > 31) throw new Refusal(MSG.invalid('remind_day'));
    const language = ctx.int('language');
    if (language !== 0 && language !== 1) throw new Refusal(MSG.invalid('language'));
    const email = ctx.text('email');
    if (email !== '' && !isEmail(email)) throw new Refusal(MSG.emailInvalid);
    const sameNumber = ctx.accountsOf(member.phoneNo);
    if (number !== member.phoneNo && ctx.accountsOf(number).length > 0) throw new Refusal(MSG.phoneTaken);
    // The person's details and login are shared by every flat of the number; the address is the flat's own.
    for (const m of sameNumber) {
      Object.assign(m, {
        sName, gName, birthMonthYear: birth, gender, phonePrefix: prefix, phoneNo: number, password,
        notification: notification === 1 ? '1' : '0', remindDay: String(remindDay), language: language === 1 ? '1' : '0',
      });
      // The form never sends the e-mail address; an empty one keeps the stored address.
      if (email !== '') m.email = email;
    }
    Object.assign(member, {
      accountNo: ctx.text('account_number'), districtId, estateId,
      blockFloorRoom: ctx.text('block_floor_room'), fullAddress,
    });
    return ok(ctx.t(MSG.updated));
  },

  'member/register_for_new_flat': (ctx) => {
    const owner = ctx.member('member_id');
    const districtId = ctx.required('district_id');
    const estateId = ctx.required('estate_id');
    const blockFloorRoom = ctx.text('block_floor_room');
    const fullAddress = ctx.text('full_address');
    ctx.serviceAddress(districtId, estateId, fullAddress, true);
    const siblings = ctx.accountsOf(owner.phoneNo);
    const norm = (s: string): string => s.trim().toLowerCase();
    const duplicate = siblings.some(
      (m) => m.districtId === districtId && m.estateId === estateId &&
        norm(m.blockFloorRoom) === norm(blockFloorRoom) && norm(m.fullAddress) === norm(fullAddress),
    );
    if (duplicate) throw new Refusal(MSG.flatExists);
    for (const m of siblings) m.active = '0';
    ctx.data.members.push({
      ...owner,
      id: String(ctx.s.nextMemberId++),
      districtId,
      estateId,
      blockFloorRoom,
      fullAddress,
      accountNo: ctx.text('bill_no'),
      active: '1',
      state: 'approved',
    });
    return ok(ctx.t(MSG.flatAdded));
  },

  'member/delete_account': (ctx, backend) => {
    const member = ctx.member('member_id');
    backend.removeMember(ctx.s, member.id);
    return ok(ctx.t(MSG.deleted));
  },

  'member/switch_active_status_to1': (ctx) => {
    const member = ctx.member('member_id');
    for (const m of ctx.accountsOf(member.phoneNo)) m.active = m === member ? '1' : '0';
    return ok('');
  },

  // ---- home ----
  'home/get_region': (ctx) => ok(ctx.data.regions.map((r) => ({ id: r.id, region: ctx.t(r.name) }))),
  'home/get_district': (ctx) =>
    ok(ctx.data.districts.map((d) => ({ id: d.id, district: ctx.t(d.name), region_id: d.regionId }))),
  'home/get_estate': (ctx) =>
    ok(ctx.data.estates.map((e) => ({ id: e.id, estate: ctx.t(e.name), district_id: e.districtId }))),
  'home/tc': (ctx) => ok({ content: ctx.t(ctx.data.texts.tc) }),
  'home/private_policy': (ctx) => ok({ content: ctx.t(ctx.data.texts.privatePolicy) }),
  'home/about_us': (ctx) => ok({ content: ctx.t(ctx.data.texts.aboutUs) }),
  'home/safety_tips': (ctx) => ok({ content: ctx.t(ctx.data.texts.safetyTips), phone: ctx.data.texts.emergencyPhone }),
  'home/contact': (ctx) => {
    const c = ctx.data.texts.contact;
    return ok({
      website_url: c.websiteUrl,
      phone: c.phone,
      email: c.email,
      address: ctx.t(c.address),
      facebook_link: c.facebookLink,
      instagram_link: c.instagramLink,
      youtube_link: c.youtubeLink,
      linkedin_link: c.linkedinLink,
    });
  },
  'home/get_app_guide': (ctx) => ok(ctx.data.guides.map((image) => ({ image }))),
  'home/get_home_banner': (ctx) => ok(ctx.data.banners.map((image) => ({ image_url: image }))),

  'home/get_lastest_notification': (ctx) => {
    let viewer: Member | null;
    try {
      viewer = ctx.memberOrGuest('member');
    } catch (e) {
      if (e instanceof Refusal) throw new Refusal(e.message, {});
      throw e;
    }
    const ids = visibleNotices(ctx.data, viewer).map((n) => Number(n.id));
    return ok(ids.length === 0 ? {} : { id: String(Math.max(...ids)) });
  },

  'home/get_notification': (ctx) => {
    let viewer: Member | null;
    try {
      viewer = ctx.memberOrGuest('memberId');
    } catch (e) {
      if (e instanceof Refusal) throw new Refusal(e.message, []);
      throw e;
    }
    return ok(
      visibleNotices(ctx.data, viewer)
        .sort((a, b) => Number(b.id) - Number(a.id))
        .map((n) => ({ id: n.id, notification_date: n.date, title: ctx.t(n.title), content: ctx.t(n.content) })),
    );
  },

  'home/question_and_answer_tag': (ctx) => ok(ctx.data.qaTags.map((t) => ({ id: t.id, tag: ctx.t(t.name) }))),

  'home/question_and_answer': (ctx) => {
    const tagId = ctx.text('tag_id');
    if (!ctx.data.qaTags.some((t) => t.id === tagId)) throw new Refusal(MSG.tagNotFound, []);
    return ok(
      ctx.data.questions
        .filter((q) => q.tagId === tagId)
        .map((q) => ({ question: ctx.t(q.question), answer: ctx.t(q.answer), create_time: q.createTime })),
    );
  },

  'home/submit_inbox_message': (ctx) => {
    const sName = ctx.required('sName');
    const gName = ctx.required('gName');
    const phone = ctx.required('phone');
    if (!/^\d{8}$/.test(phone)) throw new Refusal(MSG.phoneInvalid);
    const email = ctx.required('email');
    if (!isEmail(email)) throw new Refusal(MSG.emailInvalid);
    const content = ctx.required('content');
    ctx.s.inbox.push({ sName, gName, phone, email, content });
    return ok(ctx.t(MSG.inboxThanks));
  },

  'home/get_distributor_by_region': (ctx) => ok(ctx.data.distributors.map((c) => directoryJson(ctx, c))),
  'home/get_operator_by_region': (ctx) => ok(ctx.data.operators.map((c) => directoryJson(ctx, c))),

  'home/get_distubutors_by_id': (ctx) => {
    const id = ctx.required('id');
    const type = ctx.int('type');
    if (type !== 1 && type !== 2) throw new Refusal(MSG.invalid('type'));
    const list = type === 2 ? ctx.data.distributors : ctx.data.operators;
    const found = list.find((c) => c.id === id);
    if (!found) throw new Refusal(MSG.companyNotFound);
    return ok(distributorJson(found, ctx.lang));
  },

  // ---- article ----
  'article/get_news_articles': (ctx) => ok(ctx.data.news.map((a) => articleJson(a, ctx.lang))),
  'article/get_promotion_articles': (ctx) => ok(ctx.data.promotions.map((a) => articleJson(a, ctx.lang))),

  // ---- onlineService ----
  'onlineService/get_user_profile': (ctx) => {
    const m = ctx.member('member_id');
    const district = ctx.data.districts.find((d) => d.id === m.districtId);
    const region = district ? ctx.data.regions.find((r) => r.id === district.regionId) : undefined;
    const estate = ctx.data.estates.find((e) => e.id === m.estateId);
    return ok({
      phone_prefix: m.phonePrefix,
      phone_no: m.phoneNo,
      region_id: region?.id ?? '',
      region: region ? ctx.t(region.name) : '',
      district_id: district?.id ?? '',
      district: district ? ctx.t(district.name) : '',
      area_id: estate?.id ?? '',
      area: estate ? ctx.t(estate.name) : '',
      block_floor_room: m.blockFloorRoom,
      full_address: m.fullAddress,
      account_no: m.accountNo,
    });
  },

  'onlineService/getDistrictById': (ctx) => {
    const district = ctx.data.districts.find((d) => d.id === ctx.text('district_id'));
    if (!district) throw new Refusal(MSG.districtInvalid, []);
    return ok([{ district: ctx.t(district.name) }]);
  },

  'onlineService/getEstateById': (ctx) => {
    const estate = ctx.data.estates.find((e) => e.id === ctx.text('estate_id'));
    if (!estate) throw new Refusal(MSG.estateInvalid, []);
    return ok([{ area: ctx.t(estate.name) }]);
  },

  'onlineService/get_service_cateogry': (ctx) =>
    ok(ctx.data.serviceCategories.map((c) => ({ id: c.id, serviceCategory: ctx.t(c.name) }))),
  'onlineService/get_brand': (ctx) => ok(ctx.data.brands.map((b) => ({ id: b.id, brand: ctx.t(b.name) }))),

  'onlineService/get_distubutors': (ctx) => {
    const districtId = String(ctx.int('districtID'));
    if (!ctx.data.districts.some((d) => d.id === districtId)) throw new Refusal(MSG.districtInvalid, []);
    return ok(
      ctx.data.distributors.filter((c) => c.districtIds.includes(districtId)).map((c) => distributorJson(c, ctx.lang)),
    );
  },

  'onlineService/get_date_available_booking': (ctx, backend) => {
    const slot = ctx.text('booking_timeslot_id');
    const date = parseDate(ctx.text('available_date'));
    if (slot !== '0' && slot !== '1') throw new Refusal(MSG.slotMismatch, 'false');
    if (!date) throw new Refusal(MSG.dateInvalid, 'false');
    if (!ctx.data.serviceCategories.some((c) => c.id === ctx.text('service_type_id'))) {
      throw new Refusal(MSG.categoryInvalid, 'false');
    }
    if (!ctx.data.estates.some((e) => e.id === ctx.text('estate_id'))) throw new Refusal(MSG.estateInvalid, 'false');
    return ok(backend.slotFree(ctx.s, date, slot === '1' ? 1 : 0) ? 'true' : 'false');
  },

  'onlineService/submit_maintenance': (ctx, backend) => {
    const member = ctx.memberOrGuest('member_id');
    const serviceTypeId = ctx.required('service_type_id');
    if (!ctx.data.serviceCategories.some((c) => c.id === serviceTypeId)) throw new Refusal(MSG.categoryInvalid);
    const date = parseDate(ctx.required('maintenance_date'));
    if (!date) throw new Refusal(MSG.dateInvalid);
    const period = ctx.oneOf('maintenance_period', ['0', '1'] as const);
    const slot = ctx.int('booking_timeslot_id');
    if (String(slot) !== period) throw new Refusal(MSG.slotMismatch);
    const regionId = ctx.text('region_id');
    const districtId = ctx.text('district_id');
    const estateId = ctx.text('estate_id');
    ctx.place(regionId, districtId, estateId);
    const address = ctx.text('address');
    const { prefix, number } = ctx.phone('phone_prefix', 'phone_no');
    const slotValue = slot === 1 ? 1 : 0;
    if (!backend.slotFree(ctx.s, date, slotValue)) throw new Refusal(MSG.slotTaken);
    const reference = `M${String(100001 + ctx.s.bookings.length)}`;
    ctx.s.bookings.push({
      reference,
      memberId: member?.id ?? '-1',
      serviceTypeId,
      date: `${date.y}-${pad2(date.m)}-${pad2(date.d)}`,
      slot: slotValue,
      estateId,
      address,
      phonePrefix: prefix,
      phoneNo: number,
    });
    return ok(ctx.t(MSG.bookingReceived(reference)));
  },

  'onlineService/submit_meter_reading': (ctx) => {
    const member = ctx.memberOrGuest('member_id');
    const regionId = ctx.text('region_id');
    const districtId = ctx.text('district_id');
    const estateId = ctx.text('estate_id');
    ctx.place(regionId, districtId, estateId);
    const phoneNo = ctx.required('phone_no');
    const accountNo = member ? ctx.text('account_no') : ctx.required('account_no');
    const address = member ? ctx.text('address') : ctx.required('address');
    const record = ctx.required('record');
    if (!/^\d*\.?\d*$/.test(record) || record === '.') throw new Refusal(MSG.invalid('record'));
    if (Number(record) === 0) throw new Refusal(MSG.readingInvalid);
    ctx.data.readings.push({
      memberId: member?.id ?? '-1', regionId, districtId, estateId, address, accountNo, phoneNo, record, date: today(),
    });
    return ok(ctx.t(MSG.readingReceived));
  },

  'onlineService/get_meter_reading_history_by_member': (ctx) => {
    const member = ctx.member('member_id');
    return ok(historyOf(ctx.data.readings.filter((r) => r.memberId === member.id)));
  },

  'onlineService/get_meter_reading_history_by_place': (ctx) => {
    const regionId = String(ctx.int('region_id'));
    const districtId = String(ctx.int('district_id'));
    const estateId = String(ctx.int('estate_id'));
    const address = ctx.text('address').trim().toLowerCase();
    // Only guests' readings: a member's own readings come with the member request.
    return ok(
      historyOf(
        ctx.data.readings.filter(
          (r) => r.memberId === '-1' && r.regionId === regionId && r.districtId === districtId &&
            r.estateId === estateId && r.address.trim().toLowerCase() === address,
        ),
      ),
    );
  },

  'onlineService/submit_order': (ctx) => {
    const member = ctx.memberOrGuest('member_id');
    const brandId = String(ctx.int('brand_id'));
    if (!ctx.data.brands.some((b) => b.id === brandId)) throw new Refusal(MSG.brandInvalid);
    const size = ctx.int('size');
    if (size < 1) throw new Refusal(MSG.invalid('size'));
    const deliverDate = parseDate(ctx.required('deliver_date'));
    if (!deliverDate) throw new Refusal(MSG.dateInvalid);
    const quantity = ctx.int('quantity');
    if (quantity < 1) throw new Refusal(MSG.invalid('quantity'));
    const regionId = String(ctx.int('region_id'));
    if (!ctx.data.regions.some((r) => r.id === regionId)) throw new Refusal(MSG.regionInvalid);
    const districtId = String(ctx.int('district_id'));
    if (!ctx.data.districts.some((d) => d.id === districtId)) throw new Refusal(MSG.districtInvalid);
    if (ctx.text('address').trim() === '') throw new Refusal(MSG.addressEmpty);
    const prefix = ctx.int('phone_prefix');
    if (prefix !== 852 && prefix !== 853) throw new Refusal(MSG.prefixInvalid);
    ctx.int('phone_no');
    const distributorId = String(ctx.int('distributor_id'));
    if (!ctx.data.distributors.some((c) => c.id === distributorId)) throw new Refusal(MSG.companyNotFound);
    const reference = `O${String(200001 + ctx.s.orders.length)}`;
    ctx.s.orders.push({
      reference,
      memberId: member?.id ?? '-1',
      brandId,
      size,
      deliverDate: `${deliverDate.y}-${pad2(deliverDate.m)}-${pad2(deliverDate.d)}`,
      quantity,
      districtId,
      distributorId,
    });
    return ok(ctx.t(MSG.orderReceived(reference)));
  },
};

function directoryJson(ctx: Ctx, c: Company): Record<string, string> {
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

function visibleNotices(data: SeedData, viewer: Member | null): SeedData['notices'] {
  return data.notices.filter((n) => n.memberId === null || (viewer !== null && n.memberId === viewer.id));
}

function historyOf(readings: SeedData['readings']): { date: string; record: string }[] {
  // Newest first; readings of one day keep their order of arrival, newest first as well.
  return readings
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.date === b.r.date ? b.i - a.i : a.r.date < b.r.date ? 1 : -1))
    .map(({ r }) => ({ date: r.date, record: r.record }));
}

/** The actions that the back end answers, e.g. "member/login". */
export const ACTIONS: readonly string[] = Object.keys(HANDLERS);

const FAILURE_MODES: readonly FailureMode[] = ['http500', 'refuse', 'malformed', 'html', 'delay', 'reply'];

function sendJson(res: ServerResponse, statusCode: number, body: unknown): void {
  const text = JSON.stringify(body) ?? 'null';
  res.statusCode = statusCode;
  res.setHeader('Content-Type', 'application/json');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

function sendRaw(res: ServerResponse, statusCode: number, contentType: string, body: string | Buffer): void {
  res.statusCode = statusCode;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fieldSize: 1024 * 1024 } });
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(fields));
    parser.on('error', (e) => reject(e instanceof Error ? e : new Error(String(e))));
    req.pipe(parser);
  });
}

function sessionFromCookie(req: IncomingMessage): string {
  const header = req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === 'fake_session') {
      try {
        return decodeURIComponent(rest.join('=')) || 'default';
      } catch {
        return 'default';
      }
    }
  }
  return 'default';
}

/** One path segment after `prefix`, percent-decoded; null when it is not a plain file name. */
function fileName(rawPath: string, prefix: string): string | null {
  const segment = rawPath.slice(prefix.length);
  if (segment === '' || segment.includes('/')) return null;
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (name === '.' || name === '..' || /[/\\\0]/.test(name)) return null;
  return name;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class FakeBackend {
  private readonly sessions = new Map<string, SessionState>();
  private readonly pngCache = new Map<string, Buffer>();

  /** The state of a session, created from the seed on first use. */
  state(session = 'default'): SessionState {
    let s = this.sessions.get(session);
    if (!s) {
      const data = createSeed();
      s = {
        data,
        sms: new Map(),
        bookings: [],
        orders: [],
        inbox: [],
        tokens: [],
        log: [],
        failures: new Map(),
        nextMemberId: 1001,
      };
      this.sessions.set(session, s);
    }
    return s;
  }

  reset(session = 'default'): void {
    this.sessions.delete(session);
    this.state(session);
  }

  requests(session = 'default'): RecordedRequest[] {
    return this.state(session).log.map((r) => ({ ...r, fields: r.fields.map(([k, v]): [string, string] => [k, v]) }));
  }

  fail(session: string, spec: FailureSpec): void {
    if (typeof spec.p !== 'string' || !FAILURE_MODES.includes(spec.mode)) {
      throw new Error(`invalid failure: ${JSON.stringify(spec)}`);
    }
    const times = spec.times;
    this.state(session).failures.set(spec.p, { spec, remaining: typeof times === 'number' ? times : null });
  }

  clearFailures(session = 'default'): void {
    this.state(session).failures.clear();
  }

  smsCode(session: string, phone: string): string | null {
    return this.state(session).sms.get(phone) ?? null;
  }

  // ---- helpers used by the request handlers ----

  newCode(): string {
    return String(Math.floor(Math.random() * 10000)).padStart(4, '0');
  }

  sendSms(s: SessionState, phone: string, code: string): void {
    s.sms.set(phone, code);
    console.log(`[fake-backend] SMS code for ${phone}: ${code}`);
  }

  /** Sends the member's verification code; a fresh one when `fresh` or none is pending. */
  sendVerificationCode(s: SessionState, member: Member, fresh: boolean): void {
    const pending = s.data.verifyCodes[member.id];
    const code = fresh || pending === undefined ? this.newCode() : pending;
    s.data.verifyCodes[member.id] = code;
    this.sendSms(s, member.phoneNo, code);
  }

  removeMember(s: SessionState, id: string): void {
    s.data.members = s.data.members.filter((m) => m.id !== id);
    delete s.data.verifyCodes[id];
  }

  slotFree(s: SessionState, date: { y: number; m: number; d: number }, slot: 0 | 1): boolean {
    const key = `${date.y}-${pad2(date.m)}-${pad2(date.d)}`;
    if (s.bookings.some((b) => b.date === key && b.slot === slot)) return false;
    return seedSlotFree(date.y, date.m, date.d, slot);
  }

  // ---- HTTP ----

  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1));
    const method = (req.method ?? 'GET').toUpperCase();

    if (rawPath === '/api/api.php') {
      await this.handleApi(req, res, method, query);
      return true;
    }
    if (rawPath.startsWith('/__fake/')) {
      await this.handleControl(req, res, method, rawPath.slice('/__fake/'.length), query);
      return true;
    }
    if (rawPath.startsWith('/image_upload/') || rawPath.startsWith('/pdf/')) {
      this.handleFile(req, res, method, rawPath);
      return true;
    }
    return false;
  }

  private handleFile(req: IncomingMessage, res: ServerResponse, method: string, rawPath: string): void {
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { message: 'method not allowed' });
      return;
    }
    const isImage = rawPath.startsWith('/image_upload/');
    const name = fileName(rawPath, isImage ? '/image_upload/' : '/pdf/');
    if (name === null) {
      sendJson(res, 400, { message: 'invalid file name' });
      return;
    }
    const data = this.state(sessionFromCookie(req)).data;
    let body: Buffer | null = null;
    if (isImage) {
      const spec = seedImages(data).get(name);
      if (spec) {
        body = this.pngCache.get(name) ?? makePng(spec.width, spec.height, spec.rgb);
        this.pngCache.set(name, body);
      }
    } else {
      const title = seedPdfs(data).get(name);
      if (title !== undefined) body = makePdf(title);
    }
    if (body === null) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', isImage ? 'image/png' : 'application/pdf');
    res.setHeader('Content-Length', String(body.length));
    res.end(method === 'HEAD' ? undefined : body);
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, method: string, query: URLSearchParams): Promise<void> {
    const s = this.state(sessionFromCookie(req));
    const p = query.get('p') ?? '';
    const contentType = req.headers['content-type'] ?? '';
    const entry: RecordedRequest = { method, p, contentType, fields: [] };
    s.log.push(entry);

    if (method === 'POST') {
      if (!/^multipart\/form-data\s*;/i.test(contentType)) {
        req.resume();
        sendJson(res, 415, { message: 'The request body must be multipart/form-data.' });
        return;
      }
      try {
        entry.fields = await readMultipart(req);
      } catch (e) {
        sendJson(res, 400, { message: `Malformed multipart body: ${e instanceof Error ? e.message : String(e)}` });
        return;
      }
    } else if (method === 'GET' || method === 'HEAD') {
      req.resume();
      if (p in HANDLERS && !GET_ACTIONS.has(p)) {
        sendJson(res, 405, { message: 'This request must be sent as a POST.' });
        return;
      }
    } else {
      req.resume();
      sendJson(res, 405, { message: 'method not allowed' });
      return;
    }

    const failure = s.failures.get(p);
    if (failure) {
      if (failure.remaining !== null) {
        failure.remaining -= 1;
        if (failure.remaining <= 0) s.failures.delete(p);
      }
      const { spec } = failure;
      switch (spec.mode) {
        case 'http500':
          sendJson(res, 500, { message: spec.err_message ?? 'Internal Server Error' });
          return;
        case 'refuse': {
          const body: Record<string, unknown> = { status: 0, sdata: null, err_message: spec.err_message ?? '' };
          if (spec.type !== undefined) body['type'] = spec.type;
          sendJson(res, 200, body);
          return;
        }
        case 'malformed':
          sendRaw(res, 200, 'application/json', '{"status":1,"sdata":[{"id":');
          return;
        case 'html':
          sendRaw(res, 200, 'text/html; charset=utf-8', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        case 'reply':
          sendJson(res, 200, spec.reply ?? null);
          return;
        case 'delay':
          await sleep(spec.delayMs ?? 6000);
          break;
      }
    }

    let reply: Reply;
    try {
      reply = this.answer(s, p, new Map(entry.fields));
    } catch (e) {
      sendJson(res, 500, { message: e instanceof Error ? e.message : String(e) });
      return;
    }
    sendJson(res, 200, reply);
  }

  private answer(s: SessionState, p: string, fields: Map<string, string>): Reply {
    const handler = HANDLERS[p];
    if (!handler) return { status: 0, sdata: null, err_message: MSG.unknown };
    const lang = langOf(fields);
    try {
      return handler(new Ctx(fields, lang, s), this);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      const reply: Reply = { status: 0, sdata: e.sdata, err_message: e.message[lang] };
      if (e.type !== undefined) reply.type = e.type;
      return reply;
    }
  }

  private async handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    action: string,
    query: URLSearchParams,
  ): Promise<void> {
    const session = query.get('session') ?? 'default';
    const expect = (wanted: string): boolean => {
      if (method === wanted) return true;
      req.resume();
      sendJson(res, 405, { message: `use ${wanted}` });
      return false;
    };
    switch (action) {
      case 'reset':
        if (!expect('POST')) return;
        req.resume();
        this.reset(session);
        sendJson(res, 200, { ok: true });
        return;
      case 'requests':
        if (!expect('GET')) return;
        sendJson(res, 200, this.requests(session));
        return;
      case 'fail': {
        if (!expect('POST')) return;
        let spec: FailureSpec;
        try {
          spec = JSON.parse(await readBody(req)) as FailureSpec;
          this.fail(session, spec);
        } catch (e) {
          sendJson(res, 400, { message: e instanceof Error ? e.message : String(e) });
          return;
        }
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'clear-failures':
        if (!expect('POST')) return;
        req.resume();
        this.clearFailures(session);
        sendJson(res, 200, { ok: true });
        return;
      case 'sms':
        if (!expect('GET')) return;
        sendJson(res, 200, { code: this.smsCode(session, query.get('phone') ?? '') });
        return;
      default:
        req.resume();
        sendJson(res, 404, { message: 'unknown control' });
    }
  }
}
