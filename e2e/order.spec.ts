/*
 * Walks an order from the form through the choice of distributor and the order details to the
 * payment page and home, as a guest in English and as a member in Chinese, and covers an area
 * without a distributor. Each test seeds the preferences before it opens the harness page, then
 * checks what the screens show and, for placed orders, which fields reached the back end. Screens
 * stack on one another, so lookups go through the top layer, and a dialog has to be closed before
 * the next step.
 */
import type { Locator, Page } from '@playwright/test';
import { MIN_TAP, expect, routeStack, seedPrefs, test, topRoute } from './fixtures';

// The online-service tab never shows the order form; the test build reaches it through a page
// of its own that runs the app's route table, screens, dialogs and back end.
const HARNESS = '/e2e/harness/order.html?today=2024-03-05';

const guest = { is_first_time: false, user_locale: 'en' };
const member = { is_first_time: false, is_login: true, member_id: 201, user_locale: 'zh' };

/**
 * A locator is resolved at each use, so one taken on the form screen points at whatever layer is
 * on top later; screens below the top one are left out of the match.
 */
const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const alert = (page: Page) => page.locator('ion-alert');

async function openForm(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.getByTestId('open-order-form').click();
  await expect(top(page).getByTestId('order-form')).toBeVisible();
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).locator('.alert-button').first().click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Picks a size by sending the column's ionChange event directly instead of scrolling the wheel,
 * then presses the dialog's button to accept it. Waiting for the dialog to vanish keeps it from
 * covering the next click.
 */
async function pickSize(page: Page, size: number): Promise<void> {
  await top(page).getByTestId('order-size').click();
  const dialog = page.locator('ion-modal.daltrix-number-picker');
  await expect(dialog).toBeVisible();
  await dialog.locator('ion-picker-column').evaluate((el, v) => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
  }, size);
  await dialog.locator('button').click();
  await expect(dialog).toHaveCount(0);
}

async function expectHitArea(target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, which is why that is checked before
  // the sizes.
  const box = await target.boundingBox();
  expect(box, 'visible').not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(MIN_TAP);
  expect(box!.height).toBeGreaterThanOrEqual(MIN_TAP);
}

