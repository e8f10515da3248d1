/*
 * Presses Enter, which is what a phone keyboard's "Go" key sends, on three forms and checks that a
 * quick second press sends nothing more. Each entry of `screens` says how to reach and fill a
 * form, which request it makes and which dialog ends it; the loop at the bottom turns every entry
 * into a test. Key presses go to the focused element, so `fill` has to finish in a field of the
 * form.
 */
import type { Page } from '@playwright/test';
import { expect, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');

async function openLogin(page: Page): Promise<void> {
  await seedPrefs(page, { is_first_time: false });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

const screens: {
  name: string;
  /**
   * The same path is used twice: to delay the reply and to look up the recorded requests.
   */
  p: string;
  /** Opens the screen and fills it in; the field left focused is where "Go" is pressed. */
  fill: (page: Page) => Promise<void>;
  /**
   * Name and value pairs in the order they are sent; the comparison is strict about that order.
   */
  fields: [string, string][];
  dialog: string;
}[] = [
  {
    name: 'login',
    p: 'member/login',
    // `fill` on a locator also focuses it, so the password, filled last, is where Enter lands.
    fill: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-mobile').fill('91234567');
      await page.getByTestId('login-password').fill('wrong-one');
    },
    fields: [['userLocale', '0'], ['phone', '91234567'], ['password', 'wrong-one']],
    dialog: 'Incorrect mobile number or password.',
  },
  {
    name: 'forgotten password',
    p: 'member/send_forget_password_sms',
    fill: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-forgot').click();
      await expect.poll(() => topRoute(page)).toBe('/forgetPassword');
      await page.getByTestId('forget-password-mobile').fill('91234567');
    },
    fields: [['userLocale', '0'], ['phone', '91234567']],
    dialog: 'A password reset message has been sent to your mobile by SMS.',
  },
  {
    name: 'verification',
    p: 'member/verify_sms',
    // This number is refused until it is verified: the login brings up an alert, and closing that
    // opens the verification screen. The code is typed on the keyboard after clicking the first
    // box alone, so the form itself must move the focus from digit to digit.
    fill: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-mobile').fill('93000005');
      await page.getByTestId('login-password').fill('Passw0rd');
      await page.getByTestId('login-submit').click();
      await alert(page).locator('button').click();
      await expect.poll(() => routeStack(page)).toEqual(['/login', '/verification']);
      await page.getByTestId('verification-box-0').click();
      await page.keyboard.type('2468');
    },
    fields: [['userLocale', '0'], ['sms_code', '2468']],
    dialog: 'Your mobile number has been verified. Please log in.',
  },
];

async function sent(backend: Backend, p: string): Promise<[string, string][][]> {
  return (await backend.requests(p)).map((r) => r.fields);
}

for (const s of screens) {
  test(`${s.name}: the keyboard's "Go" sends the form once, however often it is pressed`, async ({ page, backend }) => {
    await s.fill(page);
    // Shows that focus is in a field whose keyboard offers "Go"; without focus there the presses
    // would go elsewhere.
    await expect(page.locator(':focus')).toHaveAttribute('enterkeyhint', 'go');
    // The reply takes a while, so that the second press comes while the first request is out.
    await backend.fail({ p: s.p, mode: 'delay', delayMs: 1000, times: 1 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // The dialog comes with the delayed reply, about a second after the presses, by which time a
    // second request would have been recorded.
    await expect(alert(page).locator('.alert-message')).toHaveText(s.dialog);
    expect(await sent(backend, s.p)).toEqual([s.fields]);
  });
}
