import type { Page } from '@playwright/test';
import { expect, memberPrefs, prefs, presented, routeStack, seedPrefs, test, topRoute, type Backend, type RecordedRequest } from './fixtures';

const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const profile = (page: Page) => page.getByTestId('profile-page');
const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');
const loading = (page: Page) => page.locator('ion-modal.daltrix-loading');
const sheet = (page: Page) => page.getByTestId('account-sheet');
const fieldError = (page: Page, testId: string) =>
  page.locator('.common-field', { has: page.getByTestId(testId) }).locator('[data-part="error"]');
const shownValue = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-part="value"]');
const selected = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');
const PROFILE_LOAD = ['member/get_membership_detail', 'home/get_district', 'home/get_estate'];

async function expectAlert(page: Page, message: string, button: string): Promise<void> {
  // One dialog may follow another at once: wait for this one only to go.
  const a = alert(page).filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(alert(page).last().locator('.alert-message')).toHaveText(message);
  await a.getByRole('button', { name: button, exact: true }).click();
  await expect(a).toHaveCount(0);
}

/** Starts at the hub as a member and opens the profile page; the requests from then on are the page's. */
async function openProfile(page: Page, backend: Backend, tab = 'Profile'): Promise<number> {
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  await expect(hub(page).getByTestId('hub-loading')).toHaveCount(0);
  // What the other hub pages load at start is done before the profile page is shown.
  await backend.settled(page);
  const before = (await backend.requests()).length;
  await hub(page).locator('nav').getByRole('button', { name: tab, exact: true }).click();
  return before;
}

async function requestsSince(backend: Backend, from: number, ps?: string[]): Promise<RecordedRequest[]> {
  const all = (await backend.requests()).slice(from);
  return ps ? all.filter((r) => ps.includes(r.p)) : all;
}

test.describe('profile details', () => {
  test('loads the record, then the districts, then the estates, and shows them (English)', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(601));
    const from = await openProfile(page, backend);
    await expect(profile(page)).toBeVisible();
    const load = await requestsSince(backend, from, PROFILE_LOAD);
    expect(load.map((r) => [r.p, r.fields])).toEqual([
      ['member/get_membership_detail', [['member_id', '601']]],
      ['home/get_district', [['userLocale', '0']]],
      ['home/get_estate', [['userLocale', '0']]],
    ]);
    await expect(page.getByTestId('profile-account-number')).toHaveValue('A1000601');
    await expect(page.getByTestId('profile-first-name')).toHaveValue('Siu Fong');
    await expect(page.getByTestId('profile-last-name')).toHaveValue('Ng');
    await expect(shownValue(page, 'profile-birth')).toHaveText('2001/11');
    expect(await selected(page, 'profile-gender')).toBe('F');
    await expect(page.getByTestId('profile-mobile')).toHaveValue('96000001');
    expect(await selected(page, 'profile-mobile-prefix')).toBe('+852');
    await expect(page.getByTestId('profile-email')).toHaveValue('');
    await expect(page.getByTestId('profile-new-password')).toHaveValue('');
    // The member's estate is the "Other" entry of its own district.
    expect(await selected(page, 'profile-district')).toBe('Tsuen Wan');
    expect(await selected(page, 'profile-estate')).toBe('Other');
    await expect(page.getByTestId('profile-block')).toHaveValue('Flat 7, 3/F');
    await expect(page.getByTestId('profile-full-address')).toHaveValue('8 Sha Tsui Road, Tsuen Wan');
    expect(await selected(page, 'profile-notification')).toBe('On');
    await expect(shownValue(page, 'profile-remind-day')).toHaveText('20');
    expect(await selected(page, 'profile-language')).toBe('English');
    for (const text of ['Basic Information', '*Mandatory', 'Address', 'Full Address (If Other Estate is selected)', 'Notification Setting', 'Meter Reading Reminder']) {
      await expect(profile(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(profile(page).getByText('Changing passwords will affect all accounts, change only when needed.')).toBeVisible();
    for (const [id, text] of [
      ['profile-accounts', 'Add/Select Account'],
      ['profile-delete', 'Delete Account'],
      ['profile-update', 'Update'],
      ['profile-logout', 'Logout'],
      ['profile-version', 'Version 1.2.7'],
    ] as const) {
      await expect(page.getByTestId(id)).toHaveText(text);
    }
    const box = await page.getByTestId('profile-logout').boundingBox();
    expect(box?.height).toBe(50);
  });

  test('Chinese: the texts, the gender and the language choice', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(201, 'zh'));
    const from = await openProfile(page, backend, '個人主頁');
    await expect(profile(page)).toBeVisible();
    const load = await requestsSince(backend, from, PROFILE_LOAD);
    expect(load.map((r) => r.fields)).toEqual([[['member_id', '201']], [['userLocale', '1']], [['userLocale', '1']]]);
    await expect(shownValue(page, 'profile-birth')).toHaveText('1990/11');
    expect(await selected(page, 'profile-gender')).toBe('女');
    expect(await selected(page, 'profile-language')).toBe('繁體中文');
    expect(await selected(page, 'profile-district')).toBe('觀塘區');
    expect(await selected(page, 'profile-notification')).toBe('開啟');
    await expect(page.getByTestId('profile-update')).toHaveText('更新');
    await expect(page.getByTestId('profile-logout')).toHaveText('登出');
    await expect(page.getByTestId('profile-version')).toHaveText('版本 1.2.7');
    await expect(profile(page).getByText('基本資料')).toBeVisible();
  });

  test('the stored e-mail address is not shown, and choosing a district selects its first estate', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await expect(page.getByTestId('profile-email')).toHaveValue('');
    await page.getByTestId('profile-district').selectOption({ label: 'Sha Tin' });
    expect(await selected(page, 'profile-estate')).toBe('City One Shatin');
    const estates = await page.getByTestId('profile-estate').locator('option:not([hidden])').allTextContents();
    expect(estates).toEqual(['City One Shatin', 'Royal Ascot', 'Lek Yuen Estate', 'Other']);
  });
});

