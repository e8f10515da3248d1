import type { Page } from '@playwright/test';
import { expect, routeStack, seedPrefs, test, topRoute } from './fixtures';

// Digits as a Chinese keyboard in full-width mode types them, one key at a time.
const FULL_WIDTH_MOBILE = '９５５５０００７';
const FULL_WIDTH_CONTACT = '９８７６５４３２';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');

async function start(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await seedPrefs(page, { is_first_time: false, user_locale: 'zh', show_market_promotion: false, ...prefs });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
}

test('registration: a mobile number typed in full-width digits is kept and sent in ASCII digits', async ({ page, backend }) => {
  await start(page, {});
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-form')).toBeVisible();
  await page.getByTestId('register-first-name').fill('小芳');
  await page.getByTestId('register-last-name').fill('劉');
  await page.getByTestId('register-account-number').fill('A7000007');
  await page.getByTestId('register-mobile').pressSequentially(FULL_WIDTH_MOBILE);
  await expect(page.getByTestId('register-mobile')).toHaveValue('95550007');
  await page.getByTestId('register-password').fill('Passw0rd');
  await page.getByTestId('register-confirm-password').fill('Passw0rd');
  await page.getByTestId('register-submit').click();
  await expect.poll(() => routeStack(page)).toEqual(['/login', '/register', '/verification']);
  const sent = new Map((await backend.requests('member/register'))[0]?.fields);
  expect([sent.get('phone_prefix'), sent.get('phone_no')]).toEqual(['852', '95550007']);
});

test('meter reading: a contact number and a reading typed in full-width digits are sent in ASCII', async ({ page, backend }) => {
  await start(page, {});
  await page.getByRole('button', { name: '跳過', exact: true }).click();
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  const hub = top(page);
  await hub.locator('nav').getByRole('button', { name: '報錶', exact: true }).click();
  const form = hub.getByTestId('meter-reading');
  await expect(form).toHaveAttribute('data-loading', 'false');
  await form.getByTestId('meter-reading-flat').fill('1座5樓A室');
  await form.getByTestId('meter-reading-account-no').fill('G301');
  await form.getByTestId('meter-reading-contact').pressSequentially(FULL_WIDTH_CONTACT);
  await form.getByTestId('meter-reading-input').pressSequentially('１２３．４５');
  await expect(form.getByTestId('meter-reading-contact')).toHaveValue('98765432');
  await expect(form.getByTestId('meter-reading-input')).toHaveValue('123.45');
  await form.getByTestId('meter-reading-submit').click();
  await expect(alert(page)).toBeVisible();
  const requests = await backend.requests('onlineService/submit_meter_reading');
  expect(requests).toHaveLength(1);
  const sent = new Map(requests[0]?.fields);
  expect([sent.get('phone_no'), sent.get('record')]).toEqual(['98765432', '123.45']);
});
