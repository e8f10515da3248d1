/*
 * Walks registration, SMS verification and the forgotten password through the app, from the checks
 * made on the device to the exact fields sent and the answers to bad replies; member benefits and
 * tap sizes close the file. The helpers build on each other: `openLogin` seeds and loads,
 * `openRegister` and `openVerification` go on from the login screen, and `closeAlert` checks and
 * closes each dialog. Bad replies are set on the backend before the request they concern, and
 * request counts show whether something was sent at all. The countdown tests steer the page's
 * clock, which has to be installed before the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { MIN_TAP, expect, quiet, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

const REGISTER = 'member/register';
const VERIFY = 'member/verify_sms';
const RESEND = 'member/resend_sms';
const FORGET = 'member/send_forget_password_sms';
const PASSWORD = 'Passw0rd';
const NEW_MOBILE = '95550001';
const UNVERIFIED = '93000005';

type Lang = 'en' | 'zh';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
/**
 * Narrower than any `ion-alert`: only the app's own message dialogs count, in the checks that a
 * dialog is there as well as in those that none is.
 */
const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');
const loading = (page: Page) => page.locator('ion-modal.daltrix-loading');
const fieldError = (page: Page, testId: string) =>
  page.locator('.common-field', { has: page.getByTestId(testId) }).locator('[data-part="error"]');

/** The dialog's text exactly as shown (a trailing space included), then closed by its button. */
async function closeAlert(page: Page, message: string, button = 'Confirm'): Promise<void> {
  const a = alert(page);
  // `toHaveText` waits for the dialog but evens out white space, so "Password " and "Password" are
  // the same to it. The next line compares the raw text and tells them apart.
  await expect(a.locator('.alert-message')).toHaveText(message);
  expect(await a.locator('.alert-message').textContent()).toBe(message);
  await a.getByRole('button', { name: button, exact: true }).click();
  // Waits until the dialog has left the page, so that a following `closeAlert` cannot meet the old
  // one.
  await expect(a).toHaveCount(0);
}

async function openLogin(page: Page, lang: Lang): Promise<void> {
  await seedPrefs(page, { is_first_time: false, user_locale: lang });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
}

async function openRegister(page: Page, lang: Lang = 'en'): Promise<void> {
  await openLogin(page, lang);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-form')).toBeVisible();
}

interface Form {
  firstName?: string;
  lastName?: string;
  accountNumber?: string;
  mobile?: string;
  password?: string;
  confirmPassword?: string;
}

/**
 * Fills only the fields that are given. A field left `undefined` is not touched, while an empty
 * string would still be written into its input.
 */
async function fillForm(page: Page, f: Form): Promise<void> {
  const pairs: [string, string | undefined][] = [
    ['register-first-name', f.firstName],
    ['register-last-name', f.lastName],
    ['register-account-number', f.accountNumber],
    ['register-mobile', f.mobile],
    ['register-password', f.password],
    ['register-confirm-password', f.confirmPassword],
  ];
  for (const [id, value] of pairs) if (value !== undefined) await page.getByTestId(id).fill(value);
}

/**
 * Has no account number on purpose: a registration sent like this first shows the notice about
 * adding one. Tests that want to reach verification without a dialog add `accountNumber`.
 */
const complete: Form = { firstName: 'Siu Fong', lastName: 'Lau', mobile: NEW_MOBILE, password: PASSWORD, confirmPassword: PASSWORD };

async function chooseOption(select: Locator, label: string): Promise<void> {
  await select.selectOption({ label });
}

/**
 * Counts the registrations that reached the backend; 0 after a submit means the form was stopped
 * on the device.
 */
const registrations = async (backend: Backend) => (await backend.requests(REGISTER)).length;