test.describe('profile bad input', () => {
  const member501 = {
    id: '601', gName: 'Siu Fong', sName: 'Ng', birth_month_year: '2001/11', gender: 'f', phone_prefix: '852',
    phone_no: '96000001', email: null, password: 'Passw0rd', district: '32', estate: '329', block_floor_room: 'Flat 7, 3/F',
    full_address: '8 Sha Tsui Road', notification: '1', account_no: 'A1000601', remind_day: '20', language: '0',
  };

  const blank = [
    { name: 'membership refused', p: 'member/get_membership_detail', mode: 'refuse' as const },
    { name: 'membership HTTP 500', p: 'member/get_membership_detail', mode: 'http500' as const },
    { name: 'membership not JSON', p: 'member/get_membership_detail', mode: 'html' as const },
    { name: 'membership without phone_no', p: 'member/get_membership_detail', mode: 'reply' as const, reply: { status: 1, sdata: { ...member501, phone_no: undefined } } },
    { name: 'membership with a number for the district', p: 'member/get_membership_detail', mode: 'reply' as const, reply: { status: 1, sdata: { ...member501, district: 32 } } },
    { name: 'estates refused', p: 'home/get_estate', mode: 'refuse' as const },
    { name: 'estates HTTP 500', p: 'home/get_estate', mode: 'http500' as const },
    { name: 'estates without district_id', p: 'home/get_estate', mode: 'reply' as const, reply: { status: 1, sdata: [{ id: '1', estate: 'A' }] } },
    { name: 'districts HTTP 500', p: 'home/get_district', mode: 'http500' as const },
  ];
  for (const c of blank) {
    test(`${c.name}: an empty page, no spinner, no dialog`, async ({ page, backend }) => {
      await seedPrefs(page, memberPrefs(601));
      await backend.fail({ p: c.p, mode: c.mode, ...(c.reply ? { reply: c.reply } : {}) });
      const from = await openProfile(page, backend);
      await expect.poll(async () => (await requestsSince(backend, from, [c.p])).length).toBe(1);
      await backend.settled(page);
      await expect(profile(page)).toHaveCount(0);
      await expect(hub(page).locator('.hub-page:not([hidden]) ion-spinner')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
    });
  }

  const partial = [
    { name: 'a refused district list', p: 'home/get_district', reply: { status: 0, sdata: null, err_message: 'no' }, district: '' },
    { name: 'a district list of the wrong type', p: 'home/get_district', reply: { status: 1, sdata: 'x' }, district: '' },
  ];
  for (const c of partial) {
    test(`${c.name}: the form shows without districts`, async ({ page, backend }) => {
      await seedPrefs(page, memberPrefs(601));
      await backend.fail({ p: c.p, mode: 'reply', reply: c.reply });
      await openProfile(page, backend);
      await expect(profile(page)).toBeVisible();
      expect(await selected(page, 'profile-district')).toBe('Select');
      expect(await page.getByTestId('profile-district').locator('option:not([hidden])').count()).toBe(0);
    });
  }

  test('a record with a bad birth month, notification and reminder day still shows; values outside the lists show no choice', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(601));
    await backend.fail({
      p: 'member/get_membership_detail',
      mode: 'reply',
      times: 1,
      reply: {
        status: 1,
        sdata: { ...member501, birth_month_year: '11-2001', notification: 7, remind_day: undefined, gender: 'x', phone_prefix: '86', estate: '111' },
      },
    });
    await openProfile(page, backend);
    await expect(profile(page)).toBeVisible();
    await expect(shownValue(page, 'profile-birth')).toHaveText('');
    await expect(shownValue(page, 'profile-remind-day')).toHaveText('');
    expect(await selected(page, 'profile-notification')).toBe('');
    expect(await selected(page, 'profile-gender')).toBe('');
    expect(await selected(page, 'profile-mobile-prefix')).toBe('');
    // An estate of another district is no choice of this one.
    expect(await selected(page, 'profile-district')).toBe('Tsuen Wan');
    expect(await selected(page, 'profile-estate')).toBe('Select');
    // The rest works: the member can still log out.
    await page.getByTestId('profile-logout').click();
    await expect.poll(() => topRoute(page)).toBe('/login');
  });

  test('a guest\'s hub never loads the profile page', async ({ page, backend }) => {
    await seedPrefs(page, { is_first_time: false, is_login: false, member_id: 101, user_locale: 'en', show_market_promotion: false });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await backend.settled(page);
    expect(await backend.requests('member/get_membership_detail')).toEqual([]);
    await expect(profile(page)).toHaveCount(0);
  });
});

