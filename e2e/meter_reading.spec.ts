import type { Page } from '@playwright/test';
import { expect, prefs, routeStack, seedPrefs, test, topRoute, type Backend, type FailSpec } from './fixtures';

const SUBMIT = 'onlineService/submit_meter_reading';
const PROFILE = 'onlineService/get_user_profile';

type Lang = 'en' | 'zh';
const guestPrefs = (lang: Lang) => ({ is_first_time: false, user_locale: lang, show_market_promotion: false });
const memberPrefs = (id: number, lang: Lang = 'en') => ({ ...guestPrefs(lang), is_login: true, member_id: id });

const hub = (page: Page) => page.locator('.screen-layer[data-top="true"][data-route="/home"]');
const meterPage = (page: Page) => hub(page).getByTestId('meter-reading');
const history = (page: Page) => page.locator('.screen-layer[data-top="true"]').getByTestId('meter-reading-history');
const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');
const loading = (page: Page) => page.locator('ion-modal.daltrix-loading');
const field = (page: Page, testId: string) => meterPage(page).getByTestId(testId);
const reading = (page: Page) => field(page, 'meter-reading-input');
const fieldError = (page: Page, testId: string) =>
  meterPage(page).locator('.common-field', { has: page.getByTestId(testId) }).locator('[data-part="error"]');
const options = (page: Page, testId: string) =>
  field(page, testId).locator('option:not([hidden])').allTextContents();

async function expectAlert(page: Page, message: string, button: string): Promise<void> {
  const a = alert(page);
  await expect(a.locator('.alert-message')).toHaveText(message);
  await a.getByRole('button', { name: button, exact: true }).click();
  await expect(a).toHaveCount(0);
}

/** Starts the app (past the login screen for a guest) and opens the hub's meter-reading page. */
async function openMeterReading(page: Page, values: Record<string, unknown>): Promise<void> {
  const lang = values['user_locale'] === 'zh' ? 'zh' : 'en';
  await seedPrefs(page, values);
  await page.goto('/');
  if (values['is_login'] !== true) {
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    await page.getByRole('button', { name: lang === 'en' ? 'Skip' : '跳過', exact: true }).click();
  }
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  await hub(page).locator('nav').getByRole('button', { name: lang === 'en' ? 'Meter Reading' : '報錶', exact: true }).click();
  await expect(hub(page).locator('.hub-page[data-page="2"]')).toBeVisible();
}

async function expectShown(page: Page): Promise<void> {
  await expect(meterPage(page)).toHaveAttribute('data-loading', 'false');
}

async function fillGuest(page: Page, f: { flat: string; account: string; contact: string; reading: string }): Promise<void> {
  await field(page, 'meter-reading-flat').fill(f.flat);
  await field(page, 'meter-reading-account-no').fill(f.account);
  await field(page, 'meter-reading-contact').fill(f.contact);
  await reading(page).fill(f.reading);
}

const submit = (page: Page) => field(page, 'meter-reading-submit').click();
const submitted = async (backend: Backend) => (await backend.requests(SUBMIT)).map((r) => r.fields);

test.describe('guest form checks', () => {
  for (const c of [
    { lang: 'en' as const, text: 'Block,Floor,Room/Unit,Contact number,Account number,My Meter Reading cannot be empty', ok: 'Confirm', mark: 'Contact number cannot be empty' },
    { lang: 'zh' as const, text: '大廈，樓層，單位，聯絡電話，客戶號碼，報錶不可空缺', ok: '確認', mark: '聯絡電話不可空缺' },
  ]) {
    test(`everything empty (${c.lang}): one warning in field order, marks, nothing sent`, async ({ page, backend }) => {
      await openMeterReading(page, guestPrefs(c.lang));
      await expectShown(page);
      await submit(page);
      await expectAlert(page, c.text, c.ok);
      await expect(fieldError(page, 'meter-reading-contact')).toHaveText(c.mark);
      expect(await submitted(backend)).toEqual([]);
    });
  }

  test('7-digit contact and reading "0.0": one error dialog with both messages, nothing sent', async ({ page, backend }) => {
    await openMeterReading(page, guestPrefs('en'));
    await fillGuest(page, { flat: 'Block 1, 5/F, A', account: 'G1', contact: '9876543', reading: '0.0' });
    await submit(page);
    await expectAlert(page, 'Phone number length is invalid, Meter Reading cannot be zero', 'Confirm');
    await expect(alert(page)).toHaveCount(0);
    await expect(fieldError(page, 'meter-reading-contact')).toHaveText('Phone number length is invalid');
    await expect(meterPage(page).locator('.meter-reading-card__error')).toHaveText('Meter Reading cannot be zero');
    expect(await submitted(backend)).toEqual([]);
  });

  test('the reading filter', async ({ page, backend: _ }) => {
    await openMeterReading(page, guestPrefs('en'));
    const input = reading(page);
    const cases: { name: string; start: string; act: () => Promise<void>; result: string }[] = [
      { name: 'a second "." typed', start: '12.5', act: () => input.press('.'), result: '12.5' },
      { name: '"12a.5" pasted', start: '', act: () => input.fill('12a.5'), result: '12.5' },
      { name: '"1.123456" pasted', start: '7', act: () => input.fill('1.123456'), result: '7' },
      { name: '".5" typed', start: '', act: () => input.pressSequentially('.5'), result: '.5' },
      { name: 'a letter typed', start: '3', act: () => input.press('x'), result: '3' },
    ];
    for (const c of cases) {
      await input.fill(c.start);
      await input.press('End');
      await c.act();
      await expect(input, c.name).toHaveValue(c.result);
    }
  });
});