test.describe('registration: checks on the device', () => {
  for (const c of [
    {
      lang: 'en' as const,
      warning: 'First Name,Last Name,Mobile,Password,Confirm Password cannot be empty',
      lines: ['First Name cannot be empty', 'Last Name cannot be empty', 'Mobile cannot be empty', 'Password cannot be empty', 'Confirm Password cannot be empty'],
      button: 'Confirm',
    },
    {
      lang: 'zh' as const,
      warning: '名，姓，電話，密碼，確認密碼不可空缺',
      lines: ['名不可空缺', '姓不可空缺', '電話不可空缺', '密碼不可空缺', '確認密碼不可空缺'],
      button: '確認',
    },
  ]) {
    // The single dialog names all five missing fields in one sentence, while each field carries a
    // line of its own.
    test(`${c.lang}: everything empty gives five lines and one warning; nothing is sent`, async ({ page, backend }) => {
      await openRegister(page, c.lang);
      await page.getByTestId('register-submit').click();
      await closeAlert(page, c.warning, c.button);
      const ids = ['register-first-name', 'register-last-name', 'register-mobile', 'register-password', 'register-confirm-password'];
      // The ids stand in the same order as `c.lines` and are paired by index, so both lists must
      // change together.
      for (const [i, id] of ids.entries()) await expect(fieldError(page, id)).toHaveText(c.lines[i] ?? '');
      // The address is left out of the warning and gets no line, because it is required only with
      // an "Other" estate.
      await expect(fieldError(page, 'register-full-address')).toHaveCount(0);
      expect(await registrations(backend)).toBe(0);
    });
  }

  for (const c of [
    {
      name: 'passwords differ and a 7-digit mobile (English)',
      lang: 'en' as const,
      form: { ...complete, confirmPassword: 'Passw0rdX', mobile: '9555000' },
      dialog: 'Password and Confirm Password are not the same, Mobile has error',
      password: "Passwords don't match",
      mobile: 'Phone number length is invalid',
    },
    {
      name: 'a 7-character password alone (English)',
      lang: 'en' as const,
      form: { ...complete, password: 'Passw0r', confirmPassword: 'Passw0r' },
      dialog: 'Password ',
      password: 'Password must have at least 8 characters',
      mobile: undefined,
    },
    {
      name: 'passwords differ alone (English)',
      lang: 'en' as const,
      form: { ...complete, confirmPassword: 'Passw0rdX' },
      dialog: 'Password and Confirm Password are not the same ',
      password: "Passwords don't match",
      mobile: undefined,
    },
    {
      name: 'the mobile alone (Chinese)',
      lang: 'zh' as const,
      form: { ...complete, mobile: '955' },
      dialog: '電話有錯誤',
      password: undefined,
      mobile: '請確認輸入正確電話號碼長度',
    },
  ]) {
    // In each case `undefined` means the field must have no error element at all, not an empty
    // one. The dialog texts are exact: a password problem alone ends in a space ("Password "),
    // while two problems are joined by a comma and have none at the end.
    test(`value rules: ${c.name}`, async ({ page, backend }) => {
      await openRegister(page, c.lang);
      await fillForm(page, c.form);
      await page.getByTestId('register-submit').click();
      await closeAlert(page, c.dialog, c.lang === 'en' ? 'Confirm' : '確認');
      // A password problem is written under both password fields, whichever of them caused it.
      for (const id of ['register-password', 'register-confirm-password']) {
        if (c.password === undefined) await expect(fieldError(page, id)).toHaveCount(0);
        else await expect(fieldError(page, id)).toHaveText(c.password);
      }
      if (c.mobile === undefined) await expect(fieldError(page, 'register-mobile')).toHaveCount(0);
      else await expect(fieldError(page, 'register-mobile')).toHaveText(c.mobile);
      await expect(fieldError(page, 'register-first-name')).toHaveCount(0);
      expect(await registrations(backend)).toBe(0);
    });
  }

  test('an "Other" estate needs the full address; another estate does not', async ({ page, backend }) => {
    await openRegister(page, 'en');
    await fillForm(page, complete);
    await chooseOption(page.getByTestId('register-district'), 'Wan Chai');
    // Choosing a district resets the estate. Waiting for that value makes sure the next choice is
    // made from the new list and not overwritten by the reset.
    await expect(page.getByTestId('register-estate')).toHaveValue('0');
    await chooseOption(page.getByTestId('register-estate'), 'Other');
    await page.getByTestId('register-submit').click();
    await closeAlert(page, 'Full Address cannot be empty');
    await expect(fieldError(page, 'register-full-address')).toHaveText('Full Address cannot be empty');
    // Leaving "Other" lifts the demand for an address, so the same form now passes with the
    // address still empty.
    await chooseOption(page.getByTestId('register-estate'), 'Star Crest');
    await page.getByTestId('register-submit').click();
    // No account number was given, so this notice comes up before the verification screen opens.
    await closeAlert(page, 'Please update the Account No on the Profile Page to enjoy convenience in Meter Reading reporting.');
    await expect.poll(() => topRoute(page)).toBe('/verification');
    await expect(fieldError(page, 'register-full-address')).toHaveCount(0);
    // Two submits but one request: the first was stopped on the device.
    expect(await registrations(backend)).toBe(1);
  });
});