test('a guest orders 20kg for the 5th of March, pays and goes home', async ({ page, backend }) => {
  await seedPrefs(page, guest);
  await openForm(page);
  const form = top(page);

  // Next on an untouched form names only the address and the contact number; size, date, region
  // and district are not reported as missing.
  await form.getByTestId('order-next').click();
  await expect(alert(page)).toContainText('Address,Contact number cannot be empty');
  await closeAlert(page);
  await expect(form.locator('.common-field__error')).toHaveText(['Address cannot be empty', 'Contact number cannot be empty']);

  await pickSize(page, 20);
  await expect(form.getByTestId('order-size')).toHaveText('20kg');
  // The date comes from the today parameter in the harness address, 2024-03-05, shown with dots.
  await expect(form.getByTestId('order-date')).toHaveText('2024.03.05');
  await form.getByTestId('order-region').selectOption({ label: 'Kowloon' });
  await form.getByTestId('order-district').selectOption({ label: 'Kwun Tong' });
  await form.getByTestId('order-address').fill('Flat B, 3/F');
  await form.getByTestId('order-contact').fill('91234567');
  await form.getByTestId('order-next').click();

  await expect.poll(() => topRoute(page)).toBe('SelectDistributorScreen');
  const row = top(page).getByTestId('distributor-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Kwun Tong Gas Centre');
  await expectHitArea(top(page).getByTestId('app-bar-back'));
  await expectHitArea(row.getByTestId('phone-pill'));
  // The company text is clicked rather than the row, because the row also holds the phone button.
  await row.locator('.distributor-tile__company').click();

  await expect.poll(() => topRoute(page)).toBe('/orderDetails');
  const details = top(page).getByTestId('order-details');
  // Label and value stand in one element with nothing between them, so Size and 20kg read as
  // Size20kg.
  await expect(details.locator('.order-row__line')).toHaveText(['BrandDaltrix', 'Size20kg', 'Date Of Delivery2024.03.05', 'Quantitly1']);
  await expectHitArea(top(page).getByTestId('order-confirm'));
  // A double click must still place one order; the comparison of the whole request list further
  // down would fail on a second one.
  await top(page).getByTestId('order-confirm').dblclick();
  await expect(alert(page)).toContainText('Your order has been placed. Order no. O200001.');
  await closeAlert(page);

  await expect.poll(() => topRoute(page)).toBe('/paymentDetails');
  await expect(top(page).getByTestId('payment-none')).toHaveText('Distributor does not have any payment Information');
  const orders = await backend.requests('onlineService/submit_order');
  // A guest is sent as member -1, and the date goes out with dashes although the screens show
  // dots.
  expect(orders.map((r) => r.fields)).toEqual([
    [
      ['userLocale', '0'],
      ['member_id', '-1'],
      ['brand_id', '1'],
      ['size', '20'],
      ['deliver_date', '2024-03-05'],
      ['quantity', '1'],
      ['region_id', '2'],
      ['district_id', '23'],
      ['address', 'Flat B, 3/F'],
      ['phone_prefix', '852'],
      ['phone_no', '91234567'],
      ['distributor_id', '4'],
    ],
  ]);

  await top(page).getByRole('button', { name: 'Back to Home' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
});

test('a member in Chinese: the profile fills the address; refusal and HTTP 500 leave no stuck dialog and no extra order', async ({
  page,
  backend,
}) => {
  await seedPrefs(page, member);
  await openForm(page);
  const form = top(page);
  await expect(form.getByTestId('order-address')).toHaveValue('R座 25樓 3室');
  await expect(form.getByTestId('order-contact')).toHaveValue('92345678');
  // Any non-empty value will do: Next must wait until the profile's district has been filled in.
  await expect(form.getByTestId('order-district')).toHaveValue(/.+/);
  await form.getByTestId('order-next').click();
  await expect.poll(() => topRoute(page)).toBe('SelectDistributorScreen');
  await expect(top(page).locator('.common-app-bar__title')).toHaveText('選擇分銷商');
  await top(page).getByTestId('distributor-row').locator('.distributor-tile__company').click();
  await expect.poll(() => topRoute(page)).toBe('/orderDetails');
  await expect(top(page).getByTestId('order-address-text')).toHaveText('九龍，觀塘區R座 25樓 3室');

  // The distributor row opens the distributor's own page, as a distributor.
  await top(page).getByTestId('order-distributor').locator('.distributor-tile__company').click();
  await expect(top(page).locator('.common-app-bar__title')).toHaveText('分銷商資料');
  // The page's title is up before its request has reached the back end.
  await expect.poll(async () => (await backend.requests('home/get_distubutors_by_id')).length).toBe(1);
  const [detail] = await backend.requests('home/get_distubutors_by_id');
  expect(detail?.fields).toEqual([
    ['userLocale', '1'],
    ['id', '4'],
    ['type', '2'],
  ]);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('/orderDetails');

  // Each failure is set for one call, so the three presses of confirm meet a refusal, an HTTP 500
  // and then success. The refusal shows the server's own text, the HTTP 500 a general one.
  await backend.fail({ p: 'onlineService/submit_order', mode: 'refuse', err_message: '此分銷商暫停接單。', times: 1 });
  await top(page).getByTestId('order-confirm').click();
  await expect(alert(page)).toContainText('此分銷商暫停接單。');
  await closeAlert(page);
  await backend.fail({ p: 'onlineService/submit_order', mode: 'http500', times: 1 });
  await top(page).getByTestId('order-confirm').click();
  await expect(alert(page)).toContainText('網絡錯誤，請重試。');
  await closeAlert(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await topRoute(page)).toBe('/orderDetails');

  await top(page).getByTestId('order-confirm').click();
  await expect(alert(page)).toContainText('您的訂單已提交');
  await closeAlert(page);
  await expect.poll(() => topRoute(page)).toBe('/paymentDetails');
  await expect(top(page).getByTestId('payment-home')).toHaveText('返回主頁');
  const sent = await backend.requests('onlineService/submit_order');
  // Failed attempts are recorded by the back end too, so three requests are expected and the
  // accepted one is at index 2.
  expect(sent).toHaveLength(3);
  expect(sent[2]?.fields.slice(0, 2)).toEqual([
    ['userLocale', '1'],
    ['member_id', '201'],
  ]);

  // The app-bar arrow leads home too, past the order pages.
  await top(page).getByTestId('app-bar-back').click();
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
});

test('nobody delivers to Coloane: the list says so', async ({ page }) => {
  await seedPrefs(page, guest);
  await openForm(page);
  const form = top(page);
  await form.getByTestId('order-region').selectOption({ label: 'Macau' });
  await form.getByTestId('order-district').selectOption({ label: 'Coloane' });
  await form.getByTestId('order-address').fill('Hac Sa Village 3');
  await form.getByTestId('order-contact').fill('61234567');
  await form.getByTestId('order-contact-prefix').selectOption('853');
  await form.getByTestId('order-next').click();
  // No match is a normal result here: the text stands in the list, no dialog opens, and the back
  // arrow returns to the form.
  await expect(top(page).getByTestId('distributor-list-empty')).toHaveText('Sorry we cannot find any distributor in your area');
  await expect(alert(page)).toHaveCount(0);
  await top(page).getByTestId('app-bar-back').click();
  await expect.poll(() => topRoute(page)).toBe('/orderForm');
});
