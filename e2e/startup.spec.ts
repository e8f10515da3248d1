/*
 * Drives the app in a real browser and checks what happens between page load and the first usable
 * screen, then how a language change and push messages behave. Preferences are seeded or broken
 * before navigation, the app is loaded, and the outcome is read from the screen layers, the stored
 * preferences or the events the page emits. Naming `backend` in a test's parameters makes
 * Playwright set that fixture up even though its value goes unused.
 */
import { appEvents, expect, prefs, routeStack, seedPrefs, test, topRoute } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the splash under the title Ovra', async ({ page, backend: _ }) => {
    await page.goto('/');
    await expect(page.locator('.screen-layer[data-route="/splash"]')).toBeAttached();
    await expect(page).toHaveTitle('Ovra');
  });

  test('whatever address is loaded, the app starts at the splash', async ({ page, backend: _ }) => {
    await page.goto('/home?x=1#/login');
    await expect(page.locator('.screen-layer[data-route="/splash"]')).toBeAttached();
  });

  // Pairs a browser locale with the language code expected in storage: zh-HK is reduced to zh,
  // while de-DE, which is neither English nor Chinese, ends as en.
  for (const [locale, stored] of [
    ['en-US', 'en'],
    ['zh-HK', 'zh'],
    ['de-DE', 'en'],
  ] as const) {
    test.describe(() => {
      test.use({ locale });
      test(`a ${locale} browser stores "${stored}" as the language`, async ({ page, backend: _ }) => {
        await page.goto('/');
        // Polled because the app writes the preference at some point after the page has loaded.
        await expect.poll(async () => (await prefs(page))['user_locale']).toBe(stored);
      });
    });
  }

  test('a stored Chinese language wins over an English browser', async ({ page, backend: _ }) => {
    await seedPrefs(page, { user_locale: 'zh' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
    expect((await prefs(page))['user_locale']).toBe('zh');
  });

  test('damaged stored values do not block the start', async ({ page, backend: _ }) => {
    // Init scripts run before the page's own scripts, so the app already meets these values on its
    // first read.
    await page.addInitScript(() => {
      localStorage.setItem('is_first_time', 'garbage');
      // Valid JSON on the outside, a string whose content `[{oops` is itself broken JSON, so only
      // a second parse fails. The neighbours differ: `garbage` fails at once, and `42` parses but
      // is a number, not a language code.
      localStorage.setItem('notification', '"[{oops"');
      localStorage.setItem('user_locale', '42');
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).not.toBe('/splash');
  });

  test('a store that cannot be written still starts and leads through the first run', async ({ page, backend: _ }) => {
    await page.addInitScript(() => {
      // Replacing the prototype method makes every `setItem` call throw, while reads keep working.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/termsContract');
    // The fixture fails the test on any uncaught rejection from the failed writes.
  });
});

test('a language change restarts the whole app at the splash', async ({ page, backend: _ }) => {
  // With the first run marked as done, the start leads to `/login` instead of the terms.
  await seedPrefs(page, { is_first_time: false, user_locale: 'en' });
  // Records every screen that comes on top, to see the splash pass by.
  await page.addInitScript(() => {
    // A full page load would run this script again and begin an empty list, so the four entries
    // expected below also show that the restart stays within one document.
    const seen: string[] = [];
    (window as unknown as { __tops: string[] }).__tops = seen;
    new MutationObserver(() => {
      const top = document.querySelector('.screen-layer[data-top="true"]')?.getAttribute('data-route') ?? '';
      // Skips moments with no top layer and repeats of the last route, leaving one entry per
      // change.
      if (top && seen[seen.length - 1] !== top) seen.push(top);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-top'] });
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await page.getByTestId('login-language').click();
  const sheet = page.getByTestId('language-sheet');
  // `nth` counts from zero, so this is the second language; the Chinese texts awaited below depend
  // on it.
  await sheet.locator('ion-radio').nth(1).click();
  await page.getByTestId('language-sheet-close').click();
  await page.locator('ion-alert').getByRole('button', { name: '確認' }).click();
  // Retries until the restarted login screen is shown in Chinese, which lets the route stack and
  // the list be read just once afterwards.
  await expect(page.getByTestId('login-submit')).toHaveText('登入');
  expect(await routeStack(page)).toEqual(['/login']);
  const tops = await page.evaluate(() => (window as unknown as { __tops: string[] }).__tops);
  expect(tops).toEqual(['/splash', '/login', '/splash', '/login']);
  await expect(page.locator('ion-alert, ion-modal.daltrix-loading')).toHaveCount(0);

  // The foreground display survives the restart once: one message, one notification.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('daltrix:push', { detail: { id: 'm1', notification: { title: 'Gas', body: 'Reading due', hasAndroidPart: true } } }),
    ),
  );
  // A listener left from before the restart would answer the same push as well and raise the count
  // to two.
  await expect.poll(async () => (await appEvents(page, 'daltrix:local-notification')).length).toBe(1);
  expect((await appEvents(page, 'daltrix:local-notification'))[0]?.detail).toMatchObject({
    title: 'Gas',
    body: 'Reading due',
    channelId: 'high_importance_channel',
  });
});

test('a push message in front shows as a local notification; a data-only one shows nothing', async ({ page, backend: _ }) => {
  await page.goto('/');
  // Window events are not queued for later listeners, so the app must be up before anything is
  // dispatched.
  await expect(page.locator('.screen-layer[data-route="/splash"]')).toBeAttached();
  await page.evaluate(() => {
    // The data-only message goes first, so it has already been dispatched when the notification
    // for `n1` is counted.
    for (const detail of [{ id: 'd1' }, { id: 'n1', notification: { title: 'Hello', hasAndroidPart: true } }]) {
      window.dispatchEvent(new CustomEvent('daltrix:push', { detail }));
    }
  });
  await expect.poll(async () => (await appEvents(page, 'daltrix:local-notification')).length).toBe(1);
});
