/*
 * Takes a member with an incomplete address through the meter-reading page and the maintenance
 * form. `openTab` starts the app as member 401 and taps a tab, which brings up the address
 * question; `answer` has to deal with that alert before the form can be used. The tests then
 * switch between the two flats with the account select, and compare what is on screen with the
 * requests `sent` reads from the backend. Choosing a flat also changes the stored member id, so
 * the state moves with the select.
 */
import type { Page } from '@playwright/test';
import { expect, prefs, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

// Member 401's current flat has no service address; 402, on the same mobile number, has one. After
// "Cancel" the forms stay usable: the other flat can be chosen, and while the incomplete one is
// chosen the form asks for its address again instead of naming a field nobody can fill.

type Lang = 'en' | 'zh';

/**
 * The marketing question is switched off so that the address question is the one these tests meet
 * first.
 */
const memberPrefs = (id: number, lang: Lang) => ({ is_first_time: false, is_login: true, member_id: id, user_locale: lang, show_market_promotion: false });

const QUESTION = { en: 'Please complete your address before using this function', zh: '請在使用此功能前先完成您的地址' };
const BUTTONS = { en: { confirm: 'Confirm', cancel: 'Cancel' }, zh: { confirm: '確認', cancel: '取消' } };

const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');
const shownPage = (page: Page) => hub(page).locator('.hub-page:not([hidden])');
const meter = (page: Page) => hub(page).getByTestId('meter-reading');
const form = (page: Page) => hub(page).getByTestId('maintenance-form');
/**
 * Reads the labels of the selectable options, leaving out hidden ones. `allTextContents` does not
 * wait, so callers poll it until the accounts have arrived.
 */
const options = (select: ReturnType<Page['locator']>) => select.locator('option:not([hidden])').allTextContents();

/**
 * Waits until the alert is gone before returning. The same question comes up several times in a
 * test, and a following call could otherwise match the alert that is just closing.
 */
async function answer(page: Page, message: string, button: string): Promise<void> {
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * `tab` is either a name for each language or a position in the bar. The time and the preferences
 * are set before the load, so the app starts with both in place.
 */
async function openTab(page: Page, lang: Lang, tab: { en: string; zh: string } | number): Promise<void> {
  // Months count from 0, so 10 is November: the app sees 30 November 2023, 10:00, whenever the
  // test runs.
  await page.clock.setFixedTime(new Date(2023, 10, 30, 10, 0));
  await seedPrefs(page, memberPrefs(401, lang));
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  const nav = hub(page).locator('nav');
  await (typeof tab === 'number' ? nav.locator('button').nth(tab) : nav.getByRole('button', { name: tab[lang], exact: true })).click();
}

const METER_TAB = { en: 'Meter Reading', zh: '報錶' };
/**
 * A position in the tab bar counted from 0, so this taps the second button in either language.
 */
const SERVICE_TAB = 1;

/**
 * Turns the ordered pairs of each request into an object, for tests that care about some fields
 * and not their order. Values stay strings, and if a name came twice the later one would win.
 */
const sent = async (backend: Backend, p: string) => (await backend.requests(p)).map((r) => Object.fromEntries(r.fields));

test.describe('meter reading', () => {
  test('after "Cancel" the complete flat can be chosen and a reading sent for it', async ({ page, backend }) => {
    await openTab(page, 'en', METER_TAB);
    await answer(page, QUESTION.en, 'Cancel');
    await expect(meter(page)).toHaveAttribute('data-loading', 'false');
    // 401 has no account number and no address, so its label is its (empty) full address.
    await expect.poll(() => options(meter(page).getByTestId('meter-reading-account'))).toEqual(['', 'A1000402']);

    // The label is what tells the flats apart here: the complete one shows its account number, the
    // incomplete one an empty text.
    await meter(page).getByTestId('meter-reading-account').selectOption({ label: 'A1000402' });
    await expect(meter(page).getByTestId('meter-reading-address')).toHaveText('Block 1, 7/F, Flat E,City One Shatin,Sha Tin,New Territories');
    // The number is shown with its country code but sent without it, as `phone_no` below expects.
    await expect(meter(page).getByTestId('meter-reading-contact')).toHaveText('+852 94000001');
    // Choosing the flat makes it the stored current member. Waiting for that means the reading is
    // submitted after the switch, so it goes out for 402 and not 401.
    await expect.poll(async () => (await prefs(page))['member_id']).toBe(402);
    await meter(page).getByTestId('meter-reading-input').fill('321.5');
    await meter(page).getByTestId('meter-reading-submit').click();
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    // Which screen follows is left open; leaving "/home" marks the submission as finished, so the
    // requests can be read.
    await expect.poll(() => topRoute(page)).not.toBe('/home');
    // The list has one element, so a second submission would fail the test, while
    // `objectContaining` lets the request carry further fields.
    expect(await sent(backend, 'onlineService/submit_meter_reading')).toEqual([
      expect.objectContaining({ member_id: '402', account_no: 'A1000402', phone_no: '94000001', record: '321.5' }),
    ]);
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`with the incomplete flat chosen, Submit asks for the address again; its confirm leads to the profile (${lang})`, async ({ page, backend }) => {
      await openTab(page, lang, METER_TAB);
      await answer(page, QUESTION[lang], BUTTONS[lang].cancel);
      await expect.poll(() => options(meter(page).getByTestId('meter-reading-account'))).toEqual(['', 'A1000402']);
      // A reading is filled in so that an empty one cannot be the reason why nothing is sent.
      await meter(page).getByTestId('meter-reading-input').fill('5');
      await meter(page).getByTestId('meter-reading-submit').click();
      await answer(page, QUESTION[lang], BUTTONS[lang].cancel);
      // "Cancel" keeps the member on page 2, where Submit asks once more; "Confirm" then leads to
      // page 4, the profile.
      await expect(shownPage(page)).toHaveAttribute('data-page', '2');
      await meter(page).getByTestId('meter-reading-submit').click();
      await answer(page, QUESTION[lang], BUTTONS[lang].confirm);
      await expect(shownPage(page)).toHaveAttribute('data-page', '4');
      // Submit was pressed twice with the incomplete flat, and neither press may reach the
      // backend.
      expect(await backend.requests('onlineService/submit_meter_reading')).toEqual([]);
    });
  }
});

test.describe('maintenance form', () => {
  test('after "Cancel" the form lists the accounts; the complete flat books, the incomplete one asks again', async ({ page, backend }) => {
    await openTab(page, 'en', SERVICE_TAB);
    await answer(page, QUESTION.en, 'Cancel');
    await expect(form(page)).toHaveAttribute('data-layout', 'member');
    const account = form(page).getByTestId('maintenance-account');
    await expect.poll(() => options(account)).toHaveLength(2);
    // Compared as sets because the order of the accounts does not matter here. The poll before it
    // has already waited for both, so this single read is enough.
    expect(new Set(await options(account))).toEqual(new Set(['', 'A1000402']));

    // The incomplete flat: "Next" asks for its address, whatever else is filled.
    await form(page).getByTestId('maintenance-category').selectOption({ index: 2 });
    await form(page).getByTestId('maintenance-next').click();
    await answer(page, QUESTION.en, 'Cancel');
    // Asking for the address must not open the calendar; the hub is still the sole route.
    expect(await routeStack(page)).toEqual(['/home']);

    await account.selectOption({ label: 'A1000402' });
    // The same flat as on the meter-reading page, but written from the largest area down and
    // joined with spaces, so the two expected texts cannot be shared.
    await expect(form(page).getByTestId('maintenance-address')).toHaveText('New Territories Sha Tin City One Shatin Block 1, 7/F, Flat E');
    await expect(form(page).getByTestId('maintenance-phone')).toHaveValue('94000001');
    // The category chosen for the incomplete flat is not picked again, and "Next" still goes
    // through after the switch.
    await form(page).getByTestId('maintenance-next').click();
    await expect.poll(() => topRoute(page)).toBe('/ServiceCalendar');
    await expect(alert(page)).toHaveCount(0);

    // Back on the form, the incomplete flat again: asked again, and "Confirm" leads to the profile.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    // The position among the visible options is used as the option's value. With the list
    // "A1000402", "" it is 1, so "1" is selected; this holds as long as the values number the
    // accounts from 0 in the order shown.
    const incomplete = (await options(account)).indexOf('');
    await account.selectOption(String(incomplete));
    await form(page).getByTestId('maintenance-category').selectOption({ index: 2 });
    await form(page).getByTestId('maintenance-next').click();
    await answer(page, QUESTION.en, 'Confirm');
    await expect(shownPage(page)).toHaveAttribute('data-page', '4');
    // Reaching the calendar books nothing by itself, so no request is expected even for the
    // complete flat.
    expect(await sent(backend, 'onlineService/submit_maintenance')).toEqual([]);
  });
});
