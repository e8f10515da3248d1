import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackendServer, type FakeBackendServer } from './http.ts';
import { SEED_LOGINS, seedSlotFree } from './seed.ts';

let server: FakeBackendServer;

beforeAll(async () => {
  server = await startFakeBackendServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.backend.reset('default');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Fields = Record<string, string | number>;

async function post(p: string, fields: Fields = {}, session?: string): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  const headers: Record<string, string> = session ? { cookie: `fake_session=${session}` } : {};
  return fetch(`${server.url}/api/api.php?p=${p}`, { method: 'POST', body: form, headers });
}

async function call(p: string, fields: Fields = {}, session?: string): Promise<Record<string, unknown>> {
  const res = await post(p, fields, session);
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as Record<string, unknown>;
}

const { password } = SEED_LOGINS;
const profileUpdate: Fields = {
  userLocale: 0, member_id: 101, account_number: 'A1000101', sName: 'Chan', gName: 'Tai Man',
  birth_month_year: '1985/04', phone_prefix: '852', phone_no: '91234567', email: '', password,
  gender: 'm', district_id: '11', estate_id: '112', block_floor_room: '3/F', full_address: '',
  notification: 0, remind_day: 20, language: 0,
};
const registration: Fields = {
  userLocale: 0, sName: 'Yip', gName: 'Man Kit', account_number: '', birth_month_year: '1999/12',
  phone_prefix: '852', phone_no: '95551234', email: '', password: 'Secret123', gender: 'm',
  district_id: '22', estate_id: '229', block_floor_room: '', full_address: '1 Prince Edward Road', language: 0, token: 'null',
};
const booking = (date: string, slot: 0 | 1): Fields => ({
  userLocale: 0, member_id: 101, service_type_id: '1', maintenance_date: date, maintenance_period: String(slot),
  region_id: '1', district_id: '11', estate_id: '111', address: 'Tower 2, 18/F, Flat B', phone_prefix: '852',
  phone_no: '91234567', booking_timeslot_id: slot,
});
const availability = (date: string, slot: 0 | 1): Fields => ({
  booking_timeslot_id: String(slot), service_type_id: '1', available_date: date, maintenance_date: date, estate_id: '111',
});

// Every request the app sends, with fields that a real screen would send.
const CATALOGUE: [string, Fields | 'GET'][] = [
  ['member/login', { userLocale: 0, phone: '91234567', password, token: 'tok-1' }],
  ['member/register', registration],
  ['member/verify_sms', { userLocale: 0, sms_code: SEED_LOGINS.smsNotVerified.code }],
  ['member/resend_sms', { userLocale: 0, phone_no: SEED_LOGINS.smsNotVerified.phone }],
  ['member/send_forget_password_sms', { userLocale: 0, phone: '91234567' }],
  ['member/insert_non_member_token', { token: 'null', language: 0 }],
  ['member/update_non_member_token_language', { token: 'tok-1', language: 1 }],
  ['member/get_membership_detail', { member_id: 101 }],
  ['member/get_member_account_detail_by_PhoneNo', { phone_no: '91234567' }],
  ['member/update_memebership_data', profileUpdate],
  ['member/register_for_new_flat', { member_id: 101, district_id: '12', estate_id: '121', bill_no: '', block_floor_room: '9/F', full_address: '' }],
  ['member/delete_account', { userLocale: 0, member_id: 102 }],
  ['member/switch_active_status_to1', { member_id: 102 }],
  ['home/get_region', { userLocale: 0 }],
  ['home/get_district', { userLocale: 0 }],
  ['home/get_estate', { userLocale: 0 }],
  ['home/tc', { userLocale: 0 }],
  ['home/private_policy', { userLocale: 1 }],
  ['home/about_us', { userLocale: 0 }],
  ['home/get_app_guide', 'GET'],
  ['home/get_home_banner', 'GET'],
  ['home/get_lastest_notification', { userLocale: 0, member: -1 }],
  ['home/get_notification', { userLocale: 0, memberId: 101 }],
  ['home/safety_tips', { userLocale: 0 }],
  ['home/contact', { userLocale: 0 }],
  ['home/question_and_answer_tag', { userLocale: 0 }],
  ['home/question_and_answer', { userLocale: 0, tag_id: '1' }],
  ['home/submit_inbox_message', { userLocale: 0, sName: 'Chan', gName: 'Siu', phone: '98765432', email: 'siu@mail.example', content: 'Hello' }],
  ['home/get_distributor_by_region', { userLocale: 0 }],
  ['home/get_operator_by_region', { userLocale: 0 }],
  ['home/get_distubutors_by_id', { userLocale: 0, id: '1', type: 2 }],
  ['article/get_news_articles', { userLocale: 0 }],
  ['article/get_promotion_articles', { userLocale: 1 }],
  ['onlineService/get_user_profile', { userLocale: 0, member_id: 101 }],
  ['onlineService/getDistrictById', { userLocale: 'en', district_id: '11' }],
  ['onlineService/getEstateById', { userLocale: 'zh', estate_id: '111' }],
  ['onlineService/get_service_cateogry', { userLocale: 0 }],
  ['onlineService/get_brand', { userLocale: 0 }],
  ['onlineService/get_distubutors', { userLocale: 0, districtID: 11 }],
  ['onlineService/get_date_available_booking', availability('2030-1-2', 0)],
  ['onlineService/submit_maintenance', booking('2030-01-02', 0)],
  ['onlineService/submit_meter_reading', { userLocale: 0, member_id: -1, region_id: '3', district_id: '31', estate_id: '311', account_no: 'G1', address: '2/F', phone_no: '98765432', record: '12.5' }],
  ['onlineService/get_meter_reading_history_by_member', { member_id: '101' }],
  ['onlineService/get_meter_reading_history_by_place', { region_id: 3, district_id: 31, estate_id: 312, address: 'Block 1, 5/F, Flat A' }],
  ['onlineService/submit_order', { userLocale: 0, member_id: -1, brand_id: 1, size: 10, deliver_date: '2030-01-05', quantity: 2, region_id: 1, district_id: 11, address: '3/F', phone_prefix: 852, phone_no: 91234567, distributor_id: 1 }],
];

describe('request catalogue', () => {
  it.each(CATALOGUE)('%s answers a JSON envelope with status 1', async (p, fields) => {
    const res = fields === 'GET' ? await fetch(`${server.url}/api/api.php?p=${p}`) : await post(p, fields);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toEqual(expect.objectContaining({ status: 1, err_message: '' }));
    expect(body).toHaveProperty('sdata');
  });

  it('answers an unknown action with the unknown-request refusal', async () => {
    expect(await call('member/nothing', { userLocale: 0 })).toEqual({ status: 0, sdata: null, err_message: 'unknown request' });
  });

  it('refuses a POST that is not multipart with 415', async () => {
    const bodies: [string, string][] = [['application/json', '{"userLocale":0}'], ['application/x-www-form-urlencoded', 'userLocale=0']];
    for (const [type, body] of bodies) {
      const res = await fetch(`${server.url}/api/api.php?p=home/tc`, { method: 'POST', headers: { 'content-type': type }, body });
      expect(res.status).toBe(415);
      expect(await res.json()).toHaveProperty('message');
    }
  });

  it('sends ids and flags as texts, distributor payment flags as integers', async () => {
    const user = (await call('member/get_membership_detail', { member_id: 401 }))['sdata'] as Record<string, unknown>;
    for (const [key, value] of Object.entries(user)) {
      if (['email', 'account_no', 'birth_month_year'].includes(key)) expect(value).toBeNull();
      else expect(typeof value, key).toBe('string');
    }
    const lists = await Promise.all(
      ['home/get_region', 'home/get_district', 'home/get_estate', 'home/get_notification', 'article/get_news_articles', 'home/get_distributor_by_region']
        .map(async (p) => (await call(p, { userLocale: 1, memberId: 101 }))['sdata'] as Record<string, unknown>[]),
    );
    for (const item of lists.flat()) for (const value of Object.values(item)) expect(typeof value).toBe('string');
    const distributors = (await call('onlineService/get_distubutors', { userLocale: 0, districtID: 11 }))['sdata'] as Record<string, unknown>[];
    expect(distributors[0]).toMatchObject({ id: '1', isEmptyPayMe: 1, isEmptyFPS: 1 });
    const noBank = (await call('home/get_distubutors_by_id', { userLocale: 0, id: '4', type: 2 }))['sdata'];
    expect(noBank).toMatchObject({ bank_name: null, isEmptyPayMe: 0, isEmptyFPS: 0 });
  });

  it('answers in the language of the request', async () => {
    const en = (await call('home/get_region', { userLocale: 0 }))['sdata'];
    const zh = (await call('home/get_region', { userLocale: 1 }))['sdata'];
    expect(en).toContainEqual({ id: '1', region: 'Hong Kong Island' });
    expect(zh).toContainEqual({ id: '1', region: '香港島' });
    expect((await call('onlineService/getEstateById', { userLocale: 'zh', estate_id: '119' }))['sdata']).toEqual([{ area: '其他' }]);
    expect((await call('member/login', { userLocale: 1, phone: '91234567', password: 'wrong' }))['err_message']).toBe('手機號碼或密碼不正確。');
  });
});

describe('login', () => {
  it('logs in the active flat first and reports its language', async () => {
    const body = await call('member/login', { userLocale: 0, phone: '91234567', password });
    expect(body['status']).toBe(1);
    expect((body['sdata'] as { id: string }[])[0]).toEqual({ id: '101', language: '0' });
    const zh = await call('member/login', { userLocale: 0, phone: SEED_LOGINS.chinese.phone, password });
    expect((zh['sdata'] as unknown[])[0]).toEqual({ id: '201', language: '1' });
  });

  it.each([
    ['waiting for approval', SEED_LOGINS.waitingForApproval.phone, password, 1],
    ['suspended', SEED_LOGINS.suspended.phone, password, 2],
    ['e-mail not verified', SEED_LOGINS.emailNotVerified.phone, password, 3],
    ['wrong password', '91234567', 'Passw0rd!', 4],
    ['unknown number', '90000000', password, 4],
    ['SMS not verified', SEED_LOGINS.smsNotVerified.phone, password, 5],
  ])('refuses %s with type %i', async (_name, phone, pw, type) => {
    const body = await call('member/login', { userLocale: 0, phone, password: pw });
    expect(body).toMatchObject({ status: 0, type });
    expect(typeof body['err_message']).toBe('string');
    expect(body['err_message']).not.toBe('');
  });
});

describe('registration', () => {
  it('registers, sends a code, verifies it and then logs in', async () => {
    expect((await call('member/register', registration))['status']).toBe(1);
    const code = server.backend.smsCode('default', '95551234');
    expect(code).toMatch(/^\d{4}$/);
    expect(console.log).toHaveBeenCalledWith(`[fake-backend] SMS code for 95551234: ${code}`);
    const login = { userLocale: 0, phone: '95551234', password: 'Secret123' };
    expect(await call('member/login', login)).toMatchObject({ status: 0, type: 5 });
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await call('member/verify_sms', { userLocale: 0, sms_code: wrong }))['status']).toBe(0);
    expect((await call('member/verify_sms', { userLocale: 0, sms_code: code ?? '' }))['status']).toBe(1);
    const ok = await call('member/login', login);
    expect(ok['status']).toBe(1);
    expect(await call('member/register', registration)).toMatchObject({ status: 0 });
  });

  it('resend replaces the code, readable over HTTP', async () => {
    await call('member/resend_sms', { userLocale: 0, phone_no: SEED_LOGINS.smsNotVerified.phone });
    const res = await fetch(`${server.url}/__fake/sms?phone=${SEED_LOGINS.smsNotVerified.phone}`);
    const { code } = (await res.json()) as { code: string };
    expect(code).toBe(server.backend.smsCode('default', SEED_LOGINS.smsNotVerified.phone));
    expect((await call('member/verify_sms', { userLocale: 0, sms_code: code }))['status']).toBe(1);
  });

  it.each([
    ['a short password', { password: 'Short1' }],
    ['a 7-digit number', { phone_no: '9555123' }],
    ['an estate of another district', { estate_id: '119' }],
    ['the other estate without full address', { full_address: '' }],
    ['no first name', { gName: '' }],
  ])('refuses %s', async (_name, change) => {
    expect(await call('member/register', { ...registration, ...change })).toMatchObject({ status: 0 });
  });
});

