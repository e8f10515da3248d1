import type { Page } from '@playwright/test';
import { expect, prefs, quiet, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

const TOKEN = 'member/insert_non_member_token';
const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const title = (page: Page) => top(page).locator('.opening-template__title');
const dots = (page: Page) => top(page).getByTestId('guide-dot');

async function landsOn(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout }).toBe(route);
}

async function tokenRequests(backend: Backend): Promise<[string, string][][]> {
  return (await backend.requests(TOKEN)).map((r) => r.fields);
}

test.describe('first run', () => {
  test('a fresh install walks terms, privacy and guide to the login, and the next start skips them', async ({ page, backend }) => {
    await page.goto('/');
    await landsOn(page, '/termsContract');
    expect(await tokenRequests(backend)).toEqual([[['token', 'null'], ['language', '0']]]);
    expect((await prefs(page))['is_saved_token']).toBe(true);
    expect(await routeStack(page)).toEqual(['/termsContract']);

    await expect(title(page)).toHaveText('Terms & Conditions');
    await expect(top(page).getByText('By using the')).toBeVisible();

    await button(page, 'Cancel').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('You have to accept the Terms & Conditions in order to use the Daltrix app');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect(alert).toHaveCount(0);
    expect(await topRoute(page)).toBe('/termsContract');

    await button(page, 'Agree').click();
    await landsOn(page, '/privacyPolicy');
    await expect(title(page)).toHaveText('Privacy Policy');
    await expect(top(page).getByText('We never sell your data.')).toBeVisible();

    await button(page, 'Cancel').click();
    await landsOn(page, '/termsContract');
    await expect(top(page).getByText('By using the')).toBeVisible();

    await button(page, 'Agree').click();
    await landsOn(page, '/privacyPolicy');
    await button(page, 'Agree').click();
    await landsOn(page, '/newUserGuide');
    await expect(title(page)).toHaveText('New User Guide');
    await expect(dots(page)).toHaveCount(3);
    await expect(dots(page).nth(0)).toHaveAttribute('data-active', 'true');
    await expect(dots(page).nth(0)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(dots(page).nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const pictures = top(page).locator('.guide-carousel__picture');
    await expect(pictures).toHaveCount(3);
    expect(await pictures.nth(0).getAttribute('src')).toMatch(/\/image_upload\/guide_1\.png$/);

    expect((await prefs(page))['is_first_time']).not.toBe(false);
    await button(page, 'Skip').click();
    await landsOn(page, '/login');
    expect(await routeStack(page)).toEqual(['/termsContract', '/privacyPolicy', '/newUserGuide', '/login']);
    expect((await prefs(page))['is_first_time']).toBe(false);

    await page.reload();
    await landsOn(page, '/login');
    expect(await routeStack(page)).toEqual(['/login']);
    expect(await tokenRequests(backend)).toHaveLength(1);
  });

  test('the guide dots follow the carousel: tapping the third, then paging past the end', async ({ page, backend: _ }) => {
    await seedPrefs(page, { is_saved_token: true });
    await page.goto('/');
    await landsOn(page, '/termsContract');
    await button(page, 'Agree').click();
    await landsOn(page, '/privacyPolicy');
    await button(page, 'Agree').click();
    await landsOn(page, '/newUserGuide');
    await expect(dots(page)).toHaveCount(3);
    await dots(page).nth(2).click();
    await expect(dots(page).nth(2)).toHaveAttribute('data-active', 'true');
    await expect(dots(page).nth(0)).toHaveAttribute('data-active', 'false');
    // The dot's tap slides the carousel along; the swipe starts once it has stopped on the third picture.
    await quiet(page);
    // Swipe left from the last picture: the loop comes back to the first.
    const box = (await top(page).getByTestId('guide-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await expect(dots(page).nth(0)).toHaveAttribute('data-active', 'true');
    // "Next" leaves at once rather than paging on.
    await button(page, 'Next').click();
    await landsOn(page, '/login');
  });

  test('a logged-in start lands on the home hub', async ({ page, backend }) => {
    await seedPrefs(page, { is_first_time: false, is_login: true, member_id: 101, is_saved_token: true });
    await page.goto('/');
    await landsOn(page, '/home');
    expect(await routeStack(page)).toEqual(['/home']);
    expect(await tokenRequests(backend)).toEqual([]);
  });

  test.describe(() => {
    test.use({ locale: 'zh-HK' });
    test('the terms in Chinese', async ({ page, backend }) => {
      await page.goto('/');
      await landsOn(page, '/termsContract');
      expect(await tokenRequests(backend)).toEqual([[['token', 'null'], ['language', '1']]]);
      await expect(title(page)).toHaveText('條款及細則');
      await expect(top(page).getByText('即表示您同意以下條款')).toBeVisible();
      expect((await backend.requests('home/tc')).map((r) => r.fields)).toEqual([[['userLocale', '1']]]);
      await button(page, '取消').click();
      await expect(page.locator('ion-alert')).toContainText('您必須接受條款及細則才能使用 Daltrix');
      await page.locator('ion-alert').getByRole('button', { name: '確認' }).click();
      await expect(button(page, '同意')).toBeVisible();
    });
  });

  for (const [what, spec] of [
    ['refused', { mode: 'refuse', err_message: 'no' }],
    ['HTTP 500', { mode: 'http500' }],
    ['delayed past the time-out', { mode: 'delay', delayMs: 6000 }],
  ] as const) {
    test(`a token request ${what}: the splash still routes and tries again at the next start`, async ({ page, backend }) => {
      await backend.fail({ p: TOKEN, times: 1, ...spec });
      await page.goto('/');
      await landsOn(page, '/termsContract', 15_000);
      expect((await prefs(page))['is_saved_token']).not.toBe(true);
      await page.reload();
      await landsOn(page, '/termsContract');
      await expect.poll(async () => (await tokenRequests(backend)).length).toBe(2);
      await expect.poll(async () => (await prefs(page))['is_saved_token']).toBe(true);
    });
  }

  for (const mode of ['http500', 'malformed', 'refuse'] as const) {
    test(`terms reply ${mode}: the page still offers both buttons`, async ({ page, backend }) => {
      await seedPrefs(page, { is_saved_token: true });
      await backend.fail({ p: 'home/tc', mode });
      await page.goto('/');
      await landsOn(page, '/termsContract');
      await expect(button(page, 'Cancel')).toBeVisible();
      await expect(button(page, 'Agree')).toBeVisible();
      await expect(top(page).getByTestId('opening-information-scroll')).toHaveText('');
      await button(page, 'Agree').click();
      await landsOn(page, '/privacyPolicy');
      await expect(top(page).getByText('We never sell your data.')).toBeVisible();
    });
  }

  test('hostile HTML in the terms runs nothing and keeps its formatting', async ({ page, backend }) => {
    await seedPrefs(page, { is_saved_token: true });
    await backend.fail({
      p: 'home/tc',
      mode: 'reply',
      reply: {
        status: 1,
        sdata: {
          content:
            '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
            '<a href="javascript:window.__pwned=3">x</a><b>ok</b>',
        },
      },
    });
    await page.goto('/');
    await landsOn(page, '/termsContract');
    const body = top(page).getByTestId('opening-information-scroll');
    await expect(body.locator('b')).toHaveText('ok');
    await expect(body.locator('script, [onerror]')).toHaveCount(0);
    await expect(body.locator('a')).not.toHaveAttribute('href', /.*/);
    await body.getByText('x', { exact: true }).click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  for (const [what, spec] of [
    ['an empty list', { mode: 'reply', reply: { status: 1, sdata: [], err_message: '' } }],
    ['an HTTP 500', { mode: 'http500' }],
  ] as const) {
    test(`a guide reply with ${what}: no dots, and "Next" still goes to the login`, async ({ page, backend }) => {
      await seedPrefs(page, { is_saved_token: true });
      await backend.fail({ p: 'home/get_app_guide', ...spec });
      await page.goto('/');
      await landsOn(page, '/termsContract');
      await button(page, 'Agree').click();
      await landsOn(page, '/privacyPolicy');
      await button(page, 'Agree').click();
      await landsOn(page, '/newUserGuide');
      await expect(button(page, 'Next')).toBeVisible();
      await expect(dots(page)).toHaveCount(0);
      await button(page, 'Next').click();
      await landsOn(page, '/login');
      expect((await prefs(page))['is_first_time']).toBe(false);
    });
  }
});
