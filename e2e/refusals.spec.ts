/*
 * Drives six forms into a refusal that carries no readable message and checks that the fallback
 * text appears in the language on screen. Each entry of `forms` knows how to reach and fill its
 * form, how to send it and which screens stay on the stack; the tests cross those entries with the
 * replies in `refusals`. A test opens the form first, then tells the backend to refuse the one
 * request, and leaves the sending and the checks to `expectFallback`. Two further tests pick a
 * form by its index, so the order of `forms` matters.
 */
import type { Page } from '@playwright/test';
import { expect, openMessageForm, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

// A refusal that gives no usable "err_message" still tells the user something went wrong, in the
// language on screen, and never leaves the loading dialog up or names the network as the cause.

type Lang = 'en' | 'zh';

const FALLBACK: Record<Lang, string> = { en: 'Something went wrong, please try again.', zh: '發生錯誤，請重試。' };
const PASSWORD = 'Passw0rd';
const UNVERIFIED = '93000005';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
/**
 * Matches every `ion-alert` whatever its class, so the count of one in `expectFallback` also
 * catches a second dialog of another kind.
 */
const alerts = (page: Page) => page.locator('ion-alert');
const loading = (page: Page) => page.locator('ion-modal.daltrix-loading');
const fieldErrors = (page: Page) => top(page).locator('.common-field__error');

async function openLogin(page: Page, lang: Lang): Promise<void> {
  // The preferences go in before the first navigation, so the app already starts in the wanted
  // language.
  await seedPrefs(page, { is_first_time: false, user_locale: lang });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
}

async function typeLogin(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(PASSWORD);
}

interface Form {
  name: string;
  /** The request that is refused. */
  p: string;
  /** From a fresh start to the filled form; `submit` sends it. */
  open: (page: Page, lang: Lang) => Promise<void>;
  /**
   * Only taps: the waiting for the reply belongs to `expectFallback`, which takes its request
   * count just before this call.
   */
  submit: (page: Page) => Promise<void>;
  /** The screens on the stack while the refused form stays up. */
  stack: string[];
}

const forms: Form[] = [
  {
    name: 'the message form',
    p: 'home/submit_inbox_message',
    open: openMessageForm,
    submit: (page) => top(page).getByTestId('inbox-submit').click(),
    stack: ['/home', '/aboutInbox'],
  },
  {
    name: 'the login',
    p: 'member/login',
    open: async (page, lang) => {
      await openLogin(page, lang);
      await typeLogin(page, '91234567');
    },
    submit: (page) => page.getByTestId('login-submit').click(),
    stack: ['/login'],
  },
  {
    name: 'the registration',
    p: 'member/register',
    // Fills the five fields the form insists on. With one left empty, the check on the device
    // would stop the form before any request could be refused.
    open: async (page, lang) => {
      await openLogin(page, lang);
      await page.getByTestId('login-register').click();
      await expect(page.getByTestId('register-form')).toBeVisible();
      await page.getByTestId('register-first-name').fill('Siu Fong');
      await page.getByTestId('register-last-name').fill('Lau');
      await page.getByTestId('register-mobile').fill('95550001');
      await page.getByTestId('register-password').fill(PASSWORD);
      await page.getByTestId('register-confirm-password').fill(PASSWORD);
    },
    submit: (page) => page.getByTestId('register-submit').click(),
    stack: ['/login', '/register'],
  },
  {
    name: 'the SMS verification',
    p: 'member/verify_sms',
    // The backend itself turns this login down because the number is unverified, and the button of
    // that dialog leads to the verification screen. The test's own refusal is set later and for
    // another request, so it does not disturb this path.
    open: async (page, lang) => {
      await openLogin(page, lang);
      await typeLogin(page, UNVERIFIED);
      await page.getByTestId('login-submit').click();
      await alerts(page).locator('button').click();
      await expect(page.getByTestId('verification-box-0')).toBeVisible();
      await page.getByTestId('verification-box-0').focus();
      // All four digits arrive as one input, as a paste would, and the boxes share them out. Their
      // value is of no matter, since the test dictates the reply.
      await page.keyboard.insertText('1234');
    },
    submit: (page) => page.getByTestId('verification-confirm').click(),
    stack: ['/login', '/verification'],
  },
  {
    name: 'the forgotten password',
    p: 'member/send_forget_password_sms',
    open: async (page, lang) => {
      await openLogin(page, lang);
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('forget-password-mobile').fill('91234567');
    },
    submit: (page) => page.getByTestId('forget-password-submit').click(),
    stack: ['/login', '/forgetPassword'],
  },
  {
    name: 'the order details',
    p: 'onlineService/submit_order',
    open: async (page, lang) => {
      // The online-service tab never shows the order form; the test build has a page for it.
      await seedPrefs(page, { is_first_time: false, user_locale: lang });
      await page.goto('/e2e/harness/order.html?today=2024-03-05');
      await page.getByTestId('open-order-form').click();
      // A locator is looked up afresh at each use, so `form` means whichever layer is on top at
      // that moment, not the order form for good.
      const form = top(page);
      await form.getByTestId('order-region').selectOption({ label: lang === 'en' ? 'Kowloon' : '九龍' });
      await form.getByTestId('order-district').selectOption({ label: lang === 'en' ? 'Kwun Tong' : '觀塘區' });
      await form.getByTestId('order-address').fill('Flat B, 3/F');
      await form.getByTestId('order-contact').fill('91234567');
      await form.getByTestId('order-next').click();
      await top(page).getByTestId('distributor-row').locator('.distributor-tile__company').click();
      // Without this wait `submit` could look for its button while the distributor list is still
      // the top layer.
      await expect.poll(() => topRoute(page)).toBe('/orderDetails');
    },
    submit: (page) => top(page).getByTestId('order-confirm').click(),
    stack: ['/home', '/orderForm', 'SelectDistributorScreen', '/orderDetails'],
  },
];

async function expectFallback(page: Page, backend: Backend, form: Form, lang: Lang): Promise<void> {
  // Counted before sending, so the last check concerns this submit alone: 0 earlier requests must
  // become 1, and 1 must become 2.
  const before = (await backend.requests(form.p)).length;
  await form.submit(page);
  const alert = alerts(page);
  // This check retries until the dialog is there, so the counts after it look at a settled page.
  await expect(alert.locator('.alert-message')).toHaveText(FALLBACK[lang]);
  await expect(alert).toHaveCount(1);
  // Checked while the alert is still open, which shows that the loading dialog went by itself and
  // not through the tap that closes the alert.
  await expect(loading(page)).toHaveCount(0);
  // No button name is given, so the line serves both languages; it needs the dialog to have
  // exactly one button.
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  expect(await routeStack(page)).toEqual(form.stack);
  expect(await backend.requests(form.p)).toHaveLength(before + 1);
}

const refusals = [
  { name: '"status" 0 without "err_message"', reply: { status: 0 } },
  { name: 'a blank "err_message"', reply: { status: 0, err_message: '  ' } },
  { name: '"status" as the text "1"', reply: { status: '1', sdata: 'ok' } },
];

test.describe('a refusal without a message', () => {
  for (const form of forms) {
    // The login takes the first two replies only, the other five forms take all three: 5 × 3 + 2 =
    // 17 tests.
    for (const refusal of form.p === 'member/login' ? refusals.slice(0, 2) : refusals) {
      test(`${form.name}, ${refusal.name}: the fallback text, no loading dialog, the form stays`, async ({ page, backend }) => {
        await form.open(page, 'en');
        // A login refusal of a kind that has its dialog carries "type".
        const reply = form.p === 'member/login' ? { ...refusal.reply, type: 4 } : refusal.reply;
        // Set after the form is open and for one request only, so nothing sent on the way there
        // uses it up.
        await backend.fail({ p: form.p, mode: 'reply', reply, times: 1 });
        await expectFallback(page, backend, form, 'en');
      });
    }
  }

  test('in Chinese, the message form says it in Chinese', async ({ page, backend }) => {
    const form = forms[0]!;
    await form.open(page, 'zh');
    await backend.fail({ p: form.p, mode: 'reply', reply: { status: 0 }, times: 1 });
    await expectFallback(page, backend, form, 'zh');
  });

  test('a login refusal without a message puts the fallback under both fields too', async ({ page, backend }) => {
    const form = forms[1]!;
    await form.open(page, 'zh');
    await backend.fail({ p: form.p, mode: 'reply', reply: { status: 0, type: 1 }, times: 1 });
    await expectFallback(page, backend, form, 'zh');
    // An array makes the check strict about number and order: exactly two field errors, each with
    // the fallback. They are read after the dialog has closed, so they outlast it.
    await expect(fieldErrors(page)).toHaveText([FALLBACK.zh, FALLBACK.zh]);
  });
});
