/*
 * Covers the login screen: validation, refusals, success, transport failures, the language sheet,
 * the remaining links, the layout and double taps. Tests begin with `openLogin`, most type their
 * details with `typeLogin`, and those needing a special reply script it through `backend.fail`
 * before submitting. What happened is then read from the dialogs, the lines under the fields, the
 * route stack, the stored preferences and the recorded requests. Dialogs have to be closed before
 * the page beneath can be used, which `expectAlert` does.
 */
import type { Page } from '@playwright/test';
import { expect, prefs, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

const LOGIN = 'member/login';
const TOKEN_LANGUAGE = 'member/update_non_member_token_language';
const PASSWORD = 'Passw0rd';

/**
 * `extra` is spread last, so a test can add preferences or replace the default. The route can
 * change before the screen is drawn, so the button is awaited as well.
 */
async function openLogin(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await seedPrefs(page, { is_first_time: false, ...extra });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

/**
 * An empty string means "leave the field alone"; it does not clear what was typed before.
 */
async function typeLogin(page: Page, mobile: string, password: string): Promise<void> {
  if (mobile !== '') await page.getByTestId('login-mobile').fill(mobile);
  if (password !== '') await page.getByTestId('login-password').fill(password);
}

/**
 * Goes from the input to the field that contains it, then to that field's error line. Without an
 * error the line is not in the DOM, so its absence is checked with a count of 0.
 */
const fieldError = (page: Page, testId: string) =>
  page.locator('.common-field', { has: page.getByTestId(testId) }).locator('[data-part="error"]');

const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');
const loading = (page: Page) => page.locator('ion-modal.daltrix-loading');

/**
 * Checks the whole message, presses the button and waits for the alert to go, so that a later
 * check cannot match this one.
 */
async function expectAlert(page: Page, message: string, button: string): Promise<void> {
  const a = alert(page);
  await expect(a.locator('.alert-message')).toHaveText(message);
  await a.getByRole('button', { name: button, exact: true }).click();
  await expect(a).toHaveCount(0);
}

/**
 * `is_login` may be missing or false, both meaning not logged in, but the member ids must not have
 * been stored at all.
 */
async function expectNotLoggedIn(page: Page): Promise<void> {
  const p = await prefs(page);
  expect(p['is_login']).not.toBe(true);
  expect(p['member_id']).toBeUndefined();
  expect(p['mutipleMemberIDs']).toBeUndefined();
}

async function loginRequests(backend: Backend): Promise<number> {
  return (await backend.requests(LOGIN)).length;
}

test.describe('empty fields', () => {
  // No language is stored in these cases, so the app takes it from the browser's locale. The
  // dialog names both fields in one sentence, while the line under each field names just its own.
  for (const c of [
    { name: 'English', locale: 'en-US', dialog: 'Mobile,Password cannot be empty', mobile: 'Mobile cannot be empty', password: 'Password cannot be empty', confirm: 'Confirm' },
    { name: 'Chinese', locale: 'zh-HK', dialog: '電話，密碼不可空缺', mobile: '電話不可空缺', password: '密碼不可空缺', confirm: '確認' },
  ]) {
    // `test.use` applies to a whole group and cannot be called inside a test, so each locale gets
    // a group of its own.
    test.describe(() => {
      test.use({ locale: c.locale });
      test(`${c.name}: both flagged, one warning, nothing sent`, async ({ page, backend }) => {
        await openLogin(page);
        await page.getByTestId('login-submit').click();
        await expectAlert(page, c.dialog, c.confirm);
        await expect(fieldError(page, 'login-mobile')).toHaveText(c.mobile);
        await expect(fieldError(page, 'login-password')).toHaveText(c.password);
        expect(await loginRequests(backend)).toBe(0);
      });
    });
  }

  test('only the password empty: only it is flagged, the earlier mobile line goes', async ({ page, backend }) => {
    await openLogin(page);
    await page.getByTestId('login-submit').click();
    await expectAlert(page, 'Mobile,Password cannot be empty', 'Confirm');
    // Fills the mobile number alone; the password stays empty from the first attempt.
    await typeLogin(page, '91234567', '');
    await page.getByTestId('login-submit').click();
    await expectAlert(page, 'Password cannot be empty', 'Confirm');
    // The second attempt judges the fields afresh: the line under the mobile number, there after
    // the first one, must be gone.
    await expect(fieldError(page, 'login-mobile')).toHaveCount(0);
    await expect(fieldError(page, 'login-password')).toHaveText('Password cannot be empty');
    expect(await loginRequests(backend)).toBe(0);
  });

  test('the mobile field keeps digits only', async ({ page, backend: _ }) => {
    await openLogin(page);
    // Sends the characters key by key, as a person would, so the filter runs on each: "9a1-2 3"
    // leaves "9123".
    await page.getByTestId('login-mobile').pressSequentially('9a1-2 3');
    await expect(page.getByTestId('login-mobile')).toHaveValue('9123');
    await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'password');
  });
});

test.describe('refusals', () => {
  // The test backend picks the refusal from the login details: types 1, 2, 3 and 5 belong to
  // certain numbers, while type 4 comes from a wrong password for a number that otherwise works.
  for (const c of [
    { type: 1, phone: '93000001', password: PASSWORD },
    { type: 2, phone: '93000002', password: PASSWORD },
    { type: 3, phone: '93000003', password: PASSWORD },
    { type: 4, phone: '91234567', password: 'wrong-one' },
    { type: 5, phone: '93000005', password: PASSWORD },
  ]) {
    test(`type ${c.type}: error dialog, the message under both fields`, async ({ page, backend: _ }) => {
      await openLogin(page);
      await typeLogin(page, c.phone, c.password);
      // The wait is set up before the click and awaited after it; the other way round, a quick
      // reply could be missed.
      const replyP = page.waitForResponse((r) => r.url().includes(`p=${LOGIN}`));
      await page.getByTestId('login-submit').click();
      const reply = (await (await replyP).json()) as { status: number; type: number; err_message: string };
      // Makes sure the backend gave the refusal this case is about. The expected message is then
      // taken from the reply itself, so the test does not depend on its wording.
      expect([reply.status, reply.type]).toEqual([0, c.type]);
      await expectAlert(page, reply.err_message, 'Confirm');
      // After the dialog, type 5 opens the verification screen over the login. It has to be left
      // first, and "Back" is looked up in the top layer because the login is still mounted
      // beneath.
      if (c.type === 5) {
        await expect.poll(() => routeStack(page)).toEqual(['/login', '/verification']);
        await page.locator('.screen-layer[data-top="true"]').getByRole('button', { name: 'Back' }).click();
      }
      await expect.poll(() => routeStack(page)).toEqual(['/login']);
      // The lines remain after the dialog is closed and, for type 5, after coming back from the
      // other screen.
      await expect(fieldError(page, 'login-mobile')).toHaveText(reply.err_message);
      await expect(fieldError(page, 'login-password')).toHaveText(reply.err_message);
      await expectNotLoggedIn(page);
    });
  }

  // The cast lets both entries share one type, so that `c.type` can be compared with undefined
  // below.
  for (const c of [
    { name: 'an unknown type', type: 9 as number | undefined },
    { name: 'no type', type: undefined },
  ]) {
    test(`${c.name}: no dialog, the message under both fields`, async ({ page, backend }) => {
      // For "no type" the key is left out of the reply's settings instead of being passed as
      // undefined.
      await backend.fail({ p: LOGIN, mode: 'refuse', err_message: 'Odd refusal', ...(c.type === undefined ? {} : { type: c.type }) });
      await openLogin(page);
      await typeLogin(page, '91234567', PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(fieldError(page, 'login-mobile')).toHaveText('Odd refusal');
      await expect(fieldError(page, 'login-password')).toHaveText('Odd refusal');
      await expect(loading(page)).toHaveCount(0);
      // Checked last on purpose: the lines under the fields show that the refusal has been
      // handled, so a dialog would have been opened by now.
      await expect(alert(page)).toHaveCount(0);
    });
  }
});

test.describe('success', () => {
  test('same language: "/home" is the only route and the login is stored', async ({ page, backend }) => {
    // The stored language equals this member's own, so no language notice or restart comes between
    // the login and the hub.
    await openLogin(page, { user_locale: 'en' });
    await typeLogin(page, '91234567', PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    const p = await prefs(page);
    // The current member id is stored as a number, while the list of ids holds strings.
    expect(p).toMatchObject({ is_login: true, member_id: 101, mutipleMemberIDs: ['101'], is_first_time: false, user_locale: 'en' });
    // Splitting off the first request and requiring the rest to be empty checks that the login was
    // sent exactly once.
    const [request, ...more] = await backend.requests(LOGIN);
    expect(more).toHaveLength(0);
    expect(request?.fields).toEqual([
      ['userLocale', '0'],
      ['phone', '91234567'],
      ['password', PASSWORD],
    ]);
  });

  test('a Chinese member on an English screen: Chinese notice, restart into Chinese at "/home"', async ({ page, backend: _ }) => {
    await openLogin(page, { user_locale: 'en' });
    await typeLogin(page, '92345678', PASSWORD);
    await page.getByTestId('login-submit').click();
    // The notice is already in the member's language although the screen is still in English. The
    // restart begins once it is confirmed.
    await expectAlert(page, '您的語言設置已更改，應用程序將立即重新啟動', '確認');
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
    // The document's language is "zh-Hant" while the stored preference is the shorter "zh".
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
    expect(await prefs(page)).toMatchObject({ is_login: true, member_id: 201, mutipleMemberIDs: ['201'], user_locale: 'zh' });
  });

  // All three replies report success with status 1, but none can be used: an empty list, an id
  // that is not a number, and a language other than "0" or "1". The app must treat them as a
  // failed login.
  for (const reply of [
    { status: 1, sdata: [] },
    { status: 1, sdata: [{ id: 'x', language: '0' }] },
    { status: 1, sdata: [{ id: '101', language: '7' }] },
  ]) {
    // Putting the data into the title keeps the three names different, which Playwright requires
    // within a file.
    test(`a success naming no member (${JSON.stringify(reply.sdata)}) stores nothing`, async ({ page, backend }) => {
      await backend.fail({ p: LOGIN, mode: 'reply', reply });
      await openLogin(page, { user_locale: 'en' });
      await typeLogin(page, '91234567', PASSWORD);
      await page.getByTestId('login-submit').click();
      await expectAlert(page, 'Login failed, please try again.', 'Confirm');
      await expect(loading(page)).toHaveCount(0);
      expect(await routeStack(page)).toEqual(['/login']);
      await expectNotLoggedIn(page);
      // The language must stay as it was too, not just the login; a reply that is turned down may
      // not be applied in part.
      expect((await prefs(page))['user_locale']).toBe('en');
    });
  }

  test('a bad success in Chinese shows the Chinese failure text', async ({ page, backend }) => {
    await backend.fail({ p: LOGIN, mode: 'reply', reply: { status: 1, sdata: [] } });
    await openLogin(page, { user_locale: 'zh' });
    await typeLogin(page, '91234567', PASSWORD);
    await page.getByTestId('login-submit').click();
    await expectAlert(page, '登入失敗，請重試。', '確認');
    await expectNotLoggedIn(page);
  });
});

test.describe('transport failures', () => {
  // An error status and a reply that never comes in time must look the same to the user: one
  // network message, and the login screen still usable.
  for (const c of [
    { name: 'HTTP 500', mode: 'http500' as const },
    { name: 'a reply later than the time-out', mode: 'delay' as const, delayMs: 6000 },
  ]) {
    test(`${c.name}: loading dialog closes, network error, nothing stored`, async ({ page, backend }) => {
      await backend.fail({ p: LOGIN, mode: c.mode, ...(c.delayMs === undefined ? {} : { delayMs: c.delayMs }) });
      await openLogin(page);
      await typeLogin(page, '91234567', PASSWORD);
      await page.getByTestId('login-submit').click();
      await expectAlert(page, 'Network error, please try again.', 'Confirm');
      await expect(loading(page)).toHaveCount(0);
      expect(await routeStack(page)).toEqual(['/login']);
      await expectNotLoggedIn(page);
    });
  }
});

test.describe('language sheet', () => {
  // Opens the sheet and returns its locator once it has finished sliding in. The listener is
  // registered before the tap, because the event could otherwise fire unheard; waiting for it
  // keeps later taps from hitting a sheet that is still moving.
  const openSheet = async (page: Page) => {
    const presented = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
    );
    await page.getByTestId('login-language').click();
    await presented;
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  };

  // The expectations are shared by both cases, since the change of language must not depend on
  // whether the backend could be told about it.
  for (const c of [
    { name: 'the request answers', fail: false },
    { name: 'the request fails', fail: true },
  ]) {
    test(`choosing Chinese restarts into Chinese (${c.name})`, async ({ page, backend }) => {
      if (c.fail) await backend.fail({ p: TOKEN_LANGUAGE, mode: 'http500' });
      await openLogin(page, { user_locale: 'en' });
      const sheet = await openSheet(page);
      await expect(sheet).toContainText('Select Language');
      await expect(sheet.locator('ion-radio')).toHaveText(['English', 'Chinese']);
      await expect(page.getByTestId('language-sheet-close')).toHaveAccessibleName('Close');
      await expect(sheet.locator('ion-radio').first()).toHaveClass(/radio-checked/);
      await sheet.locator('ion-radio').nth(1).click();
      // The choice shows at once; the sheet stays open until closed.
      await expect(sheet.locator('ion-radio').nth(1)).toHaveClass(/radio-checked/);
      // Choosing changes just the mark in the sheet; the request, the notice and the restart all
      // wait until the sheet is closed.
      expect(await backend.requests(TOKEN_LANGUAGE)).toHaveLength(0);
      await page.getByTestId('language-sheet-close').click();
      // Written in the language just chosen, not the one the screen is still showing.
      await expectAlert(page, '您的語言設置已更改，應用程序將立即重新啟動', '確認');
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
      await expect(page.getByTestId('login-submit')).toHaveText('登入');
      await expect(page.getByTestId('login-version')).toHaveText('版本 1.2.7');
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
      await expect(loading(page)).toHaveCount(0);
      // The sheet is opened again after the restart to show that its own texts have changed as
      // well.
      await openSheet(page);
      await expect(page.getByTestId('language-sheet-close')).toHaveAccessibleName('關閉');
      // One request is expected even where it fails, so it is neither skipped nor repeated. The
      // token is the text "null", and "1" stands for Chinese.
      expect((await backend.requests(TOKEN_LANGUAGE)).map((r) => r.fields)).toEqual([
        [
          ['token', 'null'],
          ['language', '1'],
        ],
      ]);
      const p = await prefs(page);
      expect(p['user_locale']).toBe('zh');
      // Changing the language restarts the app but must not log anyone in.
      expect(p['is_login']).not.toBe(true);
    });
  }

  // `pick` lists the radio buttons to tap in order, 0 for English and 1 for Chinese. With [1, 0]
  // the choice ends where it began, so closing the sheet has to compare the final language and not
  // whether something was tapped.
  for (const c of [
    { name: 'closed by its cross', pick: [] as number[], close: 'cross' },
    { name: 'closed by a tap above it', pick: [] as number[], close: 'outside' },
    { name: 'the language in use chosen', pick: [0], close: 'cross' },
    { name: 'changed and changed back', pick: [1, 0], close: 'cross' },
  ]) {
    test(`no change (${c.name}): nothing sent, no restart`, async ({ page, backend }) => {
      await openLogin(page, { user_locale: 'en' });
      await page.getByTestId('login-mobile').fill('91234567');
      const sheet = await openSheet(page);
      for (const i of c.pick) await sheet.locator('ion-radio').nth(i).click();
      if (c.close === 'cross') await page.getByTestId('language-sheet-close').click();
      else await page.locator('ion-modal.login-language-sheet ion-backdrop').click({ position: { x: 195, y: 100 } });
      // The checks below are about what follows closing, so the sheet has to be gone first.
      await expect(sheet).toBeHidden();
      // A restart would have cleared the typed number.
      await expect(page.getByTestId('login-mobile')).toHaveValue('91234567');
      await expect(alert(page)).toHaveCount(0);
      expect(await backend.requests(TOKEN_LANGUAGE)).toHaveLength(0);
      expect((await prefs(page))['user_locale']).toBe('en');
    });
  }
});

test.describe('other controls', () => {
  test('"Skip": "/home" the only route, nothing stored', async ({ page, backend }) => {
    // An id left from earlier is seeded without a login, to show that "Skip" neither clears it nor
    // takes it for a logged-in member.
    await openLogin(page, { user_locale: 'en', is_login: false, member_id: 55 });
    const before = await prefs(page);
    await page.getByText('Skip', { exact: true }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    const after = await prefs(page);
    // `is_login` is compared with its value before the tap, as what counts is that "Skip" leaves
    // it unchanged.
    expect([after['is_login'], after['member_id'], after['user_locale']]).toEqual([before['is_login'], 55, 'en']);
    expect(await loginRequests(backend)).toBe(0);
  });

  for (const c of [
    { testId: 'login-forgot', route: '/forgetPassword', text: 'Forgot password' },
    { testId: 'login-register', route: '/register', text: 'Register' },
  ]) {
    test(`"${c.text}" opens ${c.route} on top of the login`, async ({ page, backend: _ }) => {
      await openLogin(page);
      await expect(page.getByTestId(c.testId)).toHaveText(c.text);
      await page.getByTestId(c.testId).click();
      // These screens are pushed, so the login stays beneath them, whereas "Skip" replaces it.
      await expect.poll(() => routeStack(page)).toEqual(['/login', c.route]);
    });
  }

  test('English texts of the page', async ({ page, backend: _ }) => {
    await openLogin(page, { user_locale: 'en' });
    const layer = page.locator('.screen-layer[data-route="/login"]');
    await expect(layer.locator('.common-field__label')).toHaveText(['Mobile', 'Password']);
    await expect(page.getByTestId('login-language')).toHaveText('Select Language');
    await expect(page.getByTestId('login-version')).toHaveText('Version 1.2.7');
    // Matches the end of the address, so it does not matter where the app's files are served from.
    await expect(layer.locator('img[src$="assets/image/Daltrix_Logo.png"]')).toBeVisible();
  });
});

test.describe('foot of the page', () => {
  // H − 56 − 28 against 620: 704 is just at the threshold, 705 just above it.
  for (const c of [
    { height: 704, spacer: false },
    { height: 705, spacer: true },
    { height: 844, spacer: true },
  ]) {
    test(`screen height ${c.height}: ${c.spacer ? 'Skip at the bottom' : 'Skip follows the buttons'}`, async ({ page, backend: _ }) => {
      // The size is set before the app loads, so the first layout is already made for it.
      await page.setViewportSize({ width: 390, height: c.height });
      await openLogin(page);
      await expect(page.getByTestId('login-spacer')).toHaveCount(c.spacer ? 1 : 0);
      const register = await page.getByTestId('login-register').boundingBox();
      const skip = await page.getByText('Skip', { exact: true }).boundingBox();
      const column = await page.getByTestId('login-column').boundingBox();
      // `boundingBox` gives null for an element that is not visible; stopping here is clearer than
      // an error in the sums below.
      if (!register || !skip || !column) throw new Error('layout not measured');
      // The free space between the lower edge of "Register" and the upper edge of "Skip".
      const gap = skip.y - (register.y + register.height);
      if (c.spacer) {
        expect(gap).toBeGreaterThan(20);
        // With the spacer the column fills the screen below the 56 px bar: a height of 844 gives
        // 788. Precision 0 accepts a difference of less than half a pixel.
        expect(column.height).toBeCloseTo(c.height - 56, 0);
      } else {
        // Without the spacer just the fixed distance of 20 px is left, which is why the other
        // branch asks for more than 20.
        expect(gap).toBeCloseTo(20, 0);
      }
    });
  }
});

test.describe('double tap', () => {
  test('two taps on "Login" 60 ms apart at 4x CPU throttling send one login and show one dialog', async ({ page, backend }) => {
    await openLogin(page);
    await typeLogin(page, '91234567', 'wrong-one');
    // The DevTools session works in Chromium alone. Throttling starts after the page is loaded and
    // filled in, so it slows the taps and what follows them, not the setup.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The taps use raw coordinates because a locator's click waits until the button can be
    // reached. The second tap would then be held back by a dialog in the way, and would no longer
    // come 60 ms after the first.
    const box = await page.getByTestId('login-submit').boundingBox();
    if (!box) throw new Error('no login button');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    // The gap between the taps is what this test is about, not a wait for something to happen.
    await page.waitForTimeout(60);
    await page.mouse.click(x, y);
    await expect(alert(page)).toHaveCount(1);
    // A second login might still be under way when the first dialog shows, so the count is taken
    // after the backend has settled.
    await backend.settled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await loginRequests(backend)).toBe(1);
    // Checked again after settling, since a second dialog could have come later than the first
    // check.
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(alert(page)).toHaveCount(0);

    // Once the first login is over, the button works again.
    await page.getByTestId('login-submit').click();
    await expect(alert(page)).toHaveCount(1);
    // The wrong password is still in the field, so the new tap sends a second login and is refused
    // again. A guard against double taps that was never released would leave the count at 1.
    expect(await loginRequests(backend)).toBe(2);
  });
});