test.describe('guest submission', () => {
  test('a district\'s "Other" estate sends that district\'s own estate id; then a fresh hub, no history', async ({ page, backend }) => {
    await openMeterReading(page, guestPrefs('en'));
    await expectShown(page);
    expect(await options(page, 'meter-reading-region')).toEqual(['Hong Kong Island', 'Kowloon', 'New Territories', 'Macau', 'Outlying Islands']);
    await field(page, 'meter-reading-region').selectOption({ label: 'Kowloon' });
    await field(page, 'meter-reading-district').selectOption({ label: 'Kowloon City' });
    expect(await options(page, 'meter-reading-estate')).toEqual(['Whampoa Garden', 'Laguna Verde', 'Other']);
    await field(page, 'meter-reading-estate').selectOption({ label: 'Other' });
    await fillGuest(page, { flat: '3 Man Fuk Road, 2/F', account: 'G300', contact: '98765432', reading: '.5' });
    const regionLoads = (await backend.requests('home/get_region')).length;
    await submit(page);
    await expectAlert(page, 'Thank you. Your meter reading has been received.', 'Confirm');
    expect(await submitted(backend)).toEqual([
      [
        ['userLocale', '0'],
        ['member_id', '-1'],
        ['region_id', '2'],
        ['district_id', '22'],
        ['estate_id', '229'],
        ['account_no', 'G300'],
        ['address', '3 Man Fuk Road, 2/F'],
        ['phone_no', '98765432'],
        ['record', '.5'],
      ],
    ]);
    await expect(loading(page)).toHaveCount(0);
    // A new hub, whose page loads again from the first region; nothing else opens.
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(hub(page).locator('.hub-page:not([hidden])')).toHaveAttribute('data-page', '0');
    await openHubPage(page, 'en');
    await expect.poll(async () => (await backend.requests('home/get_region')).length).toBeGreaterThan(regionLoads);
    await expect(field(page, 'meter-reading-region')).toHaveValue('0');
    await expect(reading(page)).toHaveValue('');
  });

  test('Chinese lists: each district has its own "其他"', async ({ page, backend }) => {
    await openMeterReading(page, guestPrefs('zh'));
    await field(page, 'meter-reading-region').selectOption({ label: '新界' });
    await field(page, 'meter-reading-district').selectOption({ label: '荃灣區' });
    await field(page, 'meter-reading-estate').selectOption({ label: '其他' });
    await fillGuest(page, { flat: '荃灣大廈 3樓', account: 'G9', contact: '61234567', reading: '15' });
    await submit(page);
    await expectAlert(page, '多謝，我們已收到您的報錶。', '確認');
    const [fields] = await submitted(backend);
    expect(fields?.slice(0, 5)).toEqual([
      ['userLocale', '1'],
      ['member_id', '-1'],
      ['region_id', '3'],
      ['district_id', '32'],
      ['estate_id', '329'],
    ]);
  });

  test('a refusal shows its message and resets the form to the first region', async ({ page, backend }) => {
    await backend.fail({ p: SUBMIT, mode: 'refuse', err_message: 'We cannot take this reading now.' });
    await openMeterReading(page, guestPrefs('en'));
    await field(page, 'meter-reading-region').selectOption({ label: 'Macau' });
    await fillGuest(page, { flat: 'Bloco 1', account: 'M1', contact: '66123456', reading: '20' });
    await submit(page);
    await expectAlert(page, 'We cannot take this reading now.', 'Confirm');
    await expect(loading(page)).toHaveCount(0);
    await expect(field(page, 'meter-reading-region')).toHaveValue('0');
    await expect(field(page, 'meter-reading-district')).toHaveValue('0');
    for (const id of ['meter-reading-flat', 'meter-reading-account-no', 'meter-reading-contact', 'meter-reading-input']) {
      await expect(field(page, id)).toHaveValue('');
    }
    expect(await routeStack(page)).toEqual(['/home']);
  });

  for (const c of [
    { name: 'HTTP 500', spec: { mode: 'http500' } },
    { name: 'a reply that is no JSON', spec: { mode: 'malformed' } },
    { name: 'an HTML error page', spec: { mode: 'html' } },
    { name: 'a reply later than the time-out', spec: { mode: 'delay', delayMs: 6000 } },
  ] as { name: string; spec: Omit<FailSpec, 'p'> }[]) {
    test(`${c.name}: the loading dialog closes, the network error shows, the form stays`, async ({ page, backend }) => {
      await backend.fail({ p: SUBMIT, ...c.spec });
      await openMeterReading(page, guestPrefs('en'));
      await field(page, 'meter-reading-region').selectOption({ label: 'Macau' });
      await fillGuest(page, { flat: 'Bloco 1', account: 'M1', contact: '66123456', reading: '20' });
      await submit(page);
      await expectAlert(page, 'Network error, please try again.', 'Confirm');
      await expect(loading(page)).toHaveCount(0);
      await expect(field(page, 'meter-reading-region')).toHaveValue('3');
      await expect(field(page, 'meter-reading-flat')).toHaveValue('Bloco 1');
      await expect(reading(page)).toHaveValue('20');
    });
  }

  test('Chinese network error text', async ({ page, backend }) => {
    await backend.fail({ p: SUBMIT, mode: 'http500' });
    await openMeterReading(page, guestPrefs('zh'));
    await fillGuest(page, { flat: 'A', account: 'B', contact: '61234567', reading: '1' });
    await submit(page);
    await expectAlert(page, '網絡錯誤，請重試。', '確認');
    await expect(loading(page)).toHaveCount(0);
  });
});