test.describe('account sheet', () => {
  test('lists the accounts with their labels; choosing one makes it current', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await expect(page.getByTestId('profile-account-number')).toHaveValue('A1000101');
    const from = (await backend.requests()).length;
    await page.getByTestId('profile-accounts').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('Select Account', { exact: true })).toBeVisible();
    await expect(page.getByTestId('account-sheet-add')).toHaveText('Add Account');
    const tiles = sheet(page).getByTestId('account-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.locator('.common-field__label')).toHaveText(['Account 1', 'Account 2', 'Account 3']);
    await expect(tiles.locator('button')).toHaveText(['A1000101', 'Sha TinCity One ShatinBlock 3, 12/F, Flat C', 'A1000103']);

    const sent = await requestsSince(backend, from);
    expect(sent[0]).toMatchObject({ p: 'member/get_member_account_detail_by_PhoneNo', fields: [['phone_no', '91234567']] });
    const of102 = sent.filter((r) => r.p === 'onlineService/getDistrictById' || r.p === 'onlineService/getEstateById');
    expect(of102).toHaveLength(6);
    expect(of102).toContainEqual(expect.objectContaining({ p: 'onlineService/getDistrictById', fields: [['userLocale', 'en'], ['district_id', '31']] }));

    await tiles.nth(1).locator('button').click();
    await expect.poll(async () => (await prefs(page))['member_id']).toBe(102);
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(sheet(page)).toHaveCount(0);
    await hub(page).locator('nav').getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByTestId('profile-account-number')).toHaveValue('');
    await expect(page.getByTestId('profile-block')).toHaveValue('Block 3, 12/F, Flat C');
  });

  test('Chinese texts of the sheet', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(201, 'zh'));
    await openProfile(page, backend, '個人主頁');
    await page.getByTestId('profile-accounts').click();
    await expect(sheet(page).getByText('選擇帳户', { exact: true })).toBeVisible();
    await expect(page.getByTestId('account-sheet-add')).toHaveText('新增帳户');
    await expect(sheet(page).getByTestId('account-tile').locator('.common-field__label')).toHaveText(['帳號 1']);
    await expect(sheet(page).getByTestId('account-tile').locator('button')).toHaveText(['A1000201']);
  });

  test('labels fall back when their name look-ups fail; an unreadable account shows an empty tile', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await expect(profile(page)).toBeVisible();
    await backend.fail({ p: 'onlineService/getDistrictById', mode: 'http500' });
    await page.getByTestId('profile-accounts').click();
    const tiles = sheet(page).getByTestId('account-tile');
    await expect(tiles).toHaveCount(3);
    // The account numbers stand; the flat without one falls back to its (empty) full address.
    await expect(tiles.locator('button')).toHaveText(['A1000101', '', 'A1000103']);
    // A key pressed while the sheet is still rising is not for it.
    await presented(page.locator('ion-modal.profile-account-sheet'));
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await backend.fail({ p: 'member/get_membership_detail', mode: 'refuse' });
    await page.getByTestId('profile-accounts').click();
    await expect(tiles).toHaveCount(3);
    await expect(sheet(page).getByTestId('account-tile-pending')).toHaveCount(0);
    await expect(tiles.locator('button')).toHaveText(['', '', '']);
    await expect(tiles.locator('.common-field__label')).toHaveText(['Account 1', 'Account 2', 'Account 3']);
  });

  for (const c of [
    { name: 'HTTP 500', mode: 'http500' as const },
    { name: 'no list', mode: 'reply' as const, reply: { status: 1, sdata: null } },
    { name: 'ids of the wrong type', mode: 'reply' as const, reply: { status: 1, sdata: [{ id: 101 }] } },
  ]) {
    test(`an account list with ${c.name}: the sheet does not open`, async ({ page, backend }) => {
      await seedPrefs(page, memberPrefs(101));
      await openProfile(page, backend);
      await expect(profile(page)).toBeVisible();
      await backend.fail({ p: 'member/get_member_account_detail_by_PhoneNo', mode: c.mode, ...(c.reply ? { reply: c.reply } : {}) });
      await page.getByTestId('profile-accounts').click();
      await expect.poll(async () => (await backend.requests('member/get_member_account_detail_by_PhoneNo')).length).toBe(1);
      await backend.settled(page);
      await expect(sheet(page)).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
    });
  }
});

