/*
 * Crosses five forms of the hub with three refusals that lack a usable message, fifteen tests in
 * all, and checks that each shows the shared text in one dialog. `openHub` seeds the preferences,
 * gets past the login screen for a guest and opens a tab; each form's `open` goes on from there
 * until one `send` is enough to reach the request. The refusal is set between `open` and `send`.
 * Once the dialog is closed, the form's `after` checks what must be left, which differs from form
 * to form.
 */
import type { Page } from '@playwright/test';
import { expect, memberPrefs, prefs, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

// A refusal that brings no usable "err_message" still says something: the shared text, in a
// dialog of its own, once the loading dialog has gone.

type Lang = 'en' | 'zh';

/**
 * With `is_login` false the app starts at the login screen, which `openHub` then skips.
 */
const guestPrefs = (lang: Lang) => ({ is_first_time: false, is_login: false, user_locale: lang, show_market_promotion: false });

const FALLBACK = { en: 'Something went wrong, please try again.', zh: '發生錯誤，請重試。' };
const CONFIRM = { en: 'Confirm', zh: '確認' };

const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
/**
 * The class keeps the booking question out of this locator: that one is an `ion-alert` too and
 * stays open beneath the fallback dialog, so it would spoil the counts of one and zero.
 */
const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');
const loading = (page: Page) => page.locator('ion-modal.daltrix-loading');
const confirmQuestion = (page: Page) => page.locator('ion-alert.service-confirm');
/**
 * Finds the field's wrapper by the input inside it and then the error within that wrapper, because
 * the error is not a child of the input.
 */
const fieldError = (page: Page, testId: string) =>
  page.locator('.common-field', { has: page.getByTestId(testId) }).locator('[data-part="error"]');

/** Starts at the hub and opens one of its pages, named in both languages or by its place in the bar. */
async function openHub(page: Page, values: Record<string, unknown>, tab: { en: string; zh: string } | number, lang: Lang): Promise<void> {
  await seedPrefs(page, values);
  await page.goto('/');
  // Only a guest meets the login screen. A member lands on the hub directly, so waiting for
  // `/login` would time out.
  if (values['is_login'] !== true) {
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    await page.locator('.login-screen__skip').click();
  }
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  const nav = hub(page).locator('nav');
  // A number counts the bar's buttons from zero, so 1 opens the second one. A name must match in
  // full, so a longer label containing it is not taken.
  await (typeof tab === 'number' ? nav.locator('button').nth(tab) : nav.getByRole('button', { name: tab[lang], exact: true })).click();
}

const PROFILE_TAB = { en: 'Profile', zh: '個人主頁' };

interface Form {
  name: string;
  /** The request that is refused. */
  p: string;
  /** Opens the form and fills it so that the next `send` reaches the request. */
  open: (page: Page, lang: Lang) => Promise<void>;
  send: (page: Page, lang: Lang) => Promise<void>;
  /** What stays after the fallback dialog is closed. */
  after: (page: Page, backend: Backend, text: string) => Promise<void>;
}

const forms: Form[] = [
  {
    name: 'adding a flat',
    p: 'member/register_for_new_flat',
    open: async (page, lang) => {
      await openHub(page, memberPrefs(101, lang), PROFILE_TAB, lang);
      await page.getByTestId('profile-accounts').click();
      await expect(page.getByTestId('account-tile').first()).toBeVisible();
      await page.getByTestId('account-sheet-add').click();
      await expect(page.getByTestId('new-flat')).toBeVisible();
      await page.getByTestId('new-flat-district').selectOption({ label: lang === 'en' ? 'Sha Tin' : '沙田區' });
      // Choosing the district leads to an estate being selected; waiting for a value that is not
      // empty keeps the submit from running ahead of that.
      await expect(page.getByTestId('new-flat-estate')).not.toHaveValue('');
      await page.getByTestId('new-flat-block').fill('Block 1, 2/F, A');
    },
    send: (page) => page.getByTestId('new-flat-submit').click(),
    after: async (page) => {
      // The refused form stays on top and keeps the typed text, so the user can send it again.
      expect(await topRoute(page)).toBe('/newFlat');
      await expect(page.getByTestId('new-flat-block')).toHaveValue('Block 1, 2/F, A');
    },
  },
  {
    name: 'the booking question',
    p: 'onlineService/submit_maintenance',
    open: async (page, lang) => {
      // Set before the page loads, so the calendar opens on a known day. Months count from zero in
      // `Date`, so 10 is November; the day tapped below carries `data-month="12"`, counted from
      // one, and is 4 December 2023, four days later.
      await page.clock.setFixedTime(new Date(2023, 10, 30, 10, 0));
      await openHub(page, guestPrefs(lang), 1, lang);
      const form = hub(page).getByTestId('maintenance-form');
      await form.getByTestId('maintenance-category').selectOption({ index: 2 });
      await form.getByTestId('maintenance-block').fill('Block 1, 5/F, Flat A');
      await form.getByTestId('maintenance-phone').fill('98765432');
      await form.getByTestId('maintenance-next').click();
      const calendar = page.locator('.screen-layer[data-route="/ServiceCalendar"]');
      await calendar.locator('ion-datetime button[data-year="2023"][data-month="12"][data-day="4"]').click();
      // The slots are tapped only when no loading mark is left in the calendar.
      await expect(calendar.locator('[data-testid$="-loading"]')).toHaveCount(0);
      // Tapping the slot brings up the confirm question, and `open` ends there: its first button
      // is what sends the booking.
      await calendar.getByTestId('slot-0').locator('button').click();
    },
    send: (page) => confirmQuestion(page).locator('button').first().click(),
    after: async (page) => {
      await expect(confirmQuestion(page)).toBeVisible();
      expect(await topRoute(page)).toBe('/ServiceCalendar');
    },
  },
  {
    name: 'deleting the account',
    p: 'member/delete_account',
    open: (page, lang) => openHub(page, memberPrefs(601, lang), PROFILE_TAB, lang),
    send: async (page, lang) => {
      // The question asked here is itself a `daltrix-alert`, the same class as the fallback dialog
      // that follows it.
      await page.getByTestId('profile-delete').click();
      await alert(page).getByRole('button', { name: CONFIRM[lang], exact: true }).click();
    },
    after: async (page) => {
      // The stored member number shows that a refused deletion leaves the user logged in.
      expect((await prefs(page))['member_id']).toBe(601);
      expect(await routeStack(page)).toEqual(['/home']);
    },
  },
  {
    name: 'the profile update',
    p: 'member/update_memebership_data',
    open: async (page, lang) => {
      await openHub(page, memberPrefs(101, lang), PROFILE_TAB, lang);
      await expect(page.getByTestId('profile-page')).toBeVisible();
    },
    send: (page) => page.getByTestId('profile-update').click(),
    after: async (page, _backend, text) => {
      // The text is shown twice on this form: in the dialog, and under the mobile field after the
      // dialog has closed.
      await expect(fieldError(page, 'profile-mobile')).toHaveText(text);
    },
  },
  {
    name: 'the meter reading',
    p: 'onlineService/submit_meter_reading',
    open: async (page, lang) => {
      await openHub(page, memberPrefs(101, lang), { en: 'Meter Reading', zh: '報錶' }, lang);
      // Waits for the member's number to be shown before typing, so the form is filled only once
      // the account is loaded.
      await expect(hub(page).getByTestId('meter-reading-contact')).toHaveText('+852 91234567');
      await hub(page).getByTestId('meter-reading-input').fill('1234.5');
    },
    send: (page) => hub(page).getByTestId('meter-reading-submit').click(),
    after: async (page) => {
      // A refused reading still resets the form, as an accepted one does.
      await expect(hub(page).getByTestId('meter-reading-input')).toHaveValue('');
      await expect(hub(page).getByTestId('meter-reading-contact')).toHaveText('+852 91234567');
    },
  },
];

const replies: { name: string; reply: unknown; lang: Lang }[] = [
  { name: 'status 0 and no message', reply: { status: 0 }, lang: 'en' },
  { name: 'status "1" as text', reply: { status: '1', sdata: 'ok' }, lang: 'en' },
  { name: 'a blank message, in Chinese', reply: { status: 0, sdata: null, err_message: ' ' }, lang: 'zh' },
];

for (const form of forms) {
  test.describe(form.name, () => {
    for (const r of replies) {
      test(`a refusal with ${r.name} shows the shared text`, async ({ page, backend }) => {
        await form.open(page, r.lang);
        // The rule covers a single request and is set after `open`, so it meets the one that
        // `send` makes.
        await backend.fail({ p: form.p, mode: 'reply', reply: r.reply, times: 1 });
        await form.send(page, r.lang);
        // Filtered by text because the deletion's question may still be closing and matches
        // `alert` too. Without the filter the strict text check could meet two dialogs.
        const dialog = alert(page).filter({ hasText: FALLBACK[r.lang] });
        await expect(dialog.locator('.alert-message')).toHaveText(FALLBACK[r.lang]);
        await expect(loading(page)).toHaveCount(0);
        // Retries until a closing question has gone, then holds the page to one dialog for one
        // refusal.
        await expect(alert(page)).toHaveCount(1);
        await dialog.getByRole('button', { name: CONFIRM[r.lang], exact: true }).click();
        await expect(alert(page)).toHaveCount(0);
        // One in total, which means that `open` never sent this request and the refusal was not
        // followed by another attempt.
        expect(await backend.requests(form.p)).toHaveLength(1);
        await form.after(page, backend, FALLBACK[r.lang]);
      });
    }
  });
}