async function openHubPage(page: Page, lang: Lang): Promise<void> {
  await hub(page).locator('nav').getByRole('button', { name: lang === 'en' ? 'Meter Reading' : '報錶', exact: true }).click();
  await expectShown(page);
}

test.describe('member page', () => {
  test('set-up requests in order, labels, address text; the switch stores the member id', async ({ page, backend }) => {
    await openMeterReading(page, memberPrefs(101));
    await expectShown(page);
    await expect(field(page, 'meter-reading-address')).toHaveText(
      'Tower 2, 18/F, Flat B,Robinson Place,Central and Western,Hong Kong Island',
    );
    await expect(field(page, 'meter-reading-contact')).toHaveText('+852 91234567');
    await expect.poll(() => options(page, 'meter-reading-account')).toEqual([
      'A1000101',
      'Sha TinCity One ShatinBlock 3, 12/F, Flat C',
      'A1000103',
    ]);
    await expect(field(page, 'meter-reading-account')).toHaveValue('0');

    // Other pages of the hub may ask for some of these too: find this page's requests in order.
    const all = (await backend.requests()).map((r) => ({ p: r.p, json: JSON.stringify(r.fields), fields: r.fields }));
    const after = (from: number, p: string, pair: [string, string]) =>
      all.findIndex((r, i) => i > from && r.p === p && r.json.includes(JSON.stringify(pair)));
    const accountsAt = after(-1, 'member/get_member_account_detail_by_PhoneNo', ['phone_no', '91234567']);
    expect(all[accountsAt]?.fields).toEqual([['phone_no', '91234567']]);
    expect(all.slice(0, accountsAt).some((r) => r.p === 'member/get_membership_detail' && r.json === '[["member_id","101"]]')).toBe(true);
    const profileAt = after(accountsAt, PROFILE, ['member_id', '101']);
    expect(all[profileAt]?.fields).toEqual([['userLocale', '0'], ['member_id', '101']]);
    for (const [id, district, estate] of [['101', '11', '111'], ['102', '31', '311'], ['103', '22', '229']] as const) {
      const m = after(profileAt, 'member/get_membership_detail', ['member_id', id]);
      const d = after(m, 'onlineService/getDistrictById', ['district_id', district]);
      const e = after(d, 'onlineService/getEstateById', ['estate_id', estate]);
      expect([m > profileAt, d > m, e > d], `label look-ups of ${id}`).toEqual([true, true, true]);
      expect(all[d]?.fields).toEqual([['userLocale', 'en'], ['district_id', district]]);
      expect(all[e]?.fields).toEqual([['userLocale', 'en'], ['estate_id', estate]]);
    }

    // An account in an "Other" estate shows its full address.
    await field(page, 'meter-reading-account').selectOption({ label: 'A1000103' });
    await expect(field(page, 'meter-reading-address')).toHaveText('12 Kadoorie Avenue, Ho Man Tin');
    await expect.poll(async () => (await prefs(page))['member_id']).toBe(103);
    const profiles = await backend.requests(PROFILE);
    expect(profiles.some((r) => JSON.stringify(r.fields) === '[["userLocale","0"],["member_id","103"]]')).toBe(true);
    await expect(alert(page)).toHaveCount(0);
  });

  test('Chinese address text and labels', async ({ page, backend: _ }) => {
    await openMeterReading(page, memberPrefs(101, 'zh'));
    await expect(field(page, 'meter-reading-address')).toHaveText('香港島，中西區，雍景臺Tower 2, 18/F, Flat B');
    await expect.poll(() => options(page, 'meter-reading-account')).toEqual(['A1000101', '沙田區沙田第一城Block 3, 12/F, Flat C', 'A1000103']);
    await expect(meterPage(page)).toContainText('您正在使用的客戶號碼');
    await expect(meterPage(page)).toContainText('我的地址');
    await field(page, 'meter-reading-account').selectOption({ index: 2 });
    await expect(field(page, 'meter-reading-address')).toHaveText('12 Kadoorie Avenue, Ho Man Tin');
  });

  test('a member with an empty contact (profile not loaded) stops at the empty check', async ({ page, backend }) => {
    await backend.fail({ p: PROFILE, mode: 'refuse' });
    await openMeterReading(page, memberPrefs(101));
    await expectShown(page);
    await expect(field(page, 'meter-reading-address')).toHaveText('');
    await reading(page).fill('12');
    await submit(page);
    await expectAlert(page, 'Contact number cannot be empty', 'Confirm');
    expect(await submitted(backend)).toEqual([]);
  });

  for (const c of [
    { lang: 'en' as const, text: 'Please complete your address before using this function', ok: 'Confirm', cancel: 'Cancel' },
    { lang: 'zh' as const, text: '請在使用此功能前先完成您的地址', ok: '確認', cancel: '取消' },
  ]) {
    test(`incomplete address (${c.lang}): confirm leads to the profile page`, async ({ page, backend: _ }) => {
      await openMeterReading(page, memberPrefs(401, c.lang));
      await expectAlert(page, c.text, c.ok);
      await expect(hub(page).locator('.hub-page:not([hidden])')).toHaveAttribute('data-page', '4');
    });
  }

  test('incomplete address, cancelled: the account dropdown stays reachable', async ({ page, backend }) => {
    await openMeterReading(page, memberPrefs(502));
    await expectAlert(page, 'Please complete your address before using this function', 'Cancel');
    await expectShown(page);
    await expect(hub(page).locator('.hub-page:not([hidden])')).toHaveAttribute('data-page', '2');
    await expect(field(page, 'meter-reading-address')).toHaveText('');
    await expect.poll(() => options(page, 'meter-reading-account')).toEqual(['A1000501', 'A1000502']);
    await field(page, 'meter-reading-account').selectOption({ label: 'A1000501' });
    await expect(field(page, 'meter-reading-address')).toHaveText('Tower 6, 21/F, Flat H,Discovery Park,Tsuen Wan,New Territories');
    await expect(field(page, 'meter-reading-contact')).toHaveText('+852 95000001');
    await expect.poll(async () => (await prefs(page))['member_id']).toBe(501);

    // Back to the incomplete one: asked again, and nothing of 501 stays on the form.
    await field(page, 'meter-reading-account').selectOption({ label: 'A1000502' });
    await expectAlert(page, 'Please complete your address before using this function', 'Cancel');
    await expect(field(page, 'meter-reading-address')).toHaveText('');
    await expect(field(page, 'meter-reading-contact')).toHaveText('');
    await reading(page).fill('5');
    // The flat's address is what is missing, not the read-only contact number.
    await submit(page);
    await expectAlert(page, 'Please complete your address before using this function', 'Cancel');
    expect(await submitted(backend)).toEqual([]);
  });

  for (const c of [
    { name: 'refused', spec: { mode: 'refuse' } },
    { name: 'HTTP 500', spec: { mode: 'http500' } },
    { name: 'missing a key', spec: { mode: 'reply', reply: { status: 1, sdata: { phone_prefix: '852', phone_no: '91234567' } } } },
    { name: 'of the wrong type', spec: { mode: 'reply', reply: { status: 1, sdata: [] } } },
  ] as { name: string; spec: Omit<FailSpec, 'p'> }[]) {
    test(`a switch whose profile is ${c.name} leaves nothing of the previous account`, async ({ page, backend }) => {
      await openMeterReading(page, memberPrefs(101));
      await expect(field(page, 'meter-reading-contact')).toHaveText('+852 91234567');
      await expect.poll(() => options(page, 'meter-reading-account')).toHaveLength(3);
      await backend.fail({ p: PROFILE, ...c.spec });
      await field(page, 'meter-reading-account').selectOption({ label: 'A1000103' });
      await expect
        .poll(async () => (await backend.requests(PROFILE)).some((r) => r.fields.some(([k, v]) => k === 'member_id' && v === '103')))
        .toBe(true);
      await expect(field(page, 'meter-reading-address')).toHaveText('');
      await expect(field(page, 'meter-reading-contact')).toHaveText('');
      await expect(field(page, 'meter-reading-account')).toHaveValue('2');
      await expect(alert(page)).toHaveCount(0);
      await reading(page).fill('12');
      await submit(page);
      await expectAlert(page, 'Contact number cannot be empty', 'Confirm');
      expect(await submitted(backend)).toEqual([]);
    });
  }
});