test.describe('registration: the request', () => {
  test('Chinese, gender 女, no birth month, the district\'s own 其他 estate: fields in order, notice, then verification', async ({ page, backend }) => {
    await openRegister(page, 'zh');
    await fillForm(page, complete);
    await chooseOption(page.getByTestId('register-gender'), '女');
    await chooseOption(page.getByTestId('register-mobile-prefix'), '+853');
    await chooseOption(page.getByTestId('register-district'), '東區');
    await chooseOption(page.getByTestId('register-estate'), '其他');
    await page.getByTestId('register-block-floor-room').fill('A座10樓');
    await page.getByTestId('register-full-address').fill('筲箕灣道100號');
    await page.getByTestId('register-submit').click();
    await closeAlert(page, '請更新個人資料頁面上的帳戶號碼，以享受更快捷、方便及簡單的報錶方式。', '確認');
    await expect.poll(() => routeStack(page)).toEqual(['/login', '/register', '/verification']);
    // `more` holds whatever follows the first request, so an empty `more` proves that there was
    // just one.
    const [sent, ...more] = await backend.requests(REGISTER);
    expect(more).toHaveLength(0);
    // Compared as a list of pairs, so names, values and order all count. Fields left empty are
    // still sent, as ''. Several values change on the way: the prefix "+853" goes out as "853", 女
    // as "f", and a missing token as the text "null".
    expect(sent?.fields).toEqual([
      ['userLocale', '1'],
      ['sName', 'Lau'],
      ['gName', 'Siu Fong'],
      ['account_number', ''],
      ['birth_month_year', ''],
      ['phone_prefix', '853'],
      ['phone_no', NEW_MOBILE],
      ['email', ''],
      ['password', PASSWORD],
      ['gender', 'f'],
      ['district_id', '13'],
      ['estate_id', '139'],
      ['block_floor_room', 'A座10樓'],
      ['full_address', '筲箕灣道100號'],
      ['language', '1'],
      ['token', 'null'],
    ]);
    // The verification screen was opened with the number, without its prefix.
    await expect(top(page).getByTestId('verification-resend')).toHaveText('還沒有收到？60秒後按此重新發送');
    // Back on the form, everything is still there.
    await top(page).getByRole('button', { name: '返回' }).click();
    // The form lies below the verification screen on the stack, so going back shows the same form
    // with its entries.
    await expect(page.getByTestId('register-full-address')).toHaveValue('筲箕灣道100號');
  });

  test('with an account number and a birth month: straight on to verification', async ({ page, backend }) => {
    await openRegister(page, 'en');
    // The account number rules out the notice, and the check for no alert further down relies on
    // that.
    await fillForm(page, { ...complete, accountNumber: 'A7000001' });
    await page.getByTestId('register-birth').click();
    const sheet = page.locator('ion-modal.daltrix-month-year-sheet');
    await expect(sheet.locator('.month-year-wheel-picker')).toBeVisible();
    // The wheel starts on January 2000; a tap on a later month turns it there.
    await sheet.locator('.month-year-wheel-month ion-picker-column-option').nth(2).click();
    // Any month from 02 to 12 will do, since the exact stop is not what is tested. "2000/01"
    // fails, which makes the check wait until the wheel has really turned.
    await expect(page.getByTestId('register-birth')).toHaveText(/^2000\/(0[2-9]|1[0-2])$/);
    // The wheel has come to rest once the month it shows sits in the middle of its column.
    await expect
      .poll(() =>
        sheet.locator('ion-picker-column.month-year-wheel-month').evaluate((column) => {
          // Runs inside the page. With no active option yet it answers false and the poll simply
          // asks again.
          const shownMonth = column.querySelector('ion-picker-column-option.option-active');
          if (!shownMonth) return false;
          const [c, o] = [column.getBoundingClientRect(), shownMonth.getBoundingClientRect()];
          // Compares the two middles: a column from 100 to 300 has its middle at 200, and so does
          // an option from 180 to 220, giving 0. Less than one pixel counts as at rest.
          return Math.abs(c.top + c.height / 2 - (o.top + o.height / 2)) < 1;
        }),
      )
      .toBe(true);
    // ...and the picker has waited out its own pause after the last turn.
    await expect(sheet.locator('.month-year-wheel-picker[data-turning]')).toHaveCount(0);
    await quiet(page);
    // Read only once the wheel is still. Read earlier, the value could change before the sheet
    // closes, and the later comparisons would be made with an old month.
    const shown = await page.getByTestId('register-birth').innerText();
    // A tap above the sheet closes it.
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
    // Closing the sheet must neither drop nor change the chosen month.
    await expect(page.getByTestId('register-birth')).toHaveText(shown);
    await page.getByTestId('register-submit').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login', '/register', '/verification']);
    await expect(alert(page)).toHaveCount(0);
    // Turns the pairs into a lookup by name. With no request at all the map is empty, every value
    // is `undefined` and the comparison fails.
    const fields = new Map((await backend.requests(REGISTER))[0]?.fields);
    // Untouched choices have values too: gender goes out as "m", district and estate as empty
    // text.
    expect([fields.get('account_number'), fields.get('birth_month_year'), fields.get('gender'), fields.get('district_id'), fields.get('estate_id')]).toEqual([
      'A7000001',
      shown,
      'm',
      '',
      '',
    ]);
  });

  test('two quick taps on Submit send one registration', async ({ page, backend }) => {
    // Holding the first reply back for 800 ms keeps that request open while the second tap
    // arrives. With a quick answer the form might be gone before the second tap could count.
    await backend.fail({ p: REGISTER, mode: 'delay', delayMs: 800, times: 1 });
    await openRegister(page, 'en');
    await fillForm(page, { ...complete, accountNumber: 'A7000002' });
    // Both clicks happen in one go inside the page, with nothing else running between them. Two
    // Playwright clicks would leave the app time to react to the first.
    await page.getByTestId('register-submit').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(() => routeStack(page)).toEqual(['/login', '/register', '/verification']);
    expect(await registrations(backend)).toBe(1);
  });

  test('a district without estates: the estate list is empty and no estate is sent', async ({ page, backend }) => {
    // The only estate belongs to district 11, and the test picks Wan Chai, which is 12, so nothing
    // is left to list. The reply has to be set before the form opens, because that is when the
    // estates are fetched.
    await backend.fail({
      p: 'home/get_estate',
      mode: 'reply',
      reply: { status: 1, sdata: [{ id: '111', estate: 'Robinson Place', district_id: '11' }], err_message: '' },
    });
    await openRegister(page, 'en');
    await fillForm(page, { ...complete, accountNumber: 'A7000003' });
    await chooseOption(page.getByTestId('register-district'), 'Wan Chai');
    // Hidden options are passed over: what counts is what the user could choose.
    await expect(page.getByTestId('register-estate').locator('option:not([hidden])')).toHaveCount(0);
    await page.getByTestId('register-submit').click();
    await expect.poll(() => topRoute(page)).toBe('/verification');
    const fields = new Map((await backend.requests(REGISTER))[0]?.fields);
    // The district is still sent, with an empty estate beside it.
    expect([fields.get('district_id'), fields.get('estate_id')]).toEqual(['12', '']);
  });

  test('a mobile number already registered is refused: the message, the form kept', async ({ page, backend }) => {
    await openRegister(page, 'en');
    await fillForm(page, { ...complete, mobile: '91234567' });
    await page.getByTestId('register-submit').click();
    await closeAlert(page, 'This mobile number has already been registered.');
    // Closing the message is not enough: the loading dialog must have gone as well, or the kept
    // form could not be used.
    await expect(loading(page)).toHaveCount(0);
    expect(await routeStack(page)).toEqual(['/login', '/register']);
    await expect(page.getByTestId('register-mobile')).toHaveValue('91234567');
    await expect(page.getByTestId('register-first-name')).toHaveValue('Siu Fong');
    expect(await registrations(backend)).toBe(1);
  });
});

