import type { Locator, Page } from '@playwright/test';
import { MIN_TAP, expect, presented, routeStack, seedPrefs, test, topRoute } from './fixtures';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const alert = (page: Page) => page.locator('ion-alert.daltrix-alert');

/**
 * Which of the points of a 44 by 44 square centred on the element do not reach it; `only` limits
 * the check to the vertical or horizontal pairs.
 */
async function missedTaps(el: Locator, only?: 'vertical'): Promise<string[]> {
  return el.evaluate((node, only) => {
    const r = node.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const d = 21;
    const points: [string, number, number][] =
      only === 'vertical'
        ? [['above', cx, cy - d], ['below', cx, cy + d]]
        : [['top left', cx - d, cy - d], ['top right', cx + d, cy - d], ['bottom left', cx - d, cy + d], ['bottom right', cx + d, cy + d]];
    return points.filter(([, x, y]) => !node.contains(document.elementFromPoint(x, y))).map(([name]) => `${node.textContent?.trim() || node.getAttribute('aria-label') || node.className}: ${name}`);
  }, only);
}

async function expectHitAreas(els: Locator[], only?: 'vertical'): Promise<void> {
  // Measured where the pieces come to rest, not in the middle of an opening animation.
  await els[0]?.page().evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const missed: string[] = [];
  for (const el of els) missed.push(...(await missedTaps(el, only)));
  expect(missed).toEqual([]);
}

async function startAsGuest(page: Page, locale: 'en' | 'zh', promotion: boolean): Promise<void> {
  await seedPrefs(page, { is_first_time: false, user_locale: locale, show_market_promotion: promotion });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await top(page).locator('.login-screen__skip').click();
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
  await expect(top(page).getByTestId('hub-loading')).toHaveCount(0);
}

/** Distance of the title's text centre from the bar's centre. */
async function titleOffCentre(page: Page): Promise<number> {
  return top(page)
    .locator('.common-app-bar')
    .evaluate((bar) => {
      const title = bar.querySelector('.common-app-bar__title');
      const text = title ? Array.from(title.childNodes).find((n) => n.nodeType === Node.TEXT_NODE) : undefined;
      if (!text) return Number.NaN;
      const range = document.createRange();
      range.selectNodeContents(text);
      const t = range.getBoundingClientRect();
      const b = bar.getBoundingClientRect();
      return Math.abs(t.left + t.width / 2 - (b.left + b.width / 2));
    });
}

for (const c of [
  { locale: 'en' as const, confirm: 'Confirm', yes: 'Yes', no: 'No', titles: ['Online Service', 'Meter Reading', 'Profile'] },
  { locale: 'zh' as const, confirm: '確認', yes: '接受', no: '拒絕', titles: ['預約', '報錶', '個人主頁'] },
]) {
  test.describe(`the look (${c.locale})`, () => {
    test('dialog buttons as written, with full tap areas; the consent dialog keeps a blank title area', async ({ page, backend: _ }) => {
      await startAsGuest(page, c.locale, true);
      const consent = alert(page);
      await expect(consent.locator('.alert-button')).toHaveCount(2);
      expect(await consent.locator('.alert-button').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).innerText.trim()))).toEqual([c.yes, c.no]);
      // The dialog grows into place as it opens: its parts are measured once it has opened.
      await presented(consent);
      await expectHitAreas(await consent.locator('.alert-button').all());
      await expect(consent.locator('.alert-title')).toHaveCount(0);
      const blankTop = await consent.locator('.alert-message').evaluate((m) => m.getBoundingClientRect().top - (m.closest('.alert-wrapper')?.getBoundingClientRect().top ?? 0));
      await consent.locator('.alert-button').first().click();
      await expect(consent).toHaveCount(0);

      // A titled dialog of the same look: its message starts where the blank one's did.
      await top(page).locator('nav .common-nav-bar__icon').nth(2).click();
      await top(page).locator('.common-app-bar ion-buttons[slot="end"] button').first().click();
      const note = alert(page);
      await expect(note.locator('.alert-title')).toBeVisible();
      await presented(note);
      const titledTop = await note.locator('.alert-message').evaluate((m) => m.getBoundingClientRect().top - (m.closest('.alert-wrapper')?.getBoundingClientRect().top ?? 0));
      expect(Math.abs(blankTop - titledTop)).toBeLessThanOrEqual(2);
      expect(await note.locator('.alert-button').evaluate((b) => (b as HTMLElement).innerText.trim())).toBe(c.confirm);
      await note.locator('.alert-button').click();
      await expect(note).toHaveCount(0);
    });

    test('the app-bar title is centred on the bar whatever stands beside it; bar icons have full tap areas', async ({ page, backend: _ }) => {
      await startAsGuest(page, c.locale, false);
      const bar = top(page).locator('.common-app-bar');
      for (const [i, title] of [[1, c.titles[0]], [2, c.titles[1]]] as const) {
        await top(page).locator('nav .common-nav-bar__icon').nth(i).click();
        await expect(bar.locator('.common-app-bar__title')).toHaveText(title ?? '');
        expect(await titleOffCentre(page)).toBeLessThanOrEqual(1);
        await expectHitAreas(await bar.locator('button').all());
      }
      await expectHitAreas(await top(page).locator('nav .common-nav-bar__icon').all(), 'vertical');

      await bar.getByRole('button', { name: c.locale === 'en' ? 'Notification' : '通知', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/notification');
      expect(await titleOffCentre(page)).toBeLessThanOrEqual(1);
      await expectHitAreas(await top(page).locator('.common-app-bar ion-button').all());
    });
  });
}

