import type { Page } from '@playwright/test';
import { expect, routeStack, seedPrefs, test } from './fixtures';

const member = { is_first_time: false, is_login: true, member_id: 101, user_locale: 'en', show_market_promotion: false };

const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const tab = (page: Page, name: string) => hub(page).locator('nav').getByRole('button', { name, exact: true });
const visiblePage = (page: Page) => hub(page).locator('.hub-page:not([hidden])');
const title = (page: Page) => hub(page).locator('.common-app-bar__title');

/**
 * Watches every frame the page paints while the hub is the top screen. A frame is blank when the
 * hub's page area shows neither its loading spinner nor anything of the page, because the page is
 * not built yet (its code still loading, or waiting to be shown). Two pages show an empty body
 * while their first reply is on its way, as they are meant to: they are built by then, which only
 * React's record of the page element tells (a page element whose content is missing, or a
 * Suspense boundary showing its fallback, is not built). Blank frames are noted with the app
 * bar's title at the time.
 */
async function watchHubFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __blankHubFrames: string[] };
    w.__blankHubFrames = [];
    type Fiber = { child: Fiber | null; alternate: Fiber | null; tag: number; memoizedState: unknown; memoizedProps: unknown };
    const SUSPENSE = 13;
    const built = (el: HTMLElement) => {
      const fields = el as unknown as Record<string, unknown>;
      const keys = Object.keys(el);
      const fiber = fields[keys.find((k) => k.startsWith('__reactFiber$')) ?? ''] as Fiber | undefined;
      const props = fields[keys.find((k) => k.startsWith('__reactProps$')) ?? ''];
      // Of the element's two records, the one on view holds its latest props.
      const current = [fiber, fiber?.alternate].find((f) => f != null && f.memoizedProps === props);
      const content = current?.child;
      return content != null && !(content.tag === SUSPENSE && content.memoizedState !== null);
    };
    const look = () => {
      const layer = document.querySelector<HTMLElement>('.screen-layer[data-top="true"][data-route="/home"]');
      if (layer && !layer.querySelector('[data-testid="hub-loading"]')) {
        const shown = layer.querySelector<HTMLElement>('.hub-page:not([hidden])');
        const drawn = (shown?.firstElementChild?.getBoundingClientRect().height ?? 0) > 0;
        if (!drawn && !(shown && built(shown))) w.__blankHubFrames.push(layer.querySelector('.common-app-bar__title')?.textContent ?? '?');
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const blankFrames = (page: Page) => page.evaluate(() => (window as unknown as { __blankHubFrames: string[] }).__blankHubFrames);

test('the first visit to each hub page shows no blank frame, at 4x CPU throttling', async ({ page, backend: _ }) => {
  await seedPrefs(page, member);
  await watchHubFrames(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(['/home']);
  await expect(hub(page).getByTestId('articles-page')).toBeVisible({ timeout: 15_000 });

  const visits = [
    { tap: () => tab(page, 'Online Service').click(), index: 1, testId: 'online-service' },
    { tap: () => tab(page, 'Meter Reading').click(), index: 2, testId: 'meter-reading' },
    { tap: () => tab(page, 'Profile').click(), index: 4, testId: 'profile-page' },
    { tap: () => hub(page).getByRole('button', { name: 'About', exact: true }).click(), index: 3, testId: 'about-page' },
    { tap: () => hub(page).getByRole('button', { name: 'Home' }).click(), index: 0, testId: 'articles-page' },
  ];
  for (const v of visits) {
    await v.tap();
    await expect(visiblePage(page)).toHaveAttribute('data-page', String(v.index), { timeout: 15_000 });
    await expect(visiblePage(page).getByTestId(v.testId)).toBeVisible();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(await blankFrames(page)).toEqual([]);
});

test('a page whose code is still loading leaves the one before it on view until it is drawn', async ({ page, backend: _ }) => {
  // The meter-reading page's code is held back until the tab has been tapped.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let asked = false;
  await page.route(/\/meter_reading_screen-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await seedPrefs(page, member);
  await watchHubFrames(page);
  await page.goto('/');
  await expect(hub(page).getByTestId('articles-page')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Meter Reading').click();
  await expect.poll(() => asked).toBe(true);
  // Until its code is in, the articles page stays, and with it its title and bar.
  await expect(visiblePage(page)).toHaveAttribute('data-page', '0');
  await expect(visiblePage(page).getByTestId('articles-page')).toBeVisible();
  await expect(title(page)).toHaveText('');
  release();
  await expect(visiblePage(page)).toHaveAttribute('data-page', '2');
  await expect(visiblePage(page).getByTestId('meter-reading')).toBeVisible();
  await expect(title(page)).toHaveText('Meter Reading');
  expect(await blankFrames(page)).toEqual([]);
});
