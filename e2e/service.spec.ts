import type { Page } from '@playwright/test';
import { MIN_TAP, appEvents, expect, presented, quiet, routeStack, seedPrefs, test, topRoute, type Backend, type FailSpec } from './fixtures';

type Lang = 'en' | 'zh';

const guestPrefs = (lang: Lang) => ({ is_first_time: false, is_login: false, user_locale: lang, show_market_promotion: false });
const memberPrefs = (id: number, lang: Lang) => ({ is_first_time: false, is_login: true, member_id: id, user_locale: lang, show_market_promotion: false });

// The calendar opens on a known day: 30 November 2023, a Thursday, ten in the morning.
const OPENED = new Date(2023, 10, 30, 10, 0);

const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const tab = (page: Page) => hub(page).locator('[data-testid="online-service"]');
const form = (page: Page) => hub(page).getByTestId('maintenance-form');
const calendar = (page: Page) => page.locator('.screen-layer[data-route="/ServiceCalendar"]');
const day = (page: Page, y: number, m: number, d: number) =>
  calendar(page).locator(`ion-datetime button[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
const slot = (page: Page, id: '0' | '1') => calendar(page).getByTestId(`slot-${id}`);
const confirmDialog = (page: Page) => page.locator('ion-alert.service-confirm');
const alertDialog = (page: Page) => page.locator('ion-alert.daltrix-alert');
const loadingDialog = (page: Page) => page.locator('ion-modal.daltrix-loading');

async function openTab(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.clock.setFixedTime(OPENED);
  await seedPrefs(page, prefs);
  await page.goto('/');
  if (prefs['is_login'] !== true) {
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    await page.locator('.login-screen__skip').click();
  }
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  await hub(page).locator('nav button').nth(1).click();
  await expect(tab(page)).toBeVisible();
}

async function fillGuest(page: Page, values: { block?: string; phone?: string; category?: number } = {}): Promise<void> {
  // Option 0 is the hidden hint while nothing is chosen.
  await form(page).getByTestId('maintenance-category').selectOption({ index: values.category ?? 2 });
  await form(page).getByTestId('maintenance-block').fill(values.block ?? 'Block 1, 5/F, Flat A');
  await form(page).getByTestId('maintenance-phone').fill(values.phone ?? '98765432');
}

async function next(page: Page): Promise<void> {
  await form(page).getByTestId('maintenance-next').click();
}

async function openCalendarAsGuest(page: Page, lang: Lang = 'en'): Promise<void> {
  await openTab(page, guestPrefs(lang));
  await fillGuest(page);
  await next(page);
  await expect(calendar(page).locator('ion-datetime')).toBeVisible();
}

/** The Android back key, as the platform delivers it to the app. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

const nextMonthButton = (page: Page) => calendar(page).locator('ion-datetime .calendar-next-prev ion-button').nth(1);

/** Moves the calendar on by one month and waits until it shows that month. */
async function nextMonth(page: Page, label: string): Promise<void> {
  const shown = calendar(page).locator('ion-datetime .calendar-month-year');
  // The calendar takes a tap once it has set up its listeners, which it marks on itself.
  await expect(calendar(page).locator('ion-datetime')).toHaveClass(/\bdatetime-ready\b/);
  await nextMonthButton(page).click();
  await expect(shown).toContainText(label);
  // The month slides in; a tap during the slide would land on another month. It has come to rest
  // once the shown month lines up with the calendar's body.
  await expect
    .poll(() =>
      calendar(page)
        .locator('ion-datetime .calendar-body')
        .evaluate((body) => {
          const month = body.querySelectorAll('.calendar-month')[1];
          return month !== undefined && Math.abs(month.getBoundingClientRect().x - body.getBoundingClientRect().x) < 1;
        }),
    )
    .toBe(true);
  await quiet(page);
}

async function tapOutside(page: Page): Promise<void> {
  // A tap on the backdrop counts only once the dialog has opened.
  await presented(confirmDialog(page));
  await confirmDialog(page).locator('ion-backdrop').click({ position: { x: 200, y: 800 }, force: true });
  await expect(confirmDialog(page)).toBeHidden();
}

const fieldsOf = async (backend: Backend, p: string) => (await backend.requests(p)).map((r) => r.fields);

async function expectSlotsSettled(page: Page): Promise<void> {
  await expect(slot(page, '0')).toBeVisible();
  await expect(slot(page, '1')).toBeVisible();
  await expect(calendar(page).locator('[data-testid$="-loading"]')).toHaveCount(0);
}

test.describe('online-service tab', () => {
  for (const [lang, intro, note, warning, word] of [
    [
      'en',
      'Welcome to Online Maintenance Service Booking page. Our operators will contact you during business hours to confirm the booking details.',
      'Please note that this booking NOT yet confirmed',
      ['FOR GAS LEAKS,Please press ', 'HERE', ' to make EMERGENCY CALL'],
      'HERE',
    ],
    [
      'zh',
      '歡迎在線預約維修/檢查服務，我們的營運商將會在營業時間內盡快與您聯繫以確認預約詳情。',
      '請注意此預約尚未確認。',
      ['如果發生氣體洩漏，請按', '此處', '以撥打緊急電話。'],
      '此處',
    ],
  ] as const) {
    test(`introduction, red note and warning whose word dials the emergency number (${lang})`, async ({ page, backend }) => {
      await openTab(page, guestPrefs(lang));
      const introBox = tab(page).getByTestId('online-service-intro');
      // The note follows the introduction with nothing between them.
      await expect(introBox).toHaveText(intro + note);
      await expect(introBox.locator('.online-service__note')).toHaveText(note);
      await expect(introBox.locator('.online-service__note')).toHaveCSS('color', 'rgb(244, 67, 54)');
      const spans = tab(page).getByTestId('online-service-warning').locator(':scope > *');
      await expect(spans).toHaveText([...warning]);
      const link = tab(page).getByTestId('emergency-call');
      await expect(link).toHaveText(word);
      await expect(link).toHaveCSS('text-decoration-line', 'underline');
      const box = await link.evaluate((e) => {
        const r = getComputedStyle(e, '::after');
        return { w: parseFloat(r.width), h: parseFloat(r.height) };
      });
      expect(Math.min(box.w, box.h)).toBeGreaterThanOrEqual(MIN_TAP);

      expect(await fieldsOf(backend, 'home/safety_tips')).toEqual([[['userLocale', lang === 'en' ? '0' : '1']]]);
      await link.click();
      await expect.poll(async () => (await appEvents(page, 'daltrix:launch')).map((e) => e.detail)).toEqual([{ url: 'tel:27111999' }]);
    });
  }

  test('the hidden order page is not mounted: no order request, no dialog', async ({ page, backend }) => {
    await openTab(page, memberPrefs(101, 'en'));
    await expect(form(page)).toBeVisible();
    await backend.settled(page);
    const asked = (await backend.requests()).map((r) => r.p);
    expect(asked.filter((p) => p === 'onlineService/get_brand' || p === 'onlineService/get_distubutors')).toEqual([]);
    expect(asked.filter((p) => p === 'onlineService/get_service_cateogry')).toHaveLength(1);
    await expect(alertDialog(page)).toHaveCount(0);
  });

  const badTips: [string, FailSpec][] = [
    ['HTTP 500', { p: 'home/safety_tips', mode: 'http500' }],
    ['a refusal', { p: 'home/safety_tips', mode: 'refuse', err_message: 'No tips' }],
    ['no phone key', { p: 'home/safety_tips', mode: 'reply', reply: { status: 1, sdata: { content: '<p>Tips</p>' }, err_message: '' } }],
    ['phone a number', { p: 'home/safety_tips', mode: 'reply', reply: { status: 1, sdata: { phone: 27111999 }, err_message: '' } }],
    ['a broken body', { p: 'home/safety_tips', mode: 'malformed' }],
  ];
  for (const [name, spec] of badTips) {
    test(`safety tips with ${name}: the form is still shown, the word dials nothing`, async ({ page, backend }) => {
      await backend.fail(spec);
      await openTab(page, guestPrefs('en'));
      await expect(form(page)).toBeVisible();
      await tab(page).getByTestId('emergency-call').click();
      await backend.settled(page);
      expect(await appEvents(page, 'daltrix:launch')).toEqual([]);
      // The form works.
      await fillGuest(page);
      await next(page);
      await expect.poll(() => topRoute(page)).toBe('/ServiceCalendar');
    });
  }
});

test.describe('maintenance form', () => {
  for (const [lang, message, errors] of [
    [
      'en',
      'Service Category,Block,Floor,Room/Unit,Contact number cannot be empty',
      ['Service Category cannot be empty', 'Block,Floor,Room/Unit cannot be empty', 'Contact number cannot be empty'],
    ],
    ['zh', '服務類別，大廈，樓層，單位，聯絡電話不可空缺', ['服務類別不可空缺', '大廈，樓層，單位不可空缺', '聯絡電話不可空缺']],
  ] as const) {
    test(`an empty guest form names its fields in order and sends nothing (${lang})`, async ({ page, backend }) => {
      await openTab(page, guestPrefs(lang));
      await next(page);
      await expect(alertDialog(page)).toContainText(message);
      await expect(form(page).locator('.common-field__error')).toHaveText([...errors]);
      await alertDialog(page).locator('button').click();
      await expect(alertDialog(page)).toHaveCount(0);
      expect(await routeStack(page)).toEqual(['/home']);
      expect(await backend.requests('onlineService/get_date_available_booking')).toEqual([]);
    });
  }

  test('a contact number that is not eight digits is refused by the form', async ({ page, backend }) => {
    await openTab(page, guestPrefs('en'));
    await fillGuest(page, { phone: '9876543' });
    await next(page);
    await expect(alertDialog(page)).toContainText('Phone number length is invalid');
    await alertDialog(page).locator('button').click();
    await expect(form(page).getByText('Phone number length is invalid')).toBeVisible();
    expect(await routeStack(page)).toEqual(['/home']);
    expect(await backend.requests('onlineService/get_date_available_booking')).toEqual([]);
  });

  test("a guest choosing a district's \"Other\" estate books with that district's ids", async ({ page, backend }) => {
    await openTab(page, guestPrefs('en'));
    await form(page).getByTestId('maintenance-region').selectOption({ label: 'Kowloon' });
    await form(page).getByTestId('maintenance-district').selectOption({ label: 'Kowloon City' });
    await expect(form(page).getByTestId('maintenance-estate').locator('option')).toHaveText(['Whampoa Garden', 'Laguna Verde', 'Other']);
    await form(page).getByTestId('maintenance-estate').selectOption({ label: 'Other' });
    await fillGuest(page, { block: '12 Kadoorie Avenue', phone: '98765432', category: 1 });
    await next(page);
    await expect.poll(() => topRoute(page)).toBe('/ServiceCalendar');
    await expectSlotsSettled(page);
    const asked = await fieldsOf(backend, 'onlineService/get_date_available_booking');
    expect(asked.map((f) => Object.fromEntries(f)['estate_id'])).toEqual(['229', '229']);

    // The form is back to its start while the calendar is on top.
    await expect(form(page).getByTestId('maintenance-block')).toHaveValue('');
    await expect(form(page).getByTestId('maintenance-region')).toHaveValue('0');

    await day(page, 2023, 12, 4).click();
    await expectSlotsSettled(page);
    await slot(page, '0').locator('button').click();
    await confirmDialog(page).getByRole('button', { name: /confirm/i }).click();
    await expect.poll(() => topRoute(page)).toBe('/success');
    const [sent] = await fieldsOf(backend, 'onlineService/submit_maintenance');
    expect(Object.fromEntries(sent ?? [])).toMatchObject({ member_id: '-1', region_id: '2', district_id: '22', estate_id: '229', address: '12 Kadoorie Avenue' });
  });

  test('a member with an "Other" estate and no flat books with own district ids and the full address', async ({ page, backend }) => {
    await openTab(page, memberPrefs(103, 'en'));
    await expect(form(page)).toHaveAttribute('data-layout', 'member');
    await expect(form(page).getByTestId('maintenance-address')).toHaveText('12 Kadoorie Avenue, Ho Man Tin');
    await expect(form(page).getByTestId('maintenance-phone')).toHaveValue('91234567');
    await expect(form(page).getByTestId('maintenance-account')).toHaveValue(/\d/);
    await form(page).getByTestId('maintenance-category').selectOption({ index: 1 });
    // No warning about the flat, which this layout does not show.
    await next(page);
    await expect.poll(() => topRoute(page)).toBe('/ServiceCalendar');
    await expect(calendar(page).getByTestId('calendar-account')).toHaveText('Customer Number you currently using: A1000103');
    await day(page, 2023, 12, 4).click();
    await expectSlotsSettled(page);
    await slot(page, '1').locator('button').click();
    await confirmDialog(page).getByRole('button', { name: /confirm/i }).click();
    await expect.poll(() => topRoute(page)).toBe('/success');
    const [sent] = await fieldsOf(backend, 'onlineService/submit_maintenance');
    expect(Object.fromEntries(sent ?? [])).toMatchObject({
      member_id: '103', region_id: '2', district_id: '22', estate_id: '229', address: '12 Kadoorie Avenue, Ho Man Tin',
      phone_prefix: '852', phone_no: '91234567',
    });
  });

  test('a member switches account: the calendar names it by its address when it has no number', async ({ page, backend }) => {
    await openTab(page, memberPrefs(101, 'en'));
    const account = form(page).getByTestId('maintenance-account');
    await expect(account.locator('option')).toHaveCount(3);
    await expect(form(page).getByTestId('maintenance-address')).toHaveText("Hong Kong Island Central and Western Robinson Place Tower 2, 18/F, Flat B");
    const label102 = 'Sha TinCity One ShatinBlock 3, 12/F, Flat C';
    await account.selectOption({ label: label102 });
    await expect(form(page).getByTestId('maintenance-address')).toHaveText('New Territories Sha Tin City One Shatin Block 3, 12/F, Flat C');
    await form(page).getByTestId('maintenance-category').selectOption({ index: 2 });
    await next(page);
    await expect(calendar(page).getByTestId('calendar-account')).toHaveText(`You are currently using"${label102}"account`);
    await expectSlotsSettled(page);
    const asked = await fieldsOf(backend, 'onlineService/get_date_available_booking');
    expect(asked.map((f) => Object.fromEntries(f))).toEqual([
      expect.objectContaining({ service_type_id: '2', estate_id: '311' }),
      expect.objectContaining({ service_type_id: '2', estate_id: '311' }),
    ]);
  });

  test('a member without an address is asked to complete it and sent to the profile page', async ({ page }) => {
    await page.clock.setFixedTime(OPENED);
    await seedPrefs(page, memberPrefs(401, 'en'));
    await page.goto('/');
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
    // The hub builds a page when it is first shown: the articles page asks nothing.
    await expect(alertDialog(page)).toHaveCount(0);
    await hub(page).locator('nav button').nth(1).click();
    await expect(alertDialog(page)).toContainText('Please complete your address before using this function');
    await alertDialog(page).getByRole('button', { name: /confirm/i }).click();
    await expect(hub(page).locator('.hub-page:not([hidden])')).toHaveAttribute('data-page', '4');
    await expect(form(page)).toHaveCount(0);
  });

  const badMember: [string, FailSpec, { address: string; accounts: number; phone: string }][] = [
    ['profile HTTP 500', { p: 'onlineService/get_user_profile', mode: 'http500' }, { address: '', accounts: 0, phone: '' }],
    ['profile without its keys', { p: 'onlineService/get_user_profile', mode: 'reply', reply: { status: 1, sdata: { region: 'x' }, err_message: '' } }, { address: '', accounts: 0, phone: '' }],
    ['accounts not a list', { p: 'member/get_member_account_detail_by_PhoneNo', mode: 'reply', reply: { status: 1, sdata: { id: '101' }, err_message: '' } }, { address: 'Hong Kong Island Central and Western Robinson Place Tower 2, 18/F, Flat B', accounts: 0, phone: '91234567' }],
    ['membership detail refused', { p: 'member/get_membership_detail', mode: 'refuse', err_message: 'no' }, { address: 'Hong Kong Island Central and Western Robinson Place Tower 2, 18/F, Flat B', accounts: 0, phone: '91234567' }],
  ];
  for (const [name, spec, shown] of badMember) {
    test(`a member form with ${name} is shown and usable`, async ({ page, backend }) => {
      await backend.fail(spec);
      await openTab(page, memberPrefs(101, 'en'));
      await expect(form(page)).toHaveAttribute('data-layout', 'member');
      await expect(form(page).getByTestId('maintenance-address')).toHaveText(shown.address);
      await expect(form(page).getByTestId('maintenance-phone')).toHaveValue(shown.phone);
      await backend.settled(page);
      await expect(form(page).getByTestId('maintenance-account').locator('option:not([hidden])')).toHaveCount(shown.accounts);
      await form(page).getByTestId('maintenance-category').selectOption({ index: 1 });
      await next(page);
      if (shown.phone === '') {
        await expect(alertDialog(page)).toContainText('Contact number cannot be empty');
      } else {
        await expect.poll(() => topRoute(page)).toBe('/ServiceCalendar');
      }
    });
  }

  test('refused or broken lists leave a usable form that stops at the empty check', async ({ page, backend }) => {
    await backend.fail({ p: 'onlineService/get_service_cateogry', mode: 'refuse', err_message: 'x' });
    await backend.fail({ p: 'home/get_region', mode: 'http500' });
    await backend.fail({ p: 'home/get_estate', mode: 'reply', reply: { status: 1, sdata: [{ id: 1, estate: 'X' }], err_message: '' } });
    await openTab(page, guestPrefs('en'));
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByTestId('maintenance-category').locator('option:not([hidden])')).toHaveCount(0);
    await form(page).getByTestId('maintenance-block').fill('1/F');
    await form(page).getByTestId('maintenance-phone').fill('98765432');
    await next(page);
    await expect(alertDialog(page)).toContainText('Service Category cannot be empty');
    expect(await routeStack(page)).toEqual(['/home']);
  });
});

test.describe('booking calendar', () => {
  test('opened on 30 Nov 2023 the window runs from 3 Dec 2023 to 1 Mar 2024; other days cannot be chosen', async ({ page }) => {
    await openCalendarAsGuest(page);
    await expect(day(page, 2023, 12, 3)).toHaveAttribute('aria-selected', 'true');
    await expect(day(page, 2023, 12, 2)).toBeDisabled();
    await expect(day(page, 2023, 12, 3)).toBeEnabled();
    await expect(day(page, 2023, 12, 31)).toBeEnabled();
    for (const label of ['January 2024', 'February 2024', 'March 2024']) await nextMonth(page, label);
    await expect(day(page, 2024, 3, 1)).toBeEnabled();
    await expect(day(page, 2024, 3, 2)).toBeDisabled();
    await expect(nextMonthButton(page)).toHaveAttribute('disabled');
  });

  test('asks each slot once per chosen day, with the fields and the date form of the request', async ({ page, backend }) => {
    await openCalendarAsGuest(page);
    await expectSlotsSettled(page);
    const q = (slotId: string, date: string) => [
      ['booking_timeslot_id', slotId],
      ['service_type_id', '2'],
      ['available_date', date],
      ['maintenance_date', date],
      ['estate_id', '111'],
    ];
    // 3 December is a Sunday: fully booked.
    await expect(slot(page, '0')).toHaveText('AM Not Available');
    await expect(slot(page, '1')).toHaveText('PM Not Available');
    await day(page, 2023, 12, 5).click();
    await expectSlotsSettled(page);
    // Half full: the morning is taken.
    await expect(slot(page, '0')).toHaveText('AM Not Available');
    await expect(slot(page, '1')).toHaveText('2:00pm - 5:00pm');
    // Tapping the chosen day again asks nothing.
    await day(page, 2023, 12, 5).click();
    await backend.settled(page);
    const asked = await fieldsOf(backend, 'onlineService/get_date_available_booking');
    expect(asked.map((f) => f.map(([k]) => k).join())).not.toContain('userLocale');
    expect(asked).toEqual([q('0', '2023-12-3'), q('1', '2023-12-3'), q('0', '2023-12-5'), q('1', '2023-12-5')]);
  });

  test('only the text "true" means free; a JSON true, a refusal, HTTP 500, a broken body or no body mean not available', async ({ page, backend }) => {
    const p = 'onlineService/get_date_available_booking';
    // 3 December is a fully booked Sunday, but this back end says the text "true".
    await backend.fail({ p, mode: 'reply', reply: { status: 1, sdata: 'true', err_message: '' }, times: 2 });
    await openCalendarAsGuest(page);
    await expectSlotsSettled(page);
    await expect(slot(page, '0')).toHaveText('10:00am -1:00pm');
    await expect(slot(page, '1')).toHaveText('2:00pm - 5:00pm');

    // Days with both slots free in the seed.
    for (const [dayOfMonth, spec] of [
      [4, { p, mode: 'reply', reply: { status: 1, sdata: true, err_message: '' } }],
      [6, { p, mode: 'refuse', err_message: 'closed' }],
      [7, { p, mode: 'http500' }],
      [8, { p, mode: 'malformed' }],
      [9, { p, mode: 'reply', reply: { status: 1, err_message: '' } }],
    ] as const) {
      await backend.fail(spec);
      await day(page, 2023, 12, dayOfMonth).click();
      await expectSlotsSettled(page);
      await expect(slot(page, '0')).toHaveText('AM Not Available');
      await expect(slot(page, '1')).toHaveText('PM Not Available');
      await backend.clearFailures();
    }
    await day(page, 2023, 12, 11).click();
    await expectSlotsSettled(page);
    await expect(slot(page, '0')).toHaveText('10:00am -1:00pm');
  });

  test('late replies for an earlier day do not overwrite the chosen day', async ({ page, backend }) => {
    const p = 'onlineService/get_date_available_booking';
    await openCalendarAsGuest(page);
    await expectSlotsSettled(page);
    // 4 December (both free) answers once 10 December, a Sunday, has been shown.
    await backend.fail({ p, mode: 'hold', times: 2 });
    await day(page, 2023, 12, 4).click();
    await expect(slot(page, '0').locator('ion-spinner')).toBeVisible();
    await day(page, 2023, 12, 10).click();
    await expectSlotsSettled(page);
    await expect(slot(page, '0')).toHaveText('AM Not Available');
    await expect.poll(async () => (await backend.requests(p)).length).toBe(6);
    await backend.release();
    await backend.settled(page);
    await expect(slot(page, '0')).toHaveText('AM Not Available');
    await expect(slot(page, '1')).toHaveText('PM Not Available');
    expect((await backend.requests(p)).length).toBe(6);
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`slot marks, the confirm question and its buttons (${lang})`, async ({ page }) => {
      await openCalendarAsGuest(page, lang);
      await day(page, 2023, 12, 4).click();
      await expectSlotsSettled(page);
      await expect(slot(page, '0')).toHaveText('10:00am -1:00pm');
      await expect(slot(page, '1')).toHaveText('2:00pm - 5:00pm');
      await expect(calendar(page).locator('.service-slot__button')).toHaveCount(2);
      for (const b of await calendar(page).locator('.service-slot__button').all()) {
        const box = await b.boundingBox();
        expect(box?.height).toBeGreaterThanOrEqual(MIN_TAP);
      }
      await slot(page, '0').locator('button').click();
      const question = lang === 'en' ? 'Confirm select this time slot?' : '確定選擇此\u2f47期時段？';
      await expect(confirmDialog(page).locator('.alert-title')).toHaveText(question);
      await expect(confirmDialog(page).locator('button')).toHaveText(lang === 'en' ? ['Confirm', 'Cancel'] : ['確認', '取消']);
      // Drawn as written, not in capitals.
      for (const button of await confirmDialog(page).locator('button').all()) await expect(button).toHaveCSS('text-transform', 'none');
      await expect(slot(page, '0').locator('button')).toHaveAttribute('data-marked', 'true');
      await expect(slot(page, '0').locator('.service-slot__pill')).toHaveCSS('background-color', 'rgb(77, 172, 166)');
      // A tap outside closes the question and keeps the mark.
      await tapOutside(page);
      await expect(confirmDialog(page)).toBeHidden();
      await slot(page, '1').locator('button').click();
      await expect(confirmDialog(page)).toBeVisible();
      await expect(calendar(page).locator('[data-marked="true"]')).toHaveCount(2);
      // Cancel clears only the afternoon.
      await confirmDialog(page).locator('button').nth(1).click();
      await expect(confirmDialog(page)).toBeHidden();
      await expect(slot(page, '0').locator('button')).toHaveAttribute('data-marked', 'true');
      await expect(slot(page, '1').locator('button')).toHaveAttribute('data-marked', 'false');
    });
  }

  test('not-available texts stay readable while a slot is marked (zh)', async ({ page }) => {
    await openCalendarAsGuest(page, 'zh');
    await day(page, 2023, 12, 5).click();
    await expectSlotsSettled(page);
    await expect(slot(page, '0')).toHaveText('上午暫不提供');
    await slot(page, '1').locator('button').click();
    await tapOutside(page);
    await expect(confirmDialog(page)).toBeHidden();
    await expect(slot(page, '0').locator('button')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await day(page, 2023, 12, 10).click();
    await expectSlotsSettled(page);
    await expect(slot(page, '1')).toHaveText('下午暫不提供');
    await expect(calendar(page).getByTestId('calendar-account')).toHaveText('您正在使用的客戶號碼: ');
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`a booking: its fields in order, the success page, then a fresh hub with nothing behind (${lang})`, async ({ page, backend }) => {
      await openCalendarAsGuest(page, lang);
      await nextMonth(page, lang === 'en' ? 'January 2024' : '2024年1月');
      await day(page, 2024, 1, 5).click();
      await expectSlotsSettled(page);
      await slot(page, '1').locator('button').click();
      await confirmDialog(page).locator('button').first().click();
      await expect.poll(() => topRoute(page)).toBe('/success');
      expect(await fieldsOf(backend, 'onlineService/submit_maintenance')).toEqual([
        [
          ['userLocale', lang === 'en' ? '0' : '1'],
          ['member_id', '-1'],
          ['service_type_id', '2'],
          ['maintenance_date', '2024-01-05'],
          ['maintenance_period', '1'],
          ['region_id', '1'],
          ['district_id', '11'],
          ['estate_id', '111'],
          ['address', 'Block 1, 5/F, Flat A'],
          ['phone_prefix', '852'],
          ['phone_no', '98765432'],
          ['booking_timeslot_id', '1'],
        ],
      ]);
      const success = page.locator('.screen-layer[data-route="/success"]');
      await expect(success.locator('.common-app-bar__title')).toHaveText(lang === 'en' ? 'Order Submit' : '訂單已提交');
      const received = lang === 'en' ? 'Your maintenance booking has been received. Reference no. M100001.' : /M100001/;
      await expect(success.getByTestId('success-message')).toContainText(received);
      await expect(success.getByTestId('success-note')).toHaveText(
        lang === 'en' ? ' Please note that this booking NOT yet confirmed.' : '請注意此預約尚未確認。',
        { useInnerText: false },
      );
      await expect(confirmDialog(page)).toBeHidden();
      await success.getByTestId('success-ok').click();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
      await pressBack(page);
      await backend.settled(page);
      expect(await routeStack(page)).toEqual(['/home']);
    });
  }

  test('a refused booking shows its message and keeps the question; a broken one the network error', async ({ page, backend }) => {
    const p = 'onlineService/submit_maintenance';
    await openCalendarAsGuest(page);
    await day(page, 2023, 12, 4).click();
    await expectSlotsSettled(page);
    await slot(page, '0').locator('button').click();

    for (const [spec, message] of [
      [{ p, mode: 'refuse', err_message: 'This time slot has just been taken.' }, 'This time slot has just been taken.'],
      [{ p, mode: 'http500' }, 'Network error, please try again.'],
      [{ p, mode: 'malformed' }, 'Network error, please try again.'],
    ] as const) {
      await backend.fail({ ...spec, times: 1 });
      await confirmDialog(page).locator('button').first().click();
      await expect(alertDialog(page)).toContainText(message);
      await expect(loadingDialog(page)).toHaveCount(0);
      await alertDialog(page).locator('button').click();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(confirmDialog(page)).toBeVisible();
      await expect(slot(page, '0').locator('button')).toHaveAttribute('data-marked', 'true');
      expect(await topRoute(page)).toBe('/ServiceCalendar');
    }
    // Then it goes through.
    await confirmDialog(page).locator('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/success');
    expect(await backend.requests(p)).toHaveLength(4);
  });

  test('the back arrow closes the calendar without booking', async ({ page, backend }) => {
    await openCalendarAsGuest(page);
    await calendar(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    expect(await backend.requests('onlineService/submit_maintenance')).toEqual([]);
  });

  test('a double tap on "Next" opens one calendar, with no warning, over a form without error lines', async ({ page }) => {
    await openTab(page, guestPrefs('en'));
    await fillGuest(page);
    await form(page).getByTestId('maintenance-next').dblclick();
    await expect(calendar(page).locator('ion-datetime')).toBeVisible();
    expect(await routeStack(page)).toEqual(['/home', '/ServiceCalendar']);
    await calendar(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(form(page).locator('.common-field__error')).toHaveCount(0);
  });
});
