import type { Page } from '@playwright/test';
import { expect, memberPrefs, quiet, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const alert = (page: Page) => page.locator('ion-alert');
/** The widest screen the app is laid out for; wider screens show it as a column this wide. */
const PHONE_WIDTH = 430;

/**
 * What keeps the user from the screen on view, or from the dialog or sheet over it: a page that
 * scrolls sideways, an app wider than a phone or off centre, and a control that cannot be brought
 * into the viewport, or that stays under the hub's bottom bar (or anything else) when it is.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  await quiet(page);
  return page.evaluate((phoneWidth) => {
    const faults: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? `[${e.getAttribute('data-testid')}]` : ''} "${(e.textContent ?? '').trim().slice(0, 30) || e.getAttribute('aria-label') || ''}"`;

    const column = document.querySelector('ion-app')?.getBoundingClientRect();
    if (!column) return ['no app'];
    if (column.width > phoneWidth + 0.5) faults.push(`the app is ${column.width} wide`);
    if (Math.abs(column.left - (vw - column.width) / 2) > 0.5) faults.push(`the app starts at ${column.left}`);
    if (column.top !== 0 || Math.abs(column.bottom - vh) > 0.5) faults.push(`the app spans ${column.top} to ${column.bottom}`);
    if (document.documentElement.scrollWidth > vw || document.body.scrollWidth > vw) faults.push('the page scrolls sideways');

    // The dialog or sheet on top takes the taps; without one, the screen on top.
    const overlays = [...document.querySelectorAll('ion-alert, ion-modal, ion-picker')].filter(
      (o) => !o.classList.contains('overlay-hidden') && o.checkVisibility(),
    );
    const scope = overlays[overlays.length - 1] ?? document.querySelector('.screen-layer[data-top="true"]');
    if (!scope) return [...faults, 'no screen'];
    const within = (e: Element) => [e, ...e.querySelectorAll('*')].concat(e.shadowRoot ? [...e.shadowRoot.querySelectorAll('*')] : []);

    for (const e of within(scope)) {
      if (!(e instanceof HTMLElement) || !e.checkVisibility()) continue;
      const style = getComputedStyle(e);
      if (/(auto|scroll)/.test(style.overflowX) && e.scrollWidth > e.clientWidth + 1) faults.push(`${name(e)} scrolls sideways`);
    }

    const controls = within(scope).filter(
      (e): e is HTMLElement =>
        e instanceof HTMLElement &&
        e.matches('button, a[href], input:not([type="hidden"]), select, textarea, ion-button, ion-radio') &&
        e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        // a control drawn inside another one is reached through it
        !e.parentElement?.closest('button, ion-button, ion-radio'),
    );
    if (controls.length === 0) faults.push('no control on view');
    for (const c of controls) {
      c.scrollIntoView({ block: 'start', inline: 'nearest', behavior: 'instant' });
      const r = c.getBoundingClientRect();
      if (r.left < column.left - 0.5 || r.right > column.right + 0.5 || r.top < -0.5 || r.bottom > vh + 0.5) {
        faults.push(`${name(c)} lies outside the view at ${Math.round(r.left)},${Math.round(r.top)}`);
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const reached = hit !== null && (c.contains(hit) || hit.contains(c) || c.shadowRoot?.contains(hit) === true);
      if (!reached) faults.push(`${name(c)} lies under ${hit ? name(hit.closest('nav') ?? hit) : 'nothing'}`);
    }
    return faults;
  }, PHONE_WIDTH);
}

async function expectUsable(page: Page, what: string): Promise<void> {
  expect(await layoutFaults(page), what).toEqual([]);
}

/** Checks the dialog that is up, then closes it with its first button. */
async function closeAlertInView(page: Page, what: string): Promise<void> {
  await expect(alert(page)).toHaveCount(1);
  await expectUsable(page, what);
  await alert(page).locator('.alert-button').first().click();
  await expect(alert(page)).toHaveCount(0);
}

async function openTab(page: Page, index: number): Promise<void> {
  await hub(page).locator('nav .common-nav-bar__icon').nth(index).click();
  await expect(hub(page).locator(`.hub-page[data-page="${index}"]`)).toBeVisible();
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
]) {
  test.describe(`a tablet's screen, ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the start, the login, the hub and a form keep within a centred phone-wide column', async ({ page, backend }) => {
      await page.goto('/');
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/termsContract');
      await expectUsable(page, 'terms');
      await top(page).getByRole('button', { name: 'Agree', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/privacyPolicy');
      await expectUsable(page, 'privacy');
      await top(page).getByRole('button', { name: 'Agree', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/newUserGuide');
      await expectUsable(page, 'guide');
      await top(page).getByRole('button', { name: 'Skip', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/login');
      await expectUsable(page, 'login');

      await page.getByTestId('login-submit').click();
      await closeAlertInView(page, 'the login warning');
      await page.getByTestId('login-mobile').fill('91234567');
      await page.getByTestId('login-password').fill('Passw0rd');
      await page.getByTestId('login-submit').click();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
      // A fresh install is asked the marketing question once the hub is up.
      await closeAlertInView(page, 'the consent question');
      await expect(hub(page).getByTestId('articles-page')).toHaveAttribute('data-ready', 'true');
      await expectUsable(page, 'news');
      await hub(page).getByTestId('articles-switch').getByRole('button').nth(1).click();
      await expect(hub(page).getByTestId('articles-promotions')).toBeVisible();
      await expectUsable(page, 'promotions');

      await hub(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(hub(page).getByTestId('about-page')).toBeVisible();
      await expectUsable(page, 'about');

      await openTab(page, 2);
      await expect(hub(page).getByTestId('meter-reading')).toHaveAttribute('data-loading', 'false');
      await expectUsable(page, 'meter reading');
      await hub(page).getByTestId('meter-reading-submit').click();
      await closeAlertInView(page, 'the meter reading warning');

      await openTab(page, 4);
      await expect(hub(page).getByTestId('profile-page')).toBeVisible();
      await backend.settled(page);
      await expectUsable(page, 'profile');
      await page.getByTestId('profile-accounts').click();
      await expect(page.getByTestId('account-sheet')).toBeVisible();
      await expectUsable(page, 'the account sheet');
      await page.getByTestId('account-tile').first().click();
      await expect(page.getByTestId('account-sheet')).toHaveCount(0);

      // The form of the walk: the maintenance booking, on to its calendar.
      await openTab(page, 1);
      const form = hub(page).getByTestId('maintenance-form');
      await backend.settled(page);
      await expectUsable(page, 'the maintenance form');
      await form.getByTestId('maintenance-next').click();
      await closeAlertInView(page, 'the maintenance warning');
      await form.getByTestId('maintenance-category').selectOption({ index: 2 });
      await form.getByTestId('maintenance-next').click();
      await expect.poll(() => topRoute(page)).toBe('/ServiceCalendar');
      await expect(top(page).locator('ion-datetime')).toBeVisible();
      await backend.settled(page);
      await expectUsable(page, 'the booking calendar');
    });
  });
}

async function startAsMember(page: Page, backend: Backend, lang: 'en' | 'zh'): Promise<void> {
  await seedPrefs(page, memberPrefs(101, lang));
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  await expect(hub(page).getByTestId('hub-loading')).toHaveCount(0);
  await backend.settled(page);
}

/** Where the title's text is drawn (the part left after an ellipsis), the logo and the icons at the end. */
async function titlePlaces(page: Page) {
  return hub(page)
    .locator('.common-app-bar ion-toolbar')
    .evaluate((bar) => {
      const title = bar.querySelector('ion-title');
      const box = title?.shadowRoot?.querySelector('.toolbar-title');
      if (!title || !(box instanceof HTMLElement)) throw new Error('no title');
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      const shown = box.getBoundingClientRect();
      const logo = bar.querySelector('ion-buttons[slot="start"] img')?.getBoundingClientRect();
      const icons = [...bar.querySelectorAll('ion-buttons[slot="end"] img')].map((i) => i.getBoundingClientRect());
      return {
        text: title.textContent,
        cut: box.scrollWidth > box.clientWidth,
        left: Math.max(text.left, shown.left),
        right: Math.min(text.right, shown.right),
        logoRight: logo?.right ?? Number.NaN,
        iconsLeft: Math.min(...icons.map((i) => i.left)),
      };
    });
}

test.describe('the narrowest phone, 320x568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const c of [
    { lang: 'en' as const, about: 'About', titles: ['Online Service', 'Meter Reading', 'Profile', 'About'], whole: ['Online Service', 'About', 'Profile'] },
    { lang: 'zh' as const, about: '關於', titles: ['預約', '報錶', '個人主頁', '關於'], whole: ['預約', '報錶', '關於', '個人主頁'] },
  ]) {
    test(`${c.lang}: each hub page's title keeps clear of the logo and the icons`, async ({ page, backend }) => {
      await startAsMember(page, backend, c.lang);
      const open = [
        () => openTab(page, 1),
        () => openTab(page, 2),
        () => openTab(page, 4),
        // the about page is reached from the bar's icon only
        () => hub(page).getByRole('button', { name: c.about, exact: true }).click(),
      ];
      for (const [i, title] of c.titles.entries()) {
        await open[i]?.();
        await expect(hub(page).locator('.common-app-bar__title')).toHaveText(title);
        await quiet(page);
        const at = await titlePlaces(page);
        expect(at.left, `${title} after the logo`).toBeGreaterThanOrEqual(at.logoRight);
        expect(at.right, `${title} before the icons`).toBeLessThanOrEqual(at.iconsLeft);
        // A title that fits between them is shown whole; a longer one keeps its start.
        expect(at.cut, `${title} cut`).toBe(!c.whole.includes(title));
        expect(at.right - at.left, `${title} shown`).toBeGreaterThan(20);
      }
    });
  }
});
