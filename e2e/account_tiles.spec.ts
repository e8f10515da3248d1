import type { Locator, Page } from '@playwright/test';
import { appEvents, expect, prefs, presented, routeStack, seedPrefs, test } from './fixtures';

const member = { is_first_time: false, is_login: true, member_id: 101, user_locale: 'en', show_market_promotion: false, mutipleMemberIDs: ['101'] };
const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');

async function openHub(page: Page): Promise<void> {
  await seedPrefs(page, member);
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  await expect(hub(page).locator('.hub-page')).toHaveCount(5);
}

/** A finger on the box's label, a few pixels in from its left edge, well away from the value. */
async function tapLeftPart(page: Page, box: Locator): Promise<void> {
  const b = await box.locator('[data-part="box"]').boundingBox();
  const label = await box.locator('.common-field__label').boundingBox();
  if (!b || !label) throw new Error('box not laid out');
  const value = await box.locator('.common-readonly__value').boundingBox();
  // The spot is on the label, left of where the value's text starts.
  expect(value && value.x > label.x + 20).toBe(true);
  await page.mouse.click(label.x + 10, b.y + b.height / 2);
}

test('a tap on the left part of an account tile switches the account', async ({ page, backend: _ }) => {
  await openHub(page);
  await hub(page).locator('nav').getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-accounts').click();
  const tiles = page.getByTestId('account-sheet').getByTestId('account-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(1).locator('.common-field__label')).toHaveText('Account 2');
  // The sheet slides up as it opens: the tile is measured where it comes to rest.
  await presented(page.locator('ion-modal.profile-account-sheet'));
  await tapLeftPart(page, tiles.nth(1));
  await expect.poll(async () => (await prefs(page))['member_id']).toBe(102);
  await expect(page.getByTestId('account-sheet')).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
});

test('the contact boxes open their link from a tap on their label too', async ({ page, backend: _ }) => {
  await openHub(page);
  await hub(page).getByRole('button', { name: 'About', exact: true }).click();
  await page.getByTestId('about-row').filter({ hasText: 'Contact Us' }).getByRole('button').click();
  const body = top(page).getByTestId('contact-body');
  await expect(body).toBeVisible();
  for (const id of ['contact-website', 'contact-phone', 'contact-email']) {
    await tapLeftPart(page, body.locator('.common-field', { has: page.getByTestId(id) }));
  }
  await expect
    .poll(async () => (await appEvents(page, 'daltrix:launch')).map((e) => (e.detail as { url: string }).url))
    .toEqual(['https://www.daltrix.example/', 'tel:2345%206789', 'mailto:cs@daltrix.example']);
});
