import type { Page } from '@playwright/test';
import { expect, routeStack, seedPrefs, test, topRoute } from './fixtures';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');

interface FrameLog {
  /** Frames that showed no screen at all. */
  blank: string[];
  /** Frames whose screen on top had toolkit parts not yet drawn. */
  halfDrawn: string[];
  /** What each frame showed, one entry per change. */
  shown: string[];
}

/**
 * From the page's first moment, looks at every frame: it must show the page's boot picture, the
 * app's splash, or the screen on top of the stack with its frame (on view, not merely in the
 * document) and every toolkit element drawn (Ionic hides its elements until they are).
 */
async function watchFrames(page: Page, framedBy: string): Promise<void> {
  await page.addInitScript((framed) => {
    const log: FrameLog = { blank: [], halfDrawn: [], shown: [] };
    (window as unknown as { __frames: FrameLog }).__frames = log;
    const note = (what: string) => {
      if (log.shown[log.shown.length - 1] !== what) log.shown.push(what);
    };
    const look = () => {
      requestAnimationFrame(look);
      if (document.readyState === 'loading') return;
      const layer = document.querySelector<HTMLElement>('.screen-layer[data-top="true"]');
      const shows = (el: Element | null | undefined) => el?.checkVisibility() === true;
      if (!layer) {
        if (shows(document.querySelector('#root > .boot-splash'))) note('boot picture');
        else if (shows(document.querySelector('#root > .splash-screen'))) note('app splash');
        else log.blank.push('(no screen)');
        return;
      }
      const route = layer.dataset['route'] ?? '';
      if (!shows(layer.querySelector(framed))) {
        log.blank.push(route);
        return;
      }
      const undrawn = [...layer.querySelectorAll('*')].filter(
        (el) => el.localName.startsWith('ion-') && !el.classList.contains('hydrated') && el.closest('[hidden]') === null,
      );
      if (undrawn.length > 0) log.halfDrawn.push(`${route}: ${undrawn.map((el) => el.localName).join(' ')}`);
      note(route);
    };
    requestAnimationFrame(look);
  }, framedBy);
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: FrameLog }).__frames);

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test.describe('the start at 4x CPU throttling', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a first run shows the splash, then every first-run page and the login, each drawn whole', async ({ page, backend }) => {
    await watchFrames(page, '.splash-screen, .opening-template, .login-screen');
    await throttle(page);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/termsContract');
    // The splash's own steps stay as they were: the token first, then the wait.
    // The terms page asks for its text once it is up, so its request may follow the route.
    await expect.poll(async () => (await backend.requests()).map((r) => r.p).slice(0, 2)).toEqual(['member/insert_non_member_token', 'home/tc']);
    await top(page).getByRole('button', { name: 'Agree' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/privacyPolicy');
    await top(page).getByRole('button', { name: 'Agree' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/newUserGuide');
    await top(page).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/login');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // The sampler has looked at a frame of the login too, not only at the ones before it.
    await expect.poll(async () => (await frames(page)).shown.at(-1)).toBe('/login');

    const log = await frames(page);
    expect(log.blank).toEqual([]);
    expect(log.halfDrawn).toEqual([]);
    expect(log.shown.filter((s) => s !== 'boot picture')).toEqual(['app splash', '/splash', '/termsContract', '/privacyPolicy', '/newUserGuide', '/login']);
  });

  for (const c of [
    {
      who: 'a returning guest',
      prefs: { is_first_time: false, is_saved_token: true, user_locale: 'en' },
      route: '/login',
      framedBy: '.splash-screen, .login-screen',
      drawn: '[data-testid="login-submit"]',
    },
    {
      who: 'a member',
      prefs: { is_first_time: false, is_saved_token: true, is_login: true, member_id: 101, user_locale: 'en', show_market_promotion: false },
      route: '/home',
      framedBy: '.splash-screen, .common-app-bar',
      drawn: '.common-app-bar',
    },
  ]) {
    test(`a second start takes ${c.who} from the splash to ${c.route}, with no blank frame`, async ({ page, backend }) => {
      await seedPrefs(page, c.prefs);
      await watchFrames(page, c.framedBy);
      await throttle(page);
      await page.goto('/');
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(c.route);
      await expect(top(page).locator(c.drawn)).toBeVisible();
      expect(await routeStack(page)).toEqual([c.route]);
      expect(await backend.requests('member/insert_non_member_token')).toEqual([]);
      await expect.poll(async () => (await frames(page)).shown.at(-1)).toBe(c.route);

      const log = await frames(page);
      expect(log.blank).toEqual([]);
      expect(log.halfDrawn).toEqual([]);
      expect(log.shown.filter((s) => s !== 'boot picture')).toEqual(['app splash', '/splash', c.route]);
    });
  }
});