test.describe('registration: bad replies', () => {
  for (const c of [
    { name: 'HTTP 500', spec: { mode: 'http500' as const }, message: 'Network error, please try again.' },
    { name: 'a reply that is not JSON', spec: { mode: 'html' as const }, message: 'Network error, please try again.' },
    { name: 'a refusal without "err_message"', spec: { mode: 'reply' as const, reply: { status: 0 } }, message: 'Something went wrong, please try again.' },
    { name: '"status" as text', spec: { mode: 'reply' as const, reply: { status: '1', sdata: '', err_message: 'Odd' } }, message: 'Odd' },
  ]) {
    // A reply that cannot be read as an answer gives the network text, a readable refusal without
    // a message gives the general one. A message that is present is shown as it is, even when
    // "status" is text: "Odd".
    test(`${c.name}: the loading dialog goes, the form stays, one request`, async ({ page, backend }) => {
      await backend.fail({ p: REGISTER, ...c.spec });
      await openRegister(page, 'en');
      await fillForm(page, complete);
      await page.getByTestId('register-submit').click();
      await closeAlert(page, c.message);
      await expect(loading(page)).toHaveCount(0);
      expect(await routeStack(page)).toEqual(['/login', '/register']);
      expect(await registrations(backend)).toBe(1);
    });
  }

  for (const c of [
    { name: 'estates: HTTP 500', p: 'home/get_estate', spec: { mode: 'http500' as const } },
    { name: 'estates refused', p: 'home/get_estate', spec: { mode: 'refuse' as const, err_message: 'No' } },
    { name: 'estates of the wrong type', p: 'home/get_estate', spec: { mode: 'reply' as const, reply: { status: 1, sdata: { id: '1' } } } },
    { name: 'districts: HTTP 500', p: 'home/get_district', spec: { mode: 'http500' as const } },
  ]) {
    // In these cases no form is built, yet the screen is still pushed and its app bar works. They
    // stand apart from the refused districts below, where the form does appear.
    test(`set-up, ${c.name}: an empty body under the app bar, whose back arrow works`, async ({ page, backend }) => {
      await backend.fail({ p: c.p, ...c.spec });
      // `openRegister` cannot be used here: it waits for the form, which does not come up in these
      // cases.
      await openLogin(page, 'en');
      await page.getByTestId('login-register').click();
      await expect.poll(() => topRoute(page)).toBe('/register');
      await expect(top(page).locator('.common-app-bar__title')).toHaveText('Register');
      // Without this wait the check for no form could pass before the lists were even asked for.
      await expect.poll(async () => (await backend.requests(c.p)).length).toBe(1);
      await expect(page.getByTestId('register-form')).toHaveCount(0);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/login']);
    });
  }

  for (const c of [
    { name: 'refused', spec: { mode: 'refuse' as const, err_message: 'No' } },
    { name: 'with a bad record', spec: { mode: 'reply' as const, reply: { status: 1, sdata: [{ id: 11, district: 'X' }] } } },
  ]) {
    // A refused district list is not the end of the form: it opens with the placeholder alone. One
    // record of the wrong shape has the same effect as a refusal.
    test(`set-up, districts ${c.name}: the form with "---" as the only district`, async ({ page, backend }) => {
      await backend.fail({ p: 'home/get_district', ...c.spec });
      await openRegister(page, 'en');
      await expect(page.getByTestId('register-district').locator('option:not([hidden])')).toHaveText(['---']);
    });
  }
});

/** The login refused for an unverified number opens the verification screen with it. */
async function openVerification(page: Page, lang: Lang = 'en', beforeOpening?: () => Promise<void>): Promise<void> {
  // The backend answers this login with a dialog, and the dialog's button opens the verification
  // screen. No code is needed to get here, so tests of the boxes and the countdown can skip the
  // registration.
  await openLogin(page, lang);
  await page.getByTestId('login-mobile').fill(UNVERIFIED);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(alert(page)).toBeVisible();
  if (beforeOpening) {
    // Runs while the dialog is still up, before the countdown exists. A clock frozen here makes
    // the count start on frozen time, so "60s" can be read without racing a running second.
    await beforeOpening();
    await alert(page).locator('button').click();
    // The frozen clock moves in small steps until the screen is up: it stops well within the
    // countdown's first second.
    await stepClockUntil(page, async () => (await routeStack(page)).length === 2);
  } else {
    await alert(page).locator('button').click();
  }
  await expect.poll(() => routeStack(page)).toEqual(['/login', '/verification']);
  await expect(page.getByTestId('verification-box-0')).toBeVisible();
}