test('the login links and the guide dots have full tap areas; the dots are drawn 10 wide', async ({ page, backend: _ }) => {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/termsContract');
  await top(page).getByRole('button', { name: 'Agree' }).click();
  await expect.poll(() => topRoute(page)).toBe('/privacyPolicy');
  await top(page).getByRole('button', { name: 'Agree' }).click();
  await expect.poll(() => topRoute(page)).toBe('/newUserGuide');
  const dots = top(page).getByTestId('guide-dot');
  await expect(dots).toHaveCount(3);
  for (const dot of await dots.all()) expect(await dot.boundingBox()).toMatchObject({ width: 10, height: 10 });
  await expectHitAreas(await dots.all(), 'vertical');
  // Beside the row the outer dots take taps 22 out, and a tap on a dot itself takes that dot.
  const last = (await dots.last().boundingBox())!;
  await page.mouse.click(last.x + 5 + 21, last.y + 5);
  await expect(dots.last()).toHaveAttribute('data-active', 'true');
  const middle = (await dots.nth(1).boundingBox())!;
  await page.mouse.click(middle.x + 5, middle.y + 5);
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  const first = (await dots.first().boundingBox())!;
  await page.mouse.click(first.x + 5 - 21, first.y + 5);
  await expect(dots.first()).toHaveAttribute('data-active', 'true');

  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  // The links stand 10 apart, closer than a tap is high: each one's tap area is 44 high, beneath
  // the pieces drawn around it, so a tap on a drawn piece still takes that piece.
  for (const id of ['login-forgot', 'login-language']) {
    const area = await page.getByTestId(id).evaluate((el) => {
      const after = getComputedStyle(el, '::after');
      return [parseFloat(after.width), parseFloat(after.height)];
    });
    expect(area[0]).toBeGreaterThanOrEqual(MIN_TAP);
    expect(area[1]).toBeGreaterThanOrEqual(MIN_TAP);
  }
  const forgot = (await page.getByTestId('login-forgot').boundingBox())!;
  const language = (await page.getByTestId('login-language').boundingBox())!;
  const pointAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid'), [x, y]);
  expect(await pointAt(forgot.x + forgot.width / 2, forgot.y - 8)).toBe('login-forgot');
  expect(await pointAt(language.x + language.width / 2, language.y + language.height + 8)).toBe('login-language');
  expect(await pointAt(language.x + language.width / 2, language.y + language.height + 12)).toBe('login-submit');
  await page.getByTestId('login-language').click();
  // The sheet rises as it opens: measure it once it has risen.
  await presented(page.locator('ion-modal.login-language-sheet'));
  await expectHitAreas([page.getByTestId('language-sheet-close')]);
});

test('a favicon is served', async ({ request }) => {
  const res = await request.get('/favicon.ico');
  expect(res.ok()).toBe(true);
  expect((await res.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