describe('state changes', () => {
  it('a booking takes the slot; seeded Sundays are taken', async () => {
    expect((await call('onlineService/get_date_available_booking', availability('2030-1-2', 1)))['sdata']).toBe('true');
    expect((await call('onlineService/submit_maintenance', booking('2030-01-02', 1)))['status']).toBe(1);
    expect((await call('onlineService/get_date_available_booking', availability('2030-1-2', 1)))['sdata']).toBe('false');
    expect((await call('onlineService/get_date_available_booking', availability('2030-1-2', 0)))['sdata']).toBe('true');
    expect((await call('onlineService/submit_maintenance', booking('2030-01-02', 1)))['status']).toBe(0);
    expect(seedSlotFree(2030, 1, 6, 0)).toBe(false); // a Sunday
    expect((await call('onlineService/get_date_available_booking', availability('2030-1-6', 0)))['sdata']).toBe('false');
  });

  it('a reading joins the history, newest first', async () => {
    const before = (await call('onlineService/get_meter_reading_history_by_member', { member_id: '101' }))['sdata'] as unknown[];
    const reading = { userLocale: 0, member_id: 101, region_id: '1', district_id: '11', estate_id: '111', account_no: 'A1000101', address: '', phone_no: '91234567', record: '1400.5' };
    expect((await call('onlineService/submit_meter_reading', reading))['status']).toBe(1);
    expect((await call('onlineService/submit_meter_reading', { ...reading, record: '0.0' }))['status']).toBe(0);
    const after = (await call('onlineService/get_meter_reading_history_by_member', { member_id: '101' }))['sdata'] as { record: string }[];
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]?.record).toBe('1400.5');
  });

  it('a new flat becomes the active account; deleting removes an account', async () => {
    await call('member/register_for_new_flat', { member_id: 101, district_id: '12', estate_id: '121', bill_no: 'B1', block_floor_room: '9/F', full_address: '' });
    const accounts = (await call('member/get_member_account_detail_by_PhoneNo', { phone_no: '91234567' }))['sdata'] as { id: string; active: string }[];
    expect(accounts.map((a) => a.active)).toEqual(['0', '0', '0', '1']);
    const newId = accounts[3]?.id ?? '';
    expect((await call('member/get_membership_detail', { member_id: newId }))['sdata']).toMatchObject({ account_no: 'B1', estate: '121', phone_no: '91234567' });
    expect((await call('member/delete_account', { userLocale: 0, member_id: 101 }))['status']).toBe(1);
    expect(await call('member/get_membership_detail', { member_id: 101 })).toMatchObject({ status: 0, sdata: null });
    expect(await call('member/delete_account', { userLocale: 0, member_id: 101 })).toMatchObject({ status: 0 });
  });

  it('a profile update changes the member', async () => {
    expect((await call('member/update_memebership_data', { ...profileUpdate, gName: 'Siu Man', language: 1 }))['status']).toBe(1);
    expect((await call('member/get_membership_detail', { member_id: 101 }))['sdata']).toMatchObject({ gName: 'Siu Man', estate: '112', remind_day: '20', language: '1', email: 'taiman.chan@mail.example' });
    expect((await call('member/update_memebership_data', { ...profileUpdate, phone_no: SEED_LOGINS.chinese.phone }))['status']).toBe(0);
  });
});