const resendLine = (page: Page) => page.getByTestId('verification-resend');
const box = (page: Page, k: number) => page.getByTestId(`verification-box-${k}`);
/**
 * `Promise.all` keeps the order of its input, so the values come back from the first box to the
 * last, with '' for an empty one.
 */
const boxValues = (page: Page) => Promise.all([0, 1, 2, 3].map((k) => box(page, k).inputValue()));
const focusedBox = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Moves a frozen clock in steps of 100 ms until the condition holds (dialogs need time to close). */
async function stepClockUntil(page: Page, condition: () => Promise<boolean>): Promise<void> {
  // Checks before each step, so no time passes when the condition already holds. It gives up
  // silently after 100 steps, 10 seconds of page time; the check that follows in the caller is
  // what reports the failure.
  for (let i = 0; i < 100 && !(await condition()); i++) await page.clock.runFor(100);
}

/** Freezes the page's clock now; the countdown then moves only with `runFor`. */
async function freezeClock(page: Page): Promise<void> {
  // Reads the page's own clock, which may be far from that of the test run after earlier `runFor`
  // calls.
  const now = await page.evaluate(() => Date.now());
  // The pause must lie ahead of the page's clock, which runs on between the two calls. The 500 ms
  // leave room for that: a reading of 10,000 stops the clock at 10,500.
  await page.clock.pauseAt(now + 500);
}