test.describe('member submission and history', () => {
  test('an accepted reading: success text, a fresh hub, then the history with each account\'s own rows', async ({ page, backend }) => {
    await openMeterReading(page, memberPrefs(103));
    await expect(field(page, 'meter-reading-address')).toHaveText('12 Kadoorie Avenue, Ho Man Tin');
    await reading(page).fill('088.5');
    const hubLoads = (await backend.requests('home/get_lastest_notification')).length;
    await submit(page);
    await expectAlert(page, 'Thank you. Your meter reading has been received.', 'Confirm');
    expect(await submitted(backend)).toEqual([
      [
        ['userLocale', '0'],
        ['member_id', '103'],
        ['region_id', '2'],
        ['district_id', '22'],
        ['estate_id', '229'],
        ['account_no', 'A1000103'],
        ['address', '12 Kadoorie Avenue, Ho Man Tin'],
        ['phone_no', '91234567'],
        ['record', '088.5'],
      ],
    ]);
    await expect.poll(() => routeStack(page)).toEqual(['/home', 'MeterReadingRecordScreen']);
    expect((await backend.requests('home/get_lastest_notification')).length).toBe(hubLoads + 1);
    await expect(loading(page)).toHaveCount(0);

    const top = page.locator('.screen-layer[data-top="true"]');
    await expect(top.locator('.common-app-bar__title')).toHaveText('Meter Reading Record');
    await expect(history(page)).toHaveAttribute('data-loading', 'false');
    const dropdown = history(page).getByTestId('meter-reading-history-account');
    expect(await dropdown.locator('option:not([hidden])').allTextContents()).toEqual([
      'A1000101',
      'Sha TinCity One ShatinBlock 3, 12/F, Flat C',
      'A1000103',
    ]);
    const rows = () => history(page).getByTestId('meter-reading-history-row').allInnerTexts();
    const row = (date: string, value: string) => `${date}\n${value}`;
    // The first account: only its own readings, newest first.
    expect(await rows()).toHaveLength(6);
    expect((await rows())[0]).toBe(row('2024-06-15', '1323.25'));
    await dropdown.selectOption({ label: 'Sha TinCity One ShatinBlock 3, 12/F, Flat C' });
    expect(await rows()).toEqual([row('2024-06-20', '357.50'), row('2024-05-20', '333.75'), row('2024-04-20', '310.00')]);
    // The account just reported for: its own readings, then the readings found for its place.
    await dropdown.selectOption({ label: 'A1000103' });
    const own = await rows();
    expect(own).toHaveLength(4);
    expect(own[0]).toMatch(/\n088\.5$/);
    expect(own.slice(1)).toEqual([row('2024-06-10', '96.15'), row('2024-03-10', '72.40'), row('2024-02-10', '50.25')]);

    const place = await backend.requests('onlineService/get_meter_reading_history_by_place');
    expect(place.map((r) => r.fields)).toEqual([
      [['region_id', '2'], ['district_id', '22'], ['estate_id', '229'], ['address', '12 Kadoorie Avenue, Ho Man Tin']],
    ]);
    const byMember = await backend.requests('onlineService/get_meter_reading_history_by_member');
    expect(byMember.map((r) => r.fields)).toEqual([[['member_id', '101']], [['member_id', '102']], [['member_id', '103']]]);

    // Back: the fresh hub, on its first page.
    await top.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  });

  test('Chinese: success text and "報錶記錄"; the member keeps everything but the reading after a refusal', async ({ page, backend }) => {
    await openMeterReading(page, memberPrefs(201, 'zh'));
    await expect(field(page, 'meter-reading-address')).toHaveText('九龍，觀塘區，淘大花園R座 25樓 3室');
    await backend.fail({ p: SUBMIT, mode: 'refuse', err_message: '未能接收', times: 1 });
    await reading(page).fill('900');
    await submit(page);
    await expectAlert(page, '未能接收', '確認');
    await expect(reading(page)).toHaveValue('');
    await expect(field(page, 'meter-reading-contact')).toHaveText('+852 92345678');
    await expect(field(page, 'meter-reading-address')).toHaveText('九龍，觀塘區，淘大花園R座 25樓 3室');

    await reading(page).fill('901.5');
    await submit(page);
    await expectAlert(page, '多謝，我們已收到您的報錶。', '確認');
    await expect.poll(() => routeStack(page)).toEqual(['/home', 'MeterReadingRecordScreen']);
    const top = page.locator('.screen-layer[data-top="true"]');
    await expect(top.locator('.common-app-bar__title')).toHaveText('報錶記錄');
    await expect(history(page)).toContainText('日期');
    await expect(history(page)).toContainText('網上報錶');
    await expect(history(page).getByTestId('meter-reading-history-row')).toHaveCount(3);
    await expect(history(page).getByTestId('meter-reading-history-row').first()).toContainText('901.5');
  });

  test('from the hub icon: the member\'s accounts, no place readings', async ({ page, backend }) => {
    await openMeterReading(page, memberPrefs(102));
    await hub(page).getByRole('button', { name: 'Meter reading history' }).click();
    await expect(history(page)).toHaveAttribute('data-loading', 'false');
    const dropdown = history(page).getByTestId('meter-reading-history-account');
    await expect(dropdown).toHaveValue('0');
    await dropdown.selectOption({ label: 'A1000103' });
    await expect(history(page).getByTestId('meter-reading-history-row')).toHaveCount(2);
    const place = await backend.requests('onlineService/get_meter_reading_history_by_place');
    expect(place.map((r) => r.fields)).toEqual([[['region_id', '-1'], ['district_id', '-1'], ['estate_id', '-1'], ['address', '']]]);
  });

  test('a success reply without a text still refreshes the hub and opens the history', async ({ page, backend }) => {
    await backend.fail({ p: SUBMIT, mode: 'reply', reply: { status: 1, sdata: 5 } });
    await openMeterReading(page, memberPrefs(101));
    await reading(page).fill('1400');
    await submit(page);
    await expectAlert(page, '', 'Confirm');
    await expect.poll(() => routeStack(page)).toEqual(['/home', 'MeterReadingRecordScreen']);
  });
});

