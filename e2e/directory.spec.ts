import type { Page } from '@playwright/test';
import { MIN_TAP, appEvents, expect, presented, quiet, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

const member = (lang: 'en' | 'zh') => ({ is_first_time: false, is_login: true, member_id: 101, user_locale: lang, show_market_promotion: false });

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const titleOf = (page: Page) => top(page).locator('.common-app-bar__title');
const back = (page: Page) => top(page).getByRole('button', { name: /^(Back|返回)$/ });
const entries = (page: Page) => top(page).getByTestId('directory-entry');
const companies = (page: Page) => entries(page).locator('.distributor-tile__company');
const filter = (page: Page) => page.getByTestId('directory-filter');
const launches = async (page: Page) => (await appEvents(page, 'daltrix:launch')).map((e) => (e.detail as { url: string }).url);

/** From a fresh start through the bottom bar's "Distributor" to the directory. */
async function openDirectory(page: Page, lang: 'en' | 'zh' = 'en', waitLoaded = true): Promise<void> {
  await seedPrefs(page, member(lang));
  await page.goto('/');
  const hub = page.locator('.screen-layer[data-route="/home"]');
  await expect(hub.locator('.hub-page')).toHaveCount(5, { timeout: 10_000 });
  await hub.locator('nav').getByRole('button', { name: lang === 'en' ? 'Distributor' : '分銷商', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/aboutDirectory');
  if (waitLoaded) await expect(top(page).getByTestId('directory-loading')).toHaveCount(0);
}

async function openFilter(page: Page): Promise<void> {
  await top(page).getByTestId('directory-search').click();
  await expect(filter(page)).toBeVisible();
}

const kindBox = (page: Page, i: number) => filter(page).getByTestId('directory-kinds-box').nth(i);
const regionBox = (page: Page, i: number) => filter(page).getByTestId('directory-regions-box').nth(i);

async function search(page: Page): Promise<void> {
  await filter(page).getByTestId('directory-run-search').click();
  await expect(filter(page)).toBeHidden();
}

const entry = (id: string, company: string, phone: string, mobile: string, region = 'Kowloon') => ({
  id,
  company,
  address: `${company} address`,
  phone_no: phone,
  mobile,
  region,
});

async function smallDirectory(backend: Backend): Promise<void> {
  await backend.fail({
    p: 'home/get_distributor_by_region',
    mode: 'reply',
    reply: { status: 1, sdata: [entry('1', 'Zeta', '23456789', '0'), entry('2', 'alpha', '1234567', '91234567')] },
  });
  await backend.fail({ p: 'home/get_operator_by_region', mode: 'reply', reply: { status: 1, sdata: [entry('1', 'Beta', '2345678901', '+852 9123')] } });
}

test.describe('directory list', () => {
  test('sorted by code units, with the pills of each entry', async ({ page, backend }) => {
    await smallDirectory(backend);
    await openDirectory(page);
    await expect(titleOf(page)).toHaveText('Directory');
    await expect(companies(page)).toHaveText(['Beta', 'Zeta', 'alpha']);
    for (const p of ['home/get_region', 'home/get_distributor_by_region', 'home/get_operator_by_region']) {
      expect((await backend.requests(p)).map((r) => r.fields)).toEqual([[['userLocale', '0']]]);
    }
    const [beta, zeta, alpha] = [entries(page).nth(0), entries(page).nth(1), entries(page).nth(2)];
    await expect(beta.getByTestId('phone-pill')).toHaveText('2345 6789');
    await expect(zeta.getByTestId('phone-pill')).toHaveText('2345 6789');
    await expect(zeta.getByTestId('chat-pill')).toHaveCount(0);
    await expect(alpha.getByTestId('phone-pill')).toHaveCount(0);
    await expect(alpha.getByTestId('chat-pill')).toHaveText('WhatsApp');

    await beta.getByTestId('phone-pill').click();
    await beta.getByTestId('chat-pill').click();
    await alpha.getByTestId('chat-pill').click();
    await expect.poll(() => launches(page)).toEqual(['tel:2345678901', 'https://wa.me/%2B852%209123', 'https://wa.me/91234567']);
    // A pill tap does not open the entry.
    expect(await routeStack(page)).toEqual(['/home', '/aboutDirectory']);
  });

  test('the fifth region, a kind and a search narrow the list; "Search" then keeps server order', async ({ page, backend: _ }) => {
    await openDirectory(page);
    await openFilter(page);
    await expect(filter(page).getByTestId('directory-regions-box')).toHaveText(['All', 'Hong Kong Island', 'Kowloon', 'New Territories', 'Macau', 'Outlying Islands']);
    await search(page);
    // All kinds and all regions: distributors in server order, then operators, no longer sorted.
    await expect(companies(page).first()).toHaveText('Daltrix Central Gas Supply');
    await expect(companies(page).nth(8)).toHaveText('Daltrix Maintenance Team HK');

    await openFilter(page);
    await regionBox(page, 5).click();
    await search(page);
    await expect(companies(page)).toHaveText(['Lantau Gas Depot', 'Islands Gas Care']);

    await openFilter(page);
    await kindBox(page, 2).click();
    await search(page);
    await expect(companies(page)).toHaveText(['Islands Gas Care']);

    await openFilter(page);
    await kindBox(page, 0).click();
    await regionBox(page, 4).click();
    await filter(page).getByTestId('directory-search-text').fill('GAS ');
    await search(page);
    await expect(companies(page)).toHaveText(['Macau Gas Service', 'Lantau Gas Depot', 'Islands Gas Care']);
  });

  for (const c of [
    {
      lang: 'en' as const,
      texts: [
        'Sorry we cannot find any distributor in your selected criteria',
        'Sorry we cannot find any maintenance operator in your selected criteria',
        'Sorry we cannot find distributor or maintenance operator in your selected criteria',
      ],
    },
    {
      lang: 'zh' as const,
      texts: ['抱歉，我們在您選擇的條件中找不到任何分銷商', '抱歉，我們在您選擇的條件中找不到任何營運商', '抱歉，我們在您選擇的條件找不到中任何分銷商或營運商'],
    },
  ]) {
    test(`the empty-result text follows the kind boxes (${c.lang})`, async ({ page, backend: _ }) => {
      await openDirectory(page, c.lang);
      const empty = top(page).getByTestId('directory-empty');
      await openFilter(page);
      await filter(page).getByTestId('directory-search-text').fill('no such company');
      await kindBox(page, 1).click();
      await search(page);
      await expect(empty).toHaveText(c.texts[0]!);
      await openFilter(page);
      await kindBox(page, 1).click(); // back to "All"
      await kindBox(page, 2).click();
      await search(page);
      await expect(empty).toHaveText(c.texts[1]!);
      await openFilter(page);
      await kindBox(page, 1).click();
      await search(page);
      await expect(empty).toHaveText(c.texts[2]!);
      // No region ticked selects nothing.
      await openFilter(page);
      await filter(page).getByTestId('directory-search-text').fill('');
      await regionBox(page, 0).click();
      await search(page);
      await expect(empty).toHaveText(c.texts[2]!);
    });
  }

  test('cancelling the dialog restores the text and ticks and leaves the list', async ({ page, backend: _ }) => {
    await openDirectory(page);
    const before = await companies(page).allTextContents();
    for (const cancel of [
      () => filter(page).getByRole('button', { name: 'Close' }).click(),
      () => page.mouse.click(8, 830),
    ]) {
      await openFilter(page);
      await filter(page).getByTestId('directory-search-text').fill('Kowloon');
      await kindBox(page, 2).click();
      await regionBox(page, 2).click();
      await cancel();
      await expect(filter(page)).toBeHidden();
      expect(await companies(page).allTextContents()).toEqual(before);
      await openFilter(page);
      await expect(filter(page).getByTestId('directory-search-text')).toHaveValue('');
      await expect(kindBox(page, 0)).toHaveJSProperty('checked', true);
      await expect(kindBox(page, 2)).toHaveJSProperty('checked', false);
      await expect(regionBox(page, 0)).toHaveJSProperty('checked', true);
      await expect(regionBox(page, 2)).toHaveJSProperty('checked', false);
      await filter(page).getByRole('button', { name: 'Close' }).click();
      await expect(filter(page)).toBeHidden();
    }
  });

  test('every control of the dialog is a tap target of at least 44 by 44', async ({ page, backend: _ }) => {
    await openDirectory(page);
    await openFilter(page);
    await presented(page.locator('ion-modal.directory-filter'));
    const small: string[] = [];
    for (const el of await filter(page).locator('input.directory-filter__input, button, ion-checkbox').all()) {
      const b = (await el.boundingBox())!;
      if (b.width < MIN_TAP || b.height < MIN_TAP) small.push(`${(await el.getAttribute('aria-label')) ?? (await el.textContent())}: ${b.width}x${b.height}`);
    }
    expect(small).toEqual([]);
  });

  test('the search button does nothing while the directory loads', async ({ page, backend }) => {
    await backend.fail({ p: 'home/get_operator_by_region', mode: 'hold' });
    await openDirectory(page, 'en', false);
    await expect(top(page).getByTestId('directory-loading')).toBeVisible();
    await top(page).getByTestId('directory-search').click();
    await quiet(page);
    await expect(top(page).getByTestId('directory-loading')).toBeVisible();
    await expect(filter(page)).toHaveCount(0);
    await backend.release();
    await expect(top(page).getByTestId('directory-loading')).toHaveCount(0);
    await expect(companies(page).first()).toHaveText('Daltrix Central Gas Supply');
    await openFilter(page);
  });
});

test.describe('directory bad input', () => {
  test('refused regions leave only "All"; refused distributors leave the operators', async ({ page, backend }) => {
    await backend.fail({ p: 'home/get_region', mode: 'refuse', err_message: 'No' });
    await backend.fail({ p: 'home/get_distributor_by_region', mode: 'refuse', err_message: 'No' });
    await openDirectory(page);
    await expect(companies(page)).toHaveText(['Daltrix Maintenance Team HK', 'Islands Gas Care', 'Kowloon Appliance Care', 'Macau Appliance Repair', 'NT Gas Engineering']);
    await openFilter(page);
    await expect(filter(page).getByTestId('directory-regions-box')).toHaveText(['All']);
  });

  for (const bad of [
    { name: 'HTTP 500 for the regions', p: 'home/get_region', spec: { mode: 'http500' } },
    { name: 'a malformed operator list', p: 'home/get_operator_by_region', spec: { mode: 'malformed' } },
    { name: 'a distributor entry missing a key', p: 'home/get_distributor_by_region', spec: { mode: 'reply', reply: { status: 1, sdata: [{ id: '1', company: 'X' }] } } },
    { name: 'regions of a wrong type', p: 'home/get_region', spec: { mode: 'reply', reply: { status: 1, sdata: 'Kowloon' } } },
  ] as const) {
    test(`${bad.name}: no spinner, an empty body, back still works`, async ({ page, backend }) => {
      await backend.fail({ p: bad.p, ...bad.spec });
      await openDirectory(page);
      await expect(entries(page)).toHaveCount(0);
      await expect(top(page).locator('ion-spinner')).toHaveCount(0);
      await top(page).getByTestId('directory-search').click();
      await backend.settled(page);
      await expect(filter(page)).toHaveCount(0);
      await back(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
    });
  }
});

test.describe('distributor detail page', () => {
  const openEntry = async (page: Page, company: string) => {
    await entries(page).filter({ hasText: company }).locator('.distributor-tile__company').click();
    await expect.poll(() => topRoute(page)).toBe('DistributorDetailScreen');
  };
  const detail = (page: Page) => top(page).getByTestId('distributor-detail');

  test('a distributor with bank, PayMe and FPS details', async ({ page, backend }) => {
    await openDirectory(page);
    await openEntry(page, 'Daltrix Central Gas Supply');
    await expect(titleOf(page)).toHaveText('Distributor Detail');
    await expect(detail(page).locator('.distributor-tile__heading')).toHaveText('Distributor');
    await expect(detail(page).getByTestId('phone-pill')).toHaveText('2543 1234');
    await expect(detail(page).getByTestId('payment-heading')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(detail(page).getByTestId('payment-bank')).toContainText('HSBC');
    await expect(detail(page).getByTestId('payment-bank')).toContainText('004-123-456789-001');
    await expect(detail(page).getByTestId('payment-payme')).toContainText('https://payme.hsbc/daltrixcentral');
    await expect(detail(page).getByTestId('payment-fps')).toContainText('FPS ID 1234567');
    expect((await backend.requests('home/get_distubutors_by_id'))[0]?.fields).toEqual([
      ['userLocale', '0'],
      ['id', '1'],
      ['type', '2'],
    ]);
    await detail(page).getByTestId('chat-pill').click();
    await expect.poll(() => launches(page)).toEqual(['https://wa.me/85291110001']);
    await back(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/aboutDirectory']);
  });

  for (const c of [
    {
      name: 'an operator with "NA" bank texts and only FPS',
      company: 'Islands Gas Care',
      title: 'Operator Detail',
      heading: 'Operator',
      shown: ['payment-fps'],
      hidden: ['payment-bank', 'payment-none', 'payment-payme', 'chat-pill'],
      teal: true,
    },
    {
      name: 'a distributor without bank details, with PayMe and a short phone',
      company: 'Lantau Gas Depot',
      title: 'Distributor Detail',
      heading: 'Distributor',
      shown: ['payment-payme', 'chat-pill'],
      hidden: ['payment-bank', 'payment-none', 'payment-fps', 'phone-pill'],
      teal: true,
    },
    {
      name: 'an operator without any payment information',
      company: 'Macau Appliance Repair',
      title: 'Operator Detail',
      heading: 'Operator',
      shown: ['payment-none'],
      hidden: ['payment-bank', 'payment-payme', 'payment-fps'],
      none: 'Maintenance Operator does not have any payment Information',
      teal: true,
    },
    {
      name: 'a distributor without any payment information',
      company: 'Kwun Tong Gas Centre',
      title: 'Distributor Detail',
      heading: 'Distributor',
      shown: ['payment-none'],
      hidden: ['payment-bank', 'payment-payme', 'payment-fps'],
      none: 'Distributor does not have any payment Information',
      teal: true,
    },
  ]) {
    test(c.name, async ({ page, backend: _ }) => {
      await openDirectory(page);
      await openEntry(page, c.company);
      await expect(titleOf(page)).toHaveText(c.title);
      await expect(detail(page).locator('.distributor-tile__heading')).toHaveText(c.heading);
      for (const id of c.shown) await expect(detail(page).getByTestId(id)).toHaveCount(1);
      for (const id of c.hidden) await expect(detail(page).getByTestId(id)).toHaveCount(0);
      if (c.none) await expect(detail(page).getByTestId('payment-none')).toHaveText(c.none);
      await expect(detail(page).getByTestId('payment-heading')).toHaveCSS('color', c.teal ? 'rgb(77, 172, 166)' : 'rgb(158, 158, 158)');
    });
  }

  test('titles and texts in Chinese', async ({ page, backend: _ }) => {
    await openDirectory(page, 'zh');
    await openEntry(page, '澳門爐具維修');
    await expect(titleOf(page)).toHaveText('營運商資料');
    await expect(detail(page).locator('.distributor-tile__heading')).toHaveText('營運商');
    await expect(detail(page).getByTestId('payment-none')).toHaveText('營運商並未有任何付款信息');
    await expect(detail(page).getByTestId('payment-heading')).toHaveText('Payment Info');
    await back(page).click();
    await openEntry(page, '觀塘石油氣中心');
    await expect(titleOf(page)).toHaveText('分銷商資料');
    await expect(detail(page).getByTestId('payment-none')).toHaveText('分銷商並未有任何付款信息');
  });

  for (const bad of [
    { name: 'a refusal', spec: { mode: 'refuse', err_message: 'Not found' } },
    { name: 'a missing key', spec: { mode: 'reply', reply: { status: 1, sdata: { id: '1', company: 'C' } } } },
    { name: 'a wrong type', spec: { mode: 'reply', reply: { status: 1, sdata: { ...entry('1', 'C', '23456789', '0'), bank_name: '', bank_ac_name: '', bank_ac_no: '', payme: '', fps: '', isEmptyPayMe: '0', isEmptyFPS: 0 } } } },
    { name: 'HTTP 500', spec: { mode: 'http500' } },
  ] as const) {
    test(`${bad.name} leaves the detail page empty under its app bar`, async ({ page, backend }) => {
      await backend.fail({ p: 'home/get_distubutors_by_id', ...bad.spec });
      await openDirectory(page);
      await openEntry(page, 'Macau Gas Service');
      await expect.poll(async () => (await backend.requests('home/get_distubutors_by_id')).length).toBe(1);
      await backend.settled(page);
      await expect(titleOf(page)).toHaveText('Distributor Detail');
      await expect(detail(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await back(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home', '/aboutDirectory']);
    });
  }
});
