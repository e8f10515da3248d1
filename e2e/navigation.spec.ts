import type { Page } from '@playwright/test';
import { expect, quiet, routeStack, seedPrefs, test, topRoute } from './fixtures';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const browserBack = (page: Page) => page.evaluate(() => history.back());
/** Takes a step in the browser's history and waits until the page has been told of it. */
const historyStep = (page: Page, steps: number) =>
  page.evaluate((n) => new Promise<void>((told) => {
    window.addEventListener('popstate', () => told(), { once: true });
    history.go(n);
  }), steps);
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { daltrixStack?: { depth: number } } | null)?.daltrixStack?.depth);

async function openLogin(page: Page): Promise<void> {
  await seedPrefs(page, { is_first_time: false, user_locale: 'en', show_market_promotion: false });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

test.describe('browser back and forward', () => {
  test('Login → Register → back shows the login again; forward does not reopen Register', async ({ page, backend }) => {
    await openLogin(page);
    await page.getByTestId('login-mobile').fill('91234567');
    await page.getByTestId('login-register').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login', '/register']);

    await browserBack(page);
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    await expect(top(page).getByTestId('login-submit')).toBeVisible();
    // The login screen was kept, not rebuilt.
    await expect(page.getByTestId('login-mobile')).toHaveValue('91234567');

    await historyStep(page, 1);
    // The app undoes the forward step: the history comes back to the login's entry.
    await expect.poll(() => historyDepth(page)).toBe(0);
    await backend.settled(page);
    expect(await routeStack(page)).toEqual(['/login']);
    await expect(top(page).getByTestId('login-submit')).toBeVisible();

    // And the stack still opens screens and goes back as before.
    await page.getByTestId('login-forgot').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login', '/forgetPassword']);
    await browserBack(page);
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
  });

  test("back on the hub's notification list returns to the hub", async ({ page, backend: _ }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(top(page).getByTestId('hub-loading')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Notification', exact: true }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/notification']);
    await expect(top(page).locator('.notification-list[data-loading="false"]')).toHaveCount(1);

    await browserBack(page);
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(top(page).locator('.common-app-bar')).toBeVisible();
  });

  test('back with a dialog up closes the dialog only', async ({ page, backend }) => {
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login', '/register']);
    await browserBack(page);
    await expect.poll(() => routeStack(page)).toEqual(['/login']);

    // Empty fields: the warning dialog.
    await page.getByTestId('login-submit').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await browserBack(page);
    await expect(alert).toHaveCount(0);
    expect(await routeStack(page)).toEqual(['/login']);
    expect(await backend.requests('member/login')).toEqual([]);

    // The next back goes on as usual: the history entry of the login was kept for it.
    await page.getByTestId('login-register').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login', '/register']);
    await browserBack(page);
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
  });

  test('back under the loading dialog leaves dialog and screen as they are', async ({ page, backend }) => {
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await browserBack(page);
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    await backend.fail({ p: 'member/login', mode: 'hold' });
    await page.getByTestId('login-mobile').fill('91234567');
    await page.getByTestId('login-password').fill('wrong-one');
    await page.getByTestId('login-submit').click();
    const loading = page.locator('ion-modal.daltrix-loading');
    await expect(loading).toBeVisible();
    await historyStep(page, -1);
    await quiet(page);
    await expect(loading).toBeVisible();
    expect(await routeStack(page)).toEqual(['/login']);
    await backend.release();
    await expect(loading).toHaveCount(0, { timeout: 5000 });
  });
});

test('no blank frame between the first-run pages, even while their texts load', async ({ page, backend }) => {
  // Every frame the page paints once its markup is in, from the splash picture that stands in
  // while the code loads (the page's own, then the app's until its shell is up) to the login:
  // whether the screen on top shows its frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __blankFrames: string[] };
    w.__blankFrames = [];
    const look = () => {
      const layer = document.querySelector<HTMLElement>('.screen-layer[data-top="true"]');
      const route = layer?.dataset['route'] ?? '(none)';
      const framed = layer?.querySelector('.opening-template, .splash-screen, .login-screen') ?? document.querySelector('#root > .boot-splash, #root > .splash-screen');
      if (document.readyState !== 'loading' && !framed?.checkVisibility()) w.__blankFrames.push(route);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await backend.fail({ p: 'home/tc', mode: 'hold' });
  await backend.fail({ p: 'home/private_policy', mode: 'hold' });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/termsContract');
  // While its text loads, the page shows its frame and title, without buttons.
  await expect(top(page).locator('.opening-template__title')).toHaveText('Terms & Conditions');
  await expect.poll(async () => (await backend.requests('home/tc')).length).toBe(1);
  await backend.release();
  await expect(top(page).getByRole('button', { name: 'Agree' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Agree' }).click();
  await expect.poll(() => topRoute(page)).toBe('/privacyPolicy');
  await expect(top(page).locator('.opening-template[data-loading="true"]')).toHaveCount(1);
  await expect(top(page).getByRole('button', { name: 'Agree' })).toHaveCount(0);
  await expect.poll(async () => (await backend.requests('home/private_policy')).length).toBe(1);
  await backend.release();
  await top(page).getByRole('button', { name: 'Agree' }).click();
  await expect.poll(() => topRoute(page)).toBe('/newUserGuide');
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  const blank = await page.evaluate(() => (window as unknown as { __blankFrames: string[] }).__blankFrames);
  expect(blank).toEqual([]);
});

test('after a language restart the history starts again with the new first screen', async ({ page, backend: _ }) => {
  await openLogin(page);
  await page.getByTestId('login-register').click();
  await browserBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['/login']);
  await page.getByTestId('login-language').click();
  await page.getByTestId('language-sheet').locator('ion-radio').nth(1).click();
  await page.getByTestId('language-sheet-close').click();
  await page.locator('ion-alert').getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('login-submit')).toHaveText('登入');
  await expect(page.locator('ion-alert, ion-modal.daltrix-loading')).toHaveCount(0);
  const depth = () => page.evaluate(() => (history.state as { daltrixStack?: { depth: number } } | null)?.daltrixStack?.depth);
  await expect.poll(depth).toBe(0);

  await page.getByTestId('login-register').click();
  await expect.poll(() => routeStack(page)).toEqual(['/login', '/register']);
  await expect.poll(depth).toBe(1);
  await browserBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['/login']);
  await expect(page.getByTestId('login-submit')).toHaveText('登入');
});