test.describe('deleting and logging out', () => {
  const question = 'Do u want to delete your Account? This process cannot be undone once you click "Confirm" button';

  test('deleting the only account logs out to the login screen', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(601));
    await openProfile(page, backend);
    await page.getByTestId('profile-delete').click();
    await expectAlert(page, question, 'Confirm');
    await expectAlert(page, 'Your account has been deleted.', 'Confirm');
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    const p = await prefs(page);
    expect(p['member_id']).toBe(-1);
    expect(p['is_login']).toBe(false);
    expect(p['mutipleMemberIDs']).toEqual([]);
    const [del] = await backend.requests('member/delete_account');
    expect(del?.fields).toEqual([['userLocale', '0'], ['member_id', '601']]);
    expect(await backend.requests('member/switch_active_status_to1')).toEqual([]);
  });

  test('deleting one of two makes the other current and asks the server to make it active', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(602));
    await openProfile(page, backend);
    await page.getByTestId('profile-delete').click();
    await expectAlert(page, question, 'Confirm');
    await expectAlert(page, 'Your account has been deleted.', 'Confirm');
    await expect.poll(async () => (await backend.requests('member/switch_active_status_to1')).map((r) => r.fields)).toEqual([
      [['member_id', '603']],
    ]);
    const list = await backend.requests('member/get_member_account_detail_by_PhoneNo');
    expect(list.at(-1)?.fields).toEqual([['phone_no', '96000002']]);
    await expect.poll(async () => (await prefs(page))['member_id']).toBe(603);
    expect((await prefs(page))['is_login']).toBe(true);
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  });

  test('Cancel sends nothing; a refusal shows its message and keeps the account', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(601));
    await openProfile(page, backend);
    await page.getByTestId('profile-delete').click();
    await expectAlert(page, question, 'Cancel');
    expect(await backend.requests('member/delete_account')).toEqual([]);

    await backend.fail({ p: 'member/delete_account', mode: 'refuse', err_message: 'Cannot delete now', times: 1 });
    await page.getByTestId('profile-delete').click();
    await expectAlert(page, question, 'Confirm');
    await expectAlert(page, 'Cannot delete now', 'Confirm');
    await expect(loading(page)).toHaveCount(0);
    expect((await prefs(page))['member_id']).toBe(601);
    expect(await routeStack(page)).toEqual(['/home']);

    await backend.fail({ p: 'member/delete_account', mode: 'http500', times: 1 });
    await page.getByTestId('profile-delete').click();
    await expectAlert(page, question, 'Confirm');
    await expectAlert(page, 'Network error, please try again.', 'Confirm');
    await expect(loading(page)).toHaveCount(0);
    expect((await prefs(page))['is_login']).toBe(true);
  });

  test('Chinese delete question', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(201, 'zh'));
    await openProfile(page, backend, '個人主頁');
    await page.getByTestId('profile-delete').click();
    await expectAlert(page, '你是否確認刪除賬戶? 當你按下"確認"按鈕,此過程無法撤消', '取消');
  });

  test('an account list that fails after a delete logs out rather than keep the deleted account', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(602));
    await openProfile(page, backend);
    await expect(profile(page)).toBeVisible();
    await backend.fail({ p: 'member/get_member_account_detail_by_PhoneNo', mode: 'http500' });
    await page.getByTestId('profile-delete').click();
    await expectAlert(page, question, 'Confirm');
    await expectAlert(page, 'Your account has been deleted.', 'Confirm');
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    const p = await prefs(page);
    expect([p['member_id'], p['is_login']]).toEqual([-1, false]);
  });

  test('logging out sends nothing and keeps the member id', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await expect(profile(page)).toBeVisible();
    const from = (await backend.requests()).length;
    await page.getByTestId('profile-logout').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    const p = await prefs(page);
    expect(p['is_login']).toBe(false);
    expect(p['member_id']).toBe(101);
    expect(p['mutipleMemberIDs']).toEqual([]);
    expect(await requestsSince(backend, from)).toEqual([]);
  });
});