test.describe('bad replies at set-up', () => {
  const memberCases: { name: string; fail: FailSpec; address: string; labels: string[] | number }[] = [
    { name: 'mobile number refused', fail: { p: 'member/get_membership_detail', mode: 'refuse' }, address: 'Tower 2', labels: [] },
    { name: 'mobile number HTTP 500', fail: { p: 'member/get_membership_detail', mode: 'http500' }, address: 'Tower 2', labels: [] },
    {
      name: 'membership record missing a key',
      fail: { p: 'member/get_membership_detail', mode: 'reply', reply: { status: 1, sdata: { id: '101', phone_no: '91234567' } } },
      address: 'Tower 2',
      labels: [],
    },
    { name: 'account list refused', fail: { p: 'member/get_member_account_detail_by_PhoneNo', mode: 'refuse' }, address: 'Tower 2', labels: [] },
    { name: 'account list HTTP 500', fail: { p: 'member/get_member_account_detail_by_PhoneNo', mode: 'http500' }, address: 'Tower 2', labels: [] },
    {
      name: 'account list of the wrong type',
      fail: { p: 'member/get_member_account_detail_by_PhoneNo', mode: 'reply', reply: { status: 1, sdata: { id: '101' } } },
      address: 'Tower 2',
      labels: [],
    },
    { name: 'account ids missing', fail: { p: 'member/get_member_account_detail_by_PhoneNo', mode: 'reply', reply: { status: 1, sdata: [{ active: '1' }] } }, address: 'Tower 2', labels: [] },
    { name: 'profile HTTP 500', fail: { p: PROFILE, mode: 'http500' }, address: '', labels: 3 },
    {
      name: 'profile missing a key',
      fail: { p: PROFILE, mode: 'reply', reply: { status: 1, sdata: { phone_prefix: '852', phone_no: '91234567', region: 'R', district: 'D' } } },
      address: '',
      labels: 3,
    },
    { name: 'profile status as text', fail: { p: PROFILE, mode: 'reply', reply: { status: '1', sdata: {} } }, address: '', labels: 3 },
    // A name that cannot be looked up: the label falls back to the account number or the full address.
    { name: 'district names HTTP 500', fail: { p: 'onlineService/getDistrictById', mode: 'http500' }, address: 'Tower 2', labels: ['A1000101', '', 'A1000103'] },
    {
      name: 'estate names of the wrong type',
      fail: { p: 'onlineService/getEstateById', mode: 'reply', reply: { status: 1, sdata: [{ area: 7 }] } },
      address: 'Tower 2',
      labels: ['A1000101', '', 'A1000103'],
    },
  ];
  for (const c of memberCases) {
    test(`member, ${c.name}: the page shows what it could read`, async ({ page, backend }) => {
      await backend.fail(c.fail);
      await openMeterReading(page, memberPrefs(101));
      await expectShown(page);
      if (c.address === '') await expect(field(page, 'meter-reading-address')).toHaveText('');
      else await expect(field(page, 'meter-reading-address')).toContainText(c.address);
      if (typeof c.labels === 'number') await expect.poll(async () => (await options(page, 'meter-reading-account')).length).toBe(c.labels);
      else await expect.poll(() => options(page, 'meter-reading-account')).toEqual(c.labels);
      await expect(loading(page)).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    });
  }

  const guestCases: { name: string; fail: FailSpec; shown: boolean }[] = [
    { name: 'regions refused', fail: { p: 'home/get_region', mode: 'refuse' }, shown: false },
    { name: 'regions HTTP 500', fail: { p: 'home/get_region', mode: 'http500' }, shown: false },
    { name: 'regions of the wrong type', fail: { p: 'home/get_region', mode: 'reply', reply: { status: 1, sdata: [{ id: 1, region: 'X' }] } }, shown: false },
    { name: 'districts missing a key', fail: { p: 'home/get_district', mode: 'reply', reply: { status: 1, sdata: [{ id: '11', district: 'X' }] } }, shown: false },
    { name: 'districts HTTP 500', fail: { p: 'home/get_district', mode: 'http500' }, shown: false },
    { name: 'estates refused', fail: { p: 'home/get_estate', mode: 'refuse' }, shown: true },
    { name: 'estates of the wrong type', fail: { p: 'home/get_estate', mode: 'reply', reply: { status: 1, sdata: { id: '111' } } }, shown: true },
    { name: 'estates HTTP 500', fail: { p: 'home/get_estate', mode: 'http500' }, shown: true },
  ];
  for (const c of guestCases) {
    test(`guest, ${c.name}`, async ({ page, backend }) => {
      await backend.fail(c.fail);
      await openMeterReading(page, guestPrefs('en'));
      if (c.shown) {
        await expectShown(page);
        expect(await options(page, 'meter-reading-estate')).toEqual([]);
        expect(await options(page, 'meter-reading-district')).toEqual(['Central and Western', 'Wan Chai', 'Eastern', 'Southern']);
      } else {
        await expect(meterPage(page)).toHaveAttribute('data-loading', 'true');
        await backend.settled(page);
        await expect(meterPage(page)).toHaveAttribute('data-loading', 'true');
      }
      await expect(loading(page)).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await expect(hub(page).getByTestId('hub-loading')).toHaveCount(0);
    });
  }
});

