// The "member" module: login, registration, SMS codes, profiles, flats and accounts.
import { MSG, Refusal, ok, isEmail, userJson, REFUSAL_OF_STATE, type Handler } from '../context.ts';
import { LOGIN_REFUSAL, type Member } from '../seed.ts';

export const memberHandlers: Record<string, Handler> = {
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

};