test.describe('profile update', () => {
  const expectedFields = (change: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      userLocale: '0',
      member_id: '101',
      account_number: 'A1000101',
      sName: 'Chan',
      gName: 'Tai Man',
      birth_month_year: '1985/04',
      phone_prefix: '852',
      phone_no: '91234567',
      email: '',
      password: 'Passw0rd',
      gender: 'm',
      district_id: '11',
      estate_id: '111',
      block_floor_room: 'Tower 2, 18/F, Flat B',
      full_address: '',
      notification: '1',
      remind_day: '15',
      language: '0',
      ...change,
    });

  test('sends the fields in order, with the stored password, and refreshes the hub; the password is never shown or logged', async ({ page, backend }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await page.getByTestId('profile-first-name').fill('Siu Man');
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Your profile has been updated.', 'Confirm');
    const [req] = await backend.requests('member/update_memebership_data');
    expect(req?.fields).toEqual(expectedFields({ gName: 'Siu Man' }));
    await expect(loading(page)).toHaveCount(0);
    // A new hub on its first page.
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(hub(page).locator('.hub-page[data-page="0"]')).not.toHaveAttribute('hidden');
    await expect(profile(page)).toHaveCount(0);
    await hub(page).locator('nav').getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByTestId('profile-first-name')).toHaveValue('Siu Man');
    const values = await page.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    expect(values).not.toContain('Passw0rd');
    expect(await page.content()).not.toContain('Passw0rd');
    expect(logs.some((l) => l.includes('Passw0rd'))).toBe(false);
  });

  test('a new password of 3 characters typed twice is sent; the Chinese gender is sent as a letter', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(201, 'zh'));
    await openProfile(page, backend, '個人主頁');
    await page.getByTestId('profile-new-password').fill('abc');
    await page.getByTestId('profile-confirm-password').fill('abc');
    await page.getByTestId('profile-update').click();
    await expectAlert(page, '您的個人資料已更新。', '確認');
    const [req] = await backend.requests('member/update_memebership_data');
    const fields = Object.fromEntries(req?.fields ?? []);
    expect([fields['userLocale'], fields['password'], fields['gender'], fields['language']]).toEqual(['1', 'abc', 'f', '1']);
  });

  test('the empty check and the value checks stop the update', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await page.getByTestId('profile-confirm-password').fill('x');
    await page.getByTestId('profile-first-name').fill('');
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'First Name,Password cannot be empty', 'Confirm');
    await expect(fieldError(page, 'profile-new-password')).toHaveText('Password cannot be empty');
    await expect(fieldError(page, 'profile-first-name')).toHaveText('First Name cannot be empty');

    await page.getByTestId('profile-first-name').fill('Tai Man');
    await page.getByTestId('profile-new-password').fill('y');
    await page.getByTestId('profile-mobile-prefix').selectOption('853');
    await page.getByTestId('profile-mobile').fill('1234567');
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Password and Confirm Password are not the same, Mobile has error', 'Confirm');
    await expect(fieldError(page, 'profile-mobile')).toHaveText('Phone number length is invalid');
    await expect(fieldError(page, 'profile-new-password')).toHaveText("Passwords don't match");
    await expect(fieldError(page, 'profile-first-name')).toHaveCount(0);

    await page.getByTestId('profile-new-password').fill('');
    await page.getByTestId('profile-confirm-password').fill('');
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Mobile has error', 'Confirm');

    // The other-estate entry asks for the full address.
    await page.getByTestId('profile-mobile').fill('91234567');
    await page.getByTestId('profile-estate').selectOption({ label: 'Other' });
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Full Address cannot be empty', 'Confirm');
    expect(await backend.requests('member/update_memebership_data')).toEqual([]);
  });

  test('Chinese: the other-estate warning and the mobile check', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(201, 'zh'));
    await openProfile(page, backend, '個人主頁');
    await page.getByTestId('profile-estate').selectOption({ label: '其他' });
    await page.getByTestId('profile-update').click();
    await expectAlert(page, '其他屋苑不可空缺', '確認');
    await page.getByTestId('profile-full-address').fill('觀塘道1號');
    await page.getByTestId('profile-mobile').fill('9234');
    await page.getByTestId('profile-update').click();
    await expectAlert(page, '電話有錯誤', '確認');
    await expect(fieldError(page, 'profile-mobile')).toHaveText('請確認輸入正確電話號碼長度');
  });

  test('a refusal stands under Mobile until an update passes; transport failures close the loading dialog', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await expect(profile(page)).toBeVisible();
    await backend.fail({ p: 'member/update_memebership_data', mode: 'refuse', err_message: 'This mobile number has already been registered.', times: 1 });
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'This mobile number has already been registered.', 'Confirm');
    await expect(fieldError(page, 'profile-mobile')).toHaveText('This mobile number has already been registered.');

    for (const mode of ['http500', 'html'] as const) {
      await backend.fail({ p: 'member/update_memebership_data', mode, times: 1 });
      await page.getByTestId('profile-update').click();
      await expectAlert(page, 'Network error, please try again.', 'Confirm');
      await expect(loading(page)).toHaveCount(0);
    }
    // A reply whose status is the text "1" is no success: it is refused with the shared text.
    await backend.fail({ p: 'member/update_memebership_data', mode: 'reply', reply: { status: '1', sdata: 'ok' }, times: 1 });
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Something went wrong, please try again.', 'Confirm');
    expect((await backend.requests('member/update_memebership_data')).length).toBe(4);
    await expect(loading(page)).toHaveCount(0);
    await expect(fieldError(page, 'profile-mobile')).toHaveText('Something went wrong, please try again.');
    expect(await routeStack(page)).toEqual(['/home']);
    await expect(profile(page)).toBeVisible();

    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Your profile has been updated.', 'Confirm');
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  });

  test('a confirmed language change restarts the app in the new language', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await page.getByTestId('profile-language').selectOption({ label: 'Chinese' });
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Your profile has been updated.', 'Confirm');
    const [req] = await backend.requests('member/update_memebership_data');
    expect(req?.fields).toEqual(expectedFields({ language: '1' }));
    await expectAlert(page, 'Your app will be restarted due to language change', 'Confirm');
    await expect(hub(page).locator('nav').getByRole('button', { name: '個人主頁', exact: true })).toBeVisible({ timeout: 10_000 });
    expect((await prefs(page))['user_locale']).toBe('zh');
  });

  test('Cancel keeps the screens in the old language; the next start uses the new one', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await page.getByTestId('profile-language').selectOption({ label: 'Chinese' });
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Your profile has been updated.', 'Confirm');
    await expectAlert(page, 'Your app will be restarted due to language change', 'Cancel');
    expect((await prefs(page))['user_locale']).toBe('zh');
    await expect(page.getByTestId('profile-update')).toHaveText('Update');
    expect(await selected(page, 'profile-language')).toBe('Chinese');
    await page.reload();
    await expect(hub(page).locator('nav').getByRole('button', { name: '個人主頁', exact: true })).toBeVisible({ timeout: 10_000 });
  });

  test('choosing a language, then choosing back, never sends -1', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await page.getByTestId('profile-language').selectOption({ label: 'Chinese' });
    await page.getByTestId('profile-language').selectOption({ label: 'English' });
    await page.getByTestId('profile-update').click();
    await expectAlert(page, 'Your profile has been updated.', 'Confirm');
    const [req] = await backend.requests('member/update_memebership_data');
    expect(Object.fromEntries(req?.fields ?? [])['language']).toBe('0');
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  });
});