test.describe('bad replies in the history', () => {
  const cases: { name: string; fail: FailSpec; shown: boolean; labels?: string[] }[] = [
    { name: 'readings HTTP 500', fail: { p: 'onlineService/get_meter_reading_history_by_member', mode: 'http500' }, shown: false },
    {
      name: 'readings of the wrong type',
      fail: { p: 'onlineService/get_meter_reading_history_by_member', mode: 'reply', reply: { status: 1, sdata: [{ date: '2024-01-01', record: 5 }] } },
      shown: false,
    },
    { name: 'account list refused', fail: { p: 'member/get_member_account_detail_by_PhoneNo', mode: 'refuse' }, shown: false },
    { name: 'membership record HTTP 500', fail: { p: 'member/get_membership_detail', mode: 'http500' }, shown: false },
    { name: 'place readings HTTP 500', fail: { p: 'onlineService/get_meter_reading_history_by_place', mode: 'http500' }, shown: false },
    { name: 'readings refused', fail: { p: 'onlineService/get_meter_reading_history_by_member', mode: 'refuse' }, shown: true, labels: ['A1000101', 'Sha TinCity One ShatinBlock 3, 12/F, Flat C', 'A1000103'] },
    { name: 'district names HTTP 500', fail: { p: 'onlineService/getDistrictById', mode: 'http500' }, shown: true, labels: ['A1000101', '', 'A1000103'] },
  ];
  for (const c of cases) {
    test(`${c.name}`, async ({ page, backend }) => {
      await openMeterReading(page, memberPrefs(101));
      await expectShown(page);
      await backend.fail(c.fail);
      await hub(page).getByRole('button', { name: 'Meter reading history' }).click();
      await expect(history(page)).toHaveAttribute('data-loading', 'false');
      const dropdown = history(page).getByTestId('meter-reading-history-account');
      if (c.shown) {
        expect(await dropdown.locator('option:not([hidden])').allTextContents()).toEqual(c.labels);
      } else {
        await expect(dropdown).toHaveCount(0);
      }
      await expect(alert(page)).toHaveCount(0);
      const top = page.locator('.screen-layer[data-top="true"]');
      await top.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
    });
  }
});