test.describe('verification: countdown and resend', () => {
  test('60s with U+2019, counting down, taps ignored; at 0 the resend text; a resend restarts after its dialog', async ({ page, backend }) => {
    // Installed before the page is loaded, so the countdown's timers belong to the controlled
    // clock from the start.
    await page.clock.install();
    await openVerification(page, 'en', () => freezeClock(page));
    await expect(resendLine(page)).toHaveText('Didn\u2019t receive? Resend in 60s');
    await page.clock.runFor(1000);
    await expect(resendLine(page)).toHaveText('Didn\u2019t receive? Resend in 59s');
    // A tap while counting does nothing (the line is marked disabled, so the tap is sent directly).
    await resendLine(page).dispatchEvent('click');
    // Second by second, so the page's own events (the history's) keep their order with the timers.
    for (let s = 0; s < 58; s++) await page.clock.runFor(1000);
    // 59 less the 58 steps of one second leaves 1, so the tap on the disabled line did not shorten
    // or restart the count.
    await expect(resendLine(page)).toHaveText('Didn\u2019t receive? Resend in 1s');
    await page.clock.runFor(1000);
    await expect(resendLine(page)).toHaveText("Please click here send the sms if you haven't receive");
    // Five more seconds at zero change nothing: the count does not go negative, and it does not
    // start again by itself.
    await page.clock.runFor(5000);
    await expect(resendLine(page)).toHaveText("Please click here send the sms if you haven't receive");
    // Proves that the tap sent during the countdown was ignored.
    expect(await backend.requests(RESEND)).toHaveLength(0);

    // The request and its dialog need time to move again; on a frozen clock they could wait for
    // timers that never fire.
    await page.clock.resume();
    await resendLine(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('A new verification code has been sent to your mobile.');
    // Still 0 while the dialog is up.
    await expect(resendLine(page)).toHaveText("Please click here send the sms if you haven't receive");
    // Frozen again before the dialog is closed, because closing it is what restarts the count and
    // the test wants to see the full 60.
    await freezeClock(page);
    await alert(page).getByRole('button', { name: 'Confirm' }).click();
    // Stops at the first sight of 60 after at most a few small steps, so the next full second
    // shows 59.
    await stepClockUntil(page, async () => (await resendLine(page).getAttribute('data-seconds')) === '60');
    await expect(resendLine(page)).toHaveText('Didn\u2019t receive? Resend in 60s');
    await page.clock.runFor(1000);
    await expect(resendLine(page)).toHaveText('Didn\u2019t receive? Resend in 59s');
    // A single resend in the whole test. It carries the number given at the login, without a
    // prefix.
    const [sent, ...more] = await backend.requests(RESEND);
    expect(more).toHaveLength(0);
    expect(sent?.fields).toEqual([
      ['userLocale', '0'],
      ['phone_no', UNVERIFIED],
    ]);
  });
});

test.describe('verification: resend failures', () => {
  for (const c of [
    { name: 'refused', spec: { mode: 'refuse' as const, err_message: 'Too many requests.' }, message: 'Too many requests.' },
    { name: 'HTTP 500', spec: { mode: 'http500' as const }, message: 'Network error, please try again.' },
    { name: 'refused without a message', spec: { mode: 'reply' as const, reply: { status: 0, sdata: null } }, message: 'Something went wrong, please try again.' },
  ]) {
    test(`${c.name}: the message; the line stays at 0 and can be tapped again`, async ({ page, backend }) => {
      // Only the first resend fails. The second one reaches the backend's usual answer, which
      // shows that the line can still be used.
      await backend.fail({ p: RESEND, ...c.spec, times: 1 });
      await page.clock.install();
      await openVerification(page, 'en');
      // 61 seconds take the 60-second count to its end with one to spare.
      await page.clock.runFor(61_000);
      await expect(resendLine(page)).toHaveAttribute('data-seconds', '0');
      await resendLine(page).click();
      await closeAlert(page, c.message);
      await expect(loading(page)).toHaveCount(0);
      // Had the failed resend restarted the count, two more seconds would show it in the text.
      await page.clock.runFor(2000);
      await expect(resendLine(page)).toHaveText("Please click here send the sms if you haven't receive");
      await resendLine(page).click();
      await closeAlert(page, 'A new verification code has been sent to your mobile.');
      // The clock is not frozen in this test, so the first second may already have passed when the
      // line is read: 60 and 59 are both right.
      await expect(resendLine(page)).toHaveAttribute('data-seconds', /^(60|59)$/);
      expect(await backend.requests(RESEND)).toHaveLength(2);
    });
  }

  test('a success without its text restarts the countdown without a dialog', async ({ page, backend }) => {
    await backend.fail({ p: RESEND, mode: 'reply', reply: { status: 1, err_message: '' }, times: 1 });
    await page.clock.install();
    await openVerification(page, 'en');
    await page.clock.runFor(61_000);
    await resendLine(page).click();
    // Waits for the restart first. The check for no dialog after it then looks at a page that has
    // dealt with the reply, not at one still waiting.
    await expect(resendLine(page)).toHaveAttribute('data-seconds', /^(60|59)$/);
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('verification: the code boxes', () => {
  test('pasting 123456 into the first box fills 1, 2, 3, 4 and focuses the last box', async ({ page, backend: _ }) => {
    await openVerification(page);
    await box(page, 0).focus();
    // `insertText` delivers the whole text as one input without key presses, which is how a paste
    // reaches the box.
    await page.keyboard.insertText('123456');
    // Six digits meet four boxes: 5 and 6 are dropped instead of overwriting the first boxes.
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4']);
    expect(await focusedBox(page)).toBe('verification-box-3');
  });

  test('pasting 12-34 into the second box fills the second to fourth with 1, 2, 3', async ({ page, backend: _ }) => {
    await openVerification(page);
    await box(page, 1).focus();
    await page.keyboard.insertText('12-34');
    // The dash is removed and leaves 1234. Filling starts at the focused box, so only three boxes
    // are left and the 4 is dropped, while the first box stays empty.
    expect(await boxValues(page)).toEqual(['', '1', '2', '3']);
    expect(await focusedBox(page)).toBe('verification-box-3');
  });

  test('typing walks the focus round; a digit typed into a filled box replaces it; deleting keeps the focus', async ({ page, backend: _ }) => {
    await openVerification(page);
    await box(page, 0).click();
    for (const [i, d] of ['1', '2', '3', '4'].entries()) {
      await page.keyboard.type(d);
      // The focus moves on after each digit and wraps round: after the fourth, (3 + 1) % 4 is 0,
      // the first box.
      expect(await focusedBox(page)).toBe(`verification-box-${(i + 1) % 4}`);
    }
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4']);
    // The focus has come back to the first box, which holds 1. The 9 takes its place instead of
    // joining it, and the focus moves on.
    await page.keyboard.type('9');
    expect(await boxValues(page)).toEqual(['9', '2', '3', '4']);
    expect(await focusedBox(page)).toBe('verification-box-1');
    // Anything but a digit is ignored: it clears nothing.
    await page.keyboard.type('x');
    expect(await boxValues(page)).toEqual(['9', '2', '3', '4']);
    // Empties the focused second box and leaves the focus there, so a corrected digit can be typed
    // at once.
    await page.keyboard.press('Backspace');
    expect(await boxValues(page)).toEqual(['9', '', '3', '4']);
    expect(await focusedBox(page)).toBe('verification-box-1');
  });
});

test.describe('verification: confirm', () => {
  test('a partial code is sent as it is, without the number; the refusal keeps the digits', async ({ page, backend }) => {
    await openVerification(page);
    await box(page, 0).click();
    // Two digits are enough to press Confirm: the length is not checked on the device, and it is
    // the backend that refuses.
    await page.keyboard.type('57');
    await page.getByTestId('verification-confirm').click();
    await closeAlert(page, 'The verification code is incorrect.');
    expect(await boxValues(page)).toEqual(['5', '7', '', '']);
    expect(await routeStack(page)).toEqual(['/login', '/verification']);
    // Unlike the resend, this request names no phone number. Empty boxes add nothing to the code,
    // so it goes out as "57" without filling.
    expect((await backend.requests(VERIFY))[0]?.fields).toEqual([
      ['userLocale', '0'],
      ['sms_code', '57'],
    ]);
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`${lang}: register, the SMS code, confirm: the success dialog, then the login screen alone`, async ({ page, backend }) => {
      const zh = lang === 'zh';
      await openRegister(page, lang);
      await fillForm(page, { ...complete, accountNumber: 'A7000009' });
      await page.getByTestId('register-submit').click();
      await expect.poll(() => routeStack(page)).toEqual(['/login', '/register', '/verification']);
      await expect(top(page).locator('.common-app-bar__title')).toHaveText(zh ? '驗證' : 'Verification');
      await expect(top(page).locator('.verification-screen__instruction')).toHaveText(
        zh ? '我們已將驗證碼發送到您的手機，請輸入驗證' : 'We have sent you the verification code to your mobile, please input the verification code.',
      );
      await expect(page.getByTestId('verification-confirm')).toHaveText(zh ? '確認' : 'Confirm');
      // Asked for only after the registration has gone through, since the code belongs to the
      // number just registered.
      const code = await backend.sms(NEW_MOBILE);
      await box(page, 0).focus();
      await page.keyboard.insertText(code);
      await page.getByTestId('verification-confirm').click();
      await closeAlert(page, zh ? '您的手機號碼已驗證，請登入。' : 'Your mobile number has been verified. Please log in.', zh ? '確認' : 'Confirm');
      // Success clears the way back: the form and the verification screen both leave the stack, so
      // Back cannot return to a finished registration.
      await expect.poll(() => routeStack(page)).toEqual(['/login']);
      // The new member can now log in.
      await page.getByTestId('login-mobile').fill(NEW_MOBILE);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
      // The stack holds the hub alone, so the login screen is replaced and not kept underneath.
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
    });
  }

  for (const c of [
    { name: 'HTTP 500', spec: { mode: 'http500' as const }, message: 'Network error, please try again.' },
    { name: 'a reply that is not JSON', spec: { mode: 'malformed' as const }, message: 'Network error, please try again.' },
    { name: 'a refusal without "err_message"', spec: { mode: 'reply' as const, reply: { status: 0, sdata: null } }, message: 'Something went wrong, please try again.' },
    { name: 'an "err_message" of the wrong type', spec: { mode: 'reply' as const, reply: { status: 0, err_message: 7 } }, message: 'Something went wrong, please try again.' },
  ]) {
    test(`${c.name}: the message, the screen and its digits stay`, async ({ page, backend }) => {
      // Only the verify request is affected, so setting the reply before the login does not hinder
      // the way to the screen.
      await backend.fail({ p: VERIFY, ...c.spec });
      await openVerification(page);
      await box(page, 0).focus();
      await page.keyboard.insertText('1234');
      await page.getByTestId('verification-confirm').click();
      await closeAlert(page, c.message);
      await expect(loading(page)).toHaveCount(0);
      // The digits stay after the message is closed, so the user can confirm again without typing
      // them anew.
      expect(await boxValues(page)).toEqual(['1', '2', '3', '4']);
      expect(await routeStack(page)).toEqual(['/login', '/verification']);
    });
  }

  test('a success whose text is missing or not a text goes on to the login screen without an empty dialog', async ({ page, backend }) => {
    await backend.fail({ p: VERIFY, mode: 'reply', reply: { status: 1, sdata: { ok: true }, err_message: '' } });
    await openVerification(page);
    // Confirm is pressed with all four boxes empty. The prepared reply counts as success whatever
    // is sent, so no code is needed.
    await page.getByTestId('verification-confirm').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    // Checked after the login screen is back, when an empty dialog would already have come up.
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('forgotten password', () => {
  for (const c of [
    { lang: 'en' as const, title: 'Forgot password', hint: 'Mobile', message: 'A password reset message has been sent to your mobile by SMS.', button: 'Confirm' },
    { lang: 'zh' as const, title: '忘記密碼', hint: '電話', message: '重設密碼短訊已發送到您的手機。', button: '確認' },
  ]) {
    test(`${c.lang}: the request, the server's text, back to the login screen`, async ({ page, backend }) => {
      await openLogin(page, c.lang);
      await page.getByTestId('login-forgot').click();
      await expect.poll(() => routeStack(page)).toEqual(['/login', '/forgetPassword']);
      await expect(top(page).locator('.common-app-bar__title')).toHaveText(c.title);
      const input = page.getByTestId('forget-password-mobile');
      await expect(input).toHaveAttribute('placeholder', c.hint);
      // Typed key by key, so the field has to drop the dash as it comes and still take the digits
      // after it.
      await input.pressSequentially('9123-4567');
      await expect(input).toHaveValue('91234567');
      await page.getByTestId('forget-password-submit').click();
      await closeAlert(page, c.message, c.button);
      await expect.poll(() => routeStack(page)).toEqual(['/login']);
      // The outer list has one entry, so the check also proves that there was one request. This
      // one calls its number `phone`, where the resend says `phone_no`.
      expect((await backend.requests(FORGET)).map((r) => r.fields)).toEqual([
        [
          ['userLocale', c.lang === 'en' ? '0' : '1'],
          ['phone', '91234567'],
        ],
      ]);
    });
  }

  for (const c of [
    { name: 'an unknown number is refused', phone: '90000000', spec: undefined, message: 'This mobile number is not registered.' },
    { name: 'an empty number is sent and refused', phone: '', spec: undefined, message: 'Please enter your mobile number.' },
    { name: 'HTTP 500', phone: '91234567', spec: { mode: 'http500' as const }, message: 'Network error, please try again.' },
    { name: 'a refusal without "err_message"', phone: '91234567', spec: { mode: 'reply' as const, reply: { status: 0 } }, message: 'Something went wrong, please try again.' },
  ]) {
    test(`${c.name}: the message, the number kept, the screen stays`, async ({ page, backend }) => {
      // A case without `spec` gets the backend's own answer; only the others have one prepared.
      if (c.spec) await backend.fail({ p: FORGET, ...c.spec });
      await openLogin(page, 'en');
      await page.getByTestId('login-forgot').click();
      // For the empty case the field is not touched at all.
      if (c.phone !== '') await page.getByTestId('forget-password-mobile').fill(c.phone);
      await page.getByTestId('forget-password-submit').click();
      await closeAlert(page, c.message);
      await expect(loading(page)).toHaveCount(0);
      await expect(page.getByTestId('forget-password-mobile')).toHaveValue(c.phone);
      expect(await routeStack(page)).toEqual(['/login', '/forgetPassword']);
      // The empty number is counted as well: the form does not stop it, and the message comes from
      // the backend.
      expect(await backend.requests(FORGET)).toHaveLength(1);
    });
  }

  test('a success without its text returns to the login screen without an empty dialog', async ({ page, backend }) => {
    await backend.fail({ p: FORGET, mode: 'reply', reply: { status: 1, err_message: '' } });
    await openLogin(page, 'en');
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forget-password-mobile').fill('91234567');
    await page.getByTestId('forget-password-submit').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    // The empty "err_message" must lead straight back, with nothing for the user to close.
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('member benefits', () => {
  for (const c of [
    { lang: 'en' as const, tab: 'Member Benefit', title: 'Member Benefit', back: 'Back' },
    { lang: 'zh' as const, tab: '會員優惠', title: '會員優惠', back: '返回' },
  ]) {
    test(`${c.lang}: the bottom bar opens the shop page of the web host in a frame under "${c.title}"`, async ({ page, backend: _ }) => {
      // A logged-in member skips the login screen, so the stack can be expected to be `/home`
      // alone.
      await seedPrefs(page, { is_first_time: false, is_login: true, member_id: 101, user_locale: c.lang, show_market_promotion: false });
      await page.goto('/');
      await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
      await page.locator('.screen-layer[data-route="/home"] nav').getByRole('button', { name: c.tab, exact: true }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home', '/memberBenefits']);
      await expect(top(page).locator('.common-app-bar__title')).toHaveText(c.title);
      const frame = page.getByTestId('member-benefits-frame');
      // Taken from the page's own address, so the test does not depend on the host or port it runs
      // on.
      const origin = new URL(page.url()).origin;
      await expect(frame).toHaveAttribute('src', `${origin}/shop`);
      // Looks inside the frame: the shop page must really have loaded, not just be named in `src`.
      await expect(page.frameLocator('[data-testid="member-benefits-frame"]').locator('#shop-title')).toHaveText('Daltrix Shop');
      // On the app's own origin the page runs in an origin of its own: it cannot reach the app.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
      // A frame locator cannot run a script in the frame as a whole, so the frame object itself is
      // looked up by its address.
      const shop = page.frames().find((f) => f.url().endsWith('/shop'));
      // If no such frame is found, the result is `undefined` and not "blocked", so the check
      // cannot pass by accident.
      expect(
        await shop?.evaluate(() => {
          // The sandbox leaves out `allow-same-origin`, which gives the frame an opaque origin.
          // Reading the parent's storage then throws, and the catch turns that into a value the
          // test can compare.
          try {
            return parent.localStorage.getItem('is_login');
          } catch {
            return 'blocked';
          }
        }),
      ).toBe('blocked');
      // The frame fills the page below the app bar.
      const box = await frame.boundingBox();
      expect(box?.width).toBe(390);
      // Top plus height gives the lower edge: an app bar of 56, for example, leaves a frame of
      // 788, and together they make 844. Rounding allows for fractions of a pixel in the layout.
      expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
      await top(page).getByRole('button', { name: c.back }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
    });
  }
});

test('every control of the registration and verification screens is at least 44 by 44', async ({ page, backend: _ }) => {
  // Returns a line of text for each control that is too small, so a failure names it with its
  // size. The comparison uses the raw size and only the report is rounded: 43.6 is too small
  // although it prints as 44. `MIN_TAP` is passed as an argument because the callback runs in the
  // page and cannot see the test's constants. The app bar lies outside `ion-content` and is not
  // measured.
  const small = async () =>
    top(page)
      .locator('ion-content input, ion-content select, ion-content button')
      .evaluateAll(
        (els, min) =>
          els
            .map((e) => ({ id: e.getAttribute('data-testid') ?? e.tagName, r: e.getBoundingClientRect() }))
            .filter(({ r }) => r.width < min || r.height < min)
            .map(({ id, r }) => `${id} ${Math.round(r.width)}x${Math.round(r.height)}`),
        MIN_TAP,
      );
  await openRegister(page, 'en');
  expect(await small()).toEqual([]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Goes on from the login screen already open. `openVerification` would seed and load the app
  // again.
  await openVerificationFromLogin(page);
  expect(await small()).toEqual([]);
});

/**
 * The same steps as `openVerification` without the seeding and loading, for a page that has just
 * come back from another screen.
 */
async function openVerificationFromLogin(page: Page): Promise<void> {
  // Waits until the registration screen has left the stack, so that the typing goes into the login
  // form.
  await expect.poll(() => routeStack(page)).toEqual(['/login']);
  await page.getByTestId('login-mobile').fill(UNVERIFIED);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await alert(page).locator('button').click();
  await expect(page.getByTestId('verification-box-0')).toBeVisible();
}