test.describe('adding a flat', () => {
  async function openNewFlat(page: Page, backend: Backend, lang: 'en' | 'zh' = 'en', id = 101): Promise<number> {
    await seedPrefs(page, memberPrefs(id, lang));
    await openProfile(page, backend, lang === 'zh' ? '個人主頁' : 'Profile');
    await page.getByTestId('profile-accounts').click();
    await expect(sheet(page).getByTestId('account-tile').first()).toBeVisible();
    const from = (await backend.requests()).length;
    await page.getByTestId('account-sheet-add').click();
    await expect.poll(() => topRoute(page)).toBe('/newFlat');
    await expect(page.getByTestId('new-flat')).toBeVisible();
    return from;
  }

  test('loads, checks, adds and opens the hub on the new account', async ({ page, backend }) => {
    const from = await openNewFlat(page, backend);
    const load = await requestsSince(backend, from);
    expect(load.map((r) => [r.p, r.fields])).toEqual([
      ['home/get_district', [['userLocale', '0']]],
      ['home/get_estate', [['userLocale', '0']]],
      ['member/get_membership_detail', [['member_id', '101']]],
    ]);
    await expect(page.locator('ion-title', { hasText: 'New Address' })).toBeVisible();
    await expect(page.getByTestId('new-flat-first-name')).toHaveText('Tai Man');
    await expect(page.getByTestId('new-flat-last-name')).toHaveText('Chan');
    await expect(page.getByTestId('new-flat-birth')).toHaveText('1985-04-01');
    await expect(page.getByTestId('new-flat-gender')).toHaveText('M');
    await expect(page.getByTestId('new-flat-account-number')).toHaveValue('');
    await expect(page.getByText('By clicking "Submit" you agree to the terms and conditions')).toBeVisible();

    await page.getByTestId('new-flat-block').fill('Block 1, 2/F, A');
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(page, 'District,Estate cannot be empty', 'Confirm');
    await expect(fieldError(page, 'new-flat-district')).toHaveText('District cannot be empty');

    await page.getByTestId('new-flat-district').selectOption({ label: 'Sha Tin' });
    expect(await selected(page, 'new-flat-estate')).toBe('City One Shatin');
    await page.getByTestId('new-flat-estate').selectOption({ label: 'Other' });
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(page, 'Full Address cannot be empty', 'Confirm');
    await expect(fieldError(page, 'new-flat-full-address')).toHaveText('Full Address cannot be empty');

    await page.getByTestId('new-flat-full-address').fill('1 Sha Tin Centre Street');
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(
      page,
      'Please update the Account No on the Profile Page to enjoy convenience in Meter Reading reporting.',
      'Confirm',
    );
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    const [add] = await backend.requests('member/register_for_new_flat');
    expect(add?.fields).toEqual([
      ['member_id', '101'],
      ['district_id', '31'],
      ['estate_id', '319'],
      ['bill_no', ''],
      ['block_floor_room', 'Block 1, 2/F, A'],
      ['full_address', '1 Sha Tin Centre Street'],
    ]);
    const lists = await backend.requests('member/get_member_account_detail_by_PhoneNo');
    expect(lists.at(-1)?.fields).toEqual([['phone_no', '91234567']]);
    await expect.poll(async () => (await prefs(page))['member_id']).toBe(1001);
    await expect(loading(page)).toHaveCount(0);
  });

  test('with an account number there is no notice; the back arrow returns to the sheet without sending anything', async ({ page, backend }) => {
    await openNewFlat(page, backend);
    const from = (await backend.requests()).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('account-tile')).toHaveCount(3);
    expect(await requestsSince(backend, from)).toEqual([]);

    await page.getByTestId('account-sheet-add').click();
    await page.getByTestId('new-flat-account-number').fill('B2000001');
    await page.getByTestId('new-flat-district').selectOption({ label: 'Tai Po' });
    await page.getByTestId('new-flat-block').fill('Block 2, 9/F, C');
    await page.getByTestId('new-flat-submit').click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(alert(page)).toHaveCount(0);
    await expect.poll(async () => (await prefs(page))['member_id']).toBe(1001);
    const [add] = await backend.requests('member/register_for_new_flat');
    expect(Object.fromEntries(add?.fields ?? [])['estate_id']).toBe('341');
  });

  test('Chinese: texts, the "---" district and the warning', async ({ page, backend }) => {
    await openNewFlat(page, backend, 'zh', 201);
    await expect(page.locator('ion-title', { hasText: '新增地址' })).toBeVisible();
    await expect(page.getByTestId('new-flat-gender')).toHaveText('女');
    await expect(page.getByTestId('new-flat-birth')).toHaveText('1990-11-01');
    await page.getByTestId('new-flat-district').selectOption({ label: '沙田區' });
    await page.getByTestId('new-flat-district').selectOption({ label: '---' });
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(page, '區域，屋苑，大廈，樓層，單位不可空缺', '確認');
  });

  test('a refused add keeps the form; a failed account list after the add goes home on the old account', async ({ page, backend }) => {
    await openNewFlat(page, backend);
    await page.getByTestId('new-flat-district').selectOption({ label: 'Central and Western' });
    await page.getByTestId('new-flat-block').fill('Tower 2, 18/F, Flat B');
    await page.getByTestId('new-flat-account-number').fill('X1');
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(page, 'This flat is already registered with your mobile number.', 'Confirm');
    expect(await topRoute(page)).toBe('/newFlat');
    await expect(loading(page)).toHaveCount(0);

    await backend.fail({ p: 'member/register_for_new_flat', mode: 'http500', times: 1 });
    await page.getByTestId('new-flat-block').fill('Tower 1, 1/F, A');
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(page, 'Network error, please try again.', 'Confirm');
    expect(await topRoute(page)).toBe('/newFlat');

    await backend.fail({ p: 'member/get_member_account_detail_by_PhoneNo', mode: 'refuse', err_message: 'List unavailable', times: 1 });
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(page, 'List unavailable', 'Confirm');
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    expect((await prefs(page))['member_id']).toBe(101);
    await expect(loading(page)).toHaveCount(0);
  });

  for (const c of [
    { name: 'estates refused', p: 'home/get_estate', mode: 'refuse' as const },
    { name: 'estates HTTP 500', p: 'home/get_estate', mode: 'http500' as const },
    { name: 'membership HTTP 500', p: 'member/get_membership_detail', mode: 'http500' as const },
  ]) {
    test(`${c.name}: an empty body under the bar, and back still works`, async ({ page, backend }) => {
      await seedPrefs(page, memberPrefs(101));
      await openProfile(page, backend);
      await page.getByTestId('profile-accounts').click();
      await expect(sheet(page).getByTestId('account-tile')).toHaveCount(3);
      await backend.fail({ p: c.p, mode: c.mode });
      await page.getByTestId('account-sheet-add').click();
      await expect.poll(() => topRoute(page)).toBe('/newFlat');
      await backend.settled(page);
      await expect(page.getByTestId('new-flat')).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home');
    });
  }

  test('a refused membership reply leaves the names empty, and the check flags them', async ({ page, backend }) => {
    await seedPrefs(page, memberPrefs(101));
    await openProfile(page, backend);
    await page.getByTestId('profile-accounts').click();
    await expect(sheet(page).getByTestId('account-tile')).toHaveCount(3);
    await backend.fail({ p: 'member/get_membership_detail', mode: 'refuse' });
    await page.getByTestId('account-sheet-add').click();
    await expect(page.getByTestId('new-flat')).toBeVisible();
    await expect(page.getByTestId('new-flat-first-name')).toHaveText('');
    await expect(page.getByTestId('new-flat-birth')).toHaveText('2000-01-01');
    await page.getByTestId('new-flat-submit').click();
    await expectAlert(page, 'First Name,Last Name,District,Estate,Block,Floor,Room/Unit cannot be empty', 'Confirm');
  });
});