test.describe('layout: tap areas, the bottom bar, the history title', () => {
  /** Whether each control still takes a tap 21 above and below its box's centre, and the box's drawn height. */
  const tapBand = (page: Page, testId: string) =>
    field(page, testId).evaluate((node) => {
      const box = node.closest('[data-part="box"]')!.getBoundingClientRect();
      const x = box.left + box.width - 30;
      const cy = box.top + box.height / 2;
      const reaches = (y: number) => node.contains(document.elementFromPoint(x, y));
      return { above: reaches(cy - 21), below: reaches(cy + 21), drawn: Math.round(box.height) };
    });

  test('every control of the guest form takes taps 44 high, its box still drawn 30 high', async ({ page, backend: _ }) => {
    await openMeterReading(page, guestPrefs('en'));
    await expectShown(page);
    for (const id of ['meter-reading-region', 'meter-reading-district', 'meter-reading-estate', 'meter-reading-flat', 'meter-reading-account-no', 'meter-reading-contact']) {
      expect([id, await tapBand(page, id)]).toEqual([id, { above: true, below: true, drawn: 30 }]);
    }
    // A tap just outside the drawn border still reaches the field.
    const box = (await field(page, 'meter-reading-contact').locator('xpath=ancestor::*[@data-part="box"][1]').boundingBox())!;
    await page.mouse.click(box.x + box.width - 40, box.y - 5);
    await expect(field(page, 'meter-reading-contact')).toBeFocused();
  });

  test('with every error shown, the button still scrolls clear of the bottom bar (Chinese guest)', async ({ page, backend: _ }) => {
    await openMeterReading(page, guestPrefs('zh'));
    await expectShown(page);
    await submit(page);
    await expectAlert(page, '大廈，樓層，單位，聯絡電話，客戶號碼，報錶不可空缺', '確認');
    await expect(fieldError(page, 'meter-reading-contact')).toBeVisible();
    const gap = await hub(page).evaluate((h) => {
      const scroller = h.querySelector<HTMLElement>('.hub-page[data-page="2"]')!;
      scroller.scrollTop = scroller.scrollHeight;
      const button = h.querySelector('[data-testid="meter-reading-submit"]')!.getBoundingClientRect();
      const bar = h.querySelector('.common-nav-bar')!.getBoundingClientRect();
      return bar.top - button.bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(0);
  });

  test('a long title beside only the back arrow is shown whole', async ({ page, backend: _ }) => {
    await openMeterReading(page, memberPrefs(101));
    await hub(page).getByRole('button', { name: 'Meter reading history' }).click();
    await expect(history(page)).toHaveAttribute('data-loading', 'false');
    const title = page.locator('.screen-layer[data-top="true"] .common-app-bar__title');
    await expect(title).toHaveText('Meter Reading Record');
    const cut = await title.evaluate((t) => {
      const inner = t.shadowRoot?.querySelector('.toolbar-title') ?? t;
      return inner.scrollWidth > inner.clientWidth;
    });
    expect(cut).toBe(false);
  });
});