describe('test controls', () => {
  const fail = async (spec: Record<string, unknown>, session = 'default'): Promise<void> => {
    const res = await fetch(`${server.url}/__fake/fail?session=${session}`, { method: 'POST', body: JSON.stringify(spec) });
    expect(res.status).toBe(200);
  };

  it.each([
    ['http500', { err_message: 'boom' }, 500, 'application/json', (t: string) => expect(JSON.parse(t)).toEqual({ message: 'boom' })],
    ['refuse', { err_message: 'No.', type: 2 }, 200, 'application/json', (t: string) => expect(JSON.parse(t)).toEqual({ status: 0, sdata: null, err_message: 'No.', type: 2 })],
    ['malformed', {}, 200, 'application/json', (t: string) => expect(() => JSON.parse(t) as unknown).toThrow()],
    ['html', {}, 200, 'text/html; charset=utf-8', (t: string) => expect(t).toContain('<html>')],
    ['reply', { reply: { status: '1', sdata: 'x' } }, 200, 'application/json', (t: string) => expect(JSON.parse(t)).toEqual({ status: '1', sdata: 'x' })],
  ])('mode %s', async (mode, extra, status, type, check) => {
    await fail({ p: 'home/tc', mode, ...extra });
    const res = await post('home/tc', { userLocale: 0 });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    check(await res.text());
    // Until cleared, then normal again.
    expect((await post('home/tc', { userLocale: 0 })).status).toBe(status);
    await fetch(`${server.url}/__fake/clear-failures`, { method: 'POST' });
    expect((await call('home/tc', { userLocale: 0 }))['status']).toBe(1);
  });

  it('delays and limits a failure to `times` requests', async () => {
    await fail({ p: 'home/about_us', mode: 'delay', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await call('home/about_us', { userLocale: 0 }))['status']).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const again = Date.now();
    await call('home/about_us', { userLocale: 0 });
    expect(Date.now() - again).toBeLessThan(140);
  });

  it('says it is idle only once every delayed reply of the session has been answered', async () => {
    const idle = async (session: string): Promise<void> => {
      expect((await fetch(`${server.url}/__fake/idle?session=${session}`)).status).toBe(200);
    };
    await fail({ p: 'member/delete_account', mode: 'delay', delayMs: 300 }, 'quick');
    await fail({ p: 'home/tc', mode: 'delay', delayMs: 5_000 }, 'stalled');
    const deleted = post('member/delete_account', { userLocale: 0, member_id: 101 }, 'quick');
    const stalled = new AbortController();
    const other = fetch(`${server.url}/api/api.php?p=home/tc`, { method: 'POST', body: new FormData(), headers: { cookie: 'fake_session=stalled' }, signal: stalled.signal });
    await expect.poll(() => server.backend.requests('stalled').length).toBe(1);
    await expect.poll(() => server.backend.requests('quick').length).toBe(1);
    // The other session's stalled reply does not hold this one up.
    await idle('quick');
    expect((await call('member/get_membership_detail', { member_id: 101 }, 'quick'))['status']).toBe(0);
    expect((await (await deleted).json() as Record<string, unknown>)['status']).toBe(1);
    stalled.abort();
    await expect(other).rejects.toThrow();
  });

  it('holds a reply until it is released, then answers it as usual', async () => {
    await fail({ p: 'member/delete_account', mode: 'hold', times: 1 }, 'held');
    let answered = false;
    const deleted = post('member/delete_account', { userLocale: 0, member_id: 101 }, 'held').then((res) => {
      answered = true;
      return res.json() as Promise<Record<string, unknown>>;
    });
    await expect.poll(() => server.backend.requests('held').length).toBe(1);
    // Another request of the session is answered meanwhile, from the state before the held one.
    expect((await call('member/get_membership_detail', { member_id: 101 }, 'held'))['status']).toBe(1);
    expect(answered).toBe(false);
    expect((await fetch(`${server.url}/__fake/release?session=held`, { method: 'POST' })).status).toBe(200);
    expect((await deleted)['status']).toBe(1);
    expect((await call('member/get_membership_detail', { member_id: 101 }, 'held'))['status']).toBe(0);
  });

  it('keeps sessions apart and resets one', async () => {
    await fail({ p: 'home/tc', mode: 'http500' }, 'a');
    expect((await post('home/tc', { userLocale: 0 }, 'a')).status).toBe(500);
    expect((await post('home/tc', { userLocale: 0 }, 'b')).status).toBe(200);
    await call('member/delete_account', { userLocale: 0, member_id: 101 }, 'b');
    expect((await call('member/get_membership_detail', { member_id: 101 }, 'b'))['status']).toBe(0);
    expect((await call('member/get_membership_detail', { member_id: 101 }))['status']).toBe(1);
    await fetch(`${server.url}/__fake/reset?session=b`, { method: 'POST' });
    expect((await call('member/get_membership_detail', { member_id: 101 }, 'b'))['status']).toBe(1);
    const log = (await (await fetch(`${server.url}/__fake/requests?session=b`)).json()) as unknown[];
    expect(log).toHaveLength(1);
  });

  it('records each request with its fields in the order sent', async () => {
    await post('member/login', { userLocale: 1, phone: '91234567', password, token: 't' });
    await fetch(`${server.url}/api/api.php?p=home/get_home_banner`);
    const [login, banner] = server.backend.requests('default');
    expect(login).toMatchObject({ method: 'POST', p: 'member/login' });
    expect(login?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(login?.fields).toEqual([['userLocale', '1'], ['phone', '91234567'], ['password', password], ['token', 't']]);
    expect(banner).toEqual({ method: 'GET', p: 'home/get_home_banner', contentType: '', fields: [] });
  });

  it('reads a UTF-8 part that carries its own content type as a field', async () => {
    const b = 'XyZ';
    const body =
      `--${b}\r\nContent-Disposition: form-data; name="userLocale"\r\n\r\n1\r\n` +
      `--${b}\r\nContent-Disposition: form-data; name="sName"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\n陳\r\n--${b}--\r\n`;
    const res = await fetch(`${server.url}/api/api.php?p=home/tc`, {
      method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${b}` }, body,
    });
    expect(res.status).toBe(200);
    expect(server.backend.requests('default')[0]?.fields).toEqual([['userLocale', '1'], ['sName', '陳']]);
  });
});

describe('files', () => {
  it('serves generated pictures and PDFs by their encoded names', async () => {
    const png = await fetch(`${server.url}/image_upload/banner_1.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const pdf = await fetch(`${server.url}/pdf/${encodeURIComponent('Gas Safety Guide.pdf')}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const text = await pdf.text();
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it.each([
    ['/image_upload/missing.png', 404],
    ['/pdf/none.pdf', 404],
    ['/image_upload/%2e%2e%2Fseed.ts', 400],
    ['/pdf/..%5Cseed.ts', 400],
    ['/image_upload/a/banner_1.png', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(status);
  });
});

describe('web host stand-in', () => {
  it('serves a shop page at "/shop"', async () => {
    const res = await fetch(`${server.url}/shop`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<h1 id="shop-title">Daltrix Shop</h1>');
  });
});

describe('gas orders', () => {
  const order: Fields = {
    userLocale: 0, member_id: -1, brand_id: 1, size: 20, deliver_date: '2024-03-05', quantity: 1, region_id: 2,
    district_id: 23, address: 'Flat B', phone_prefix: 852, phone_no: 91234567, distributor_id: 4,
  };

  it('lists a district\'s distributors, none for Coloane, and numbers the orders it takes', async () => {
    const kwunTong = (await call('onlineService/get_distubutors', { userLocale: 0, districtID: 23 }))['sdata'] as { id: string }[];
    expect(kwunTong.map((d) => d.id)).toEqual(['4']);
    expect((await call('onlineService/get_distubutors', { userLocale: 1, districtID: 43 }))['sdata']).toEqual([]);
    expect(await call('onlineService/submit_order', order)).toMatchObject({ status: 1, sdata: 'Your order has been placed. Order no. O200001.' });
    expect(await call('onlineService/submit_order', order)).toMatchObject({ status: 1, sdata: 'Your order has been placed. Order no. O200002.' });
  });

  it('refuses a distributor that does not deliver to the district', async () => {
    expect(await call('onlineService/submit_order', { ...order, district_id: 13 })).toMatchObject({
      status: 0,
      err_message: 'Distributor not found.',
    });
  });
});
