import { afterEach, describe, expect, it, vi } from 'vitest';
import { Distributor } from '../../model/distributor';
import { OnlineServiceOrder } from '../../model/online_service_order';
import { OrderHistory } from '../../model/order_history';
import { Payment } from '../../model/payment';
import { registerHub } from '../../navigation/hub';
import { currentNavigator } from '../../navigation/navigator';
import { openOverlays, pressBackKey, presentedOverlay, waitGone } from '../../test/dialog_test_harness';
import OnlineServiceOrderScreen from './order_form_page';
import {
  alertMessage,
  choose,
  closeAlert,
  expectNoDialog,
  fail,
  find,
  mountApp,
  pushRoute,
  requests,
  selectedText,
  startSession,
  tapUntilDialog,
  typeInto,
  unmountApp,
  waitRoute,
  type Lang,
  type MountedApp,
} from '../../test/order_test_harness';
import SelectDistributorScreen from './select_distributor_screen';

// One file for the whole path: the test files of a run share the browser's cookies, and with
// them the stand-in back end's session.

const march5 = () => new Date(2024, 2, 5, 9, 30);

afterEach(() => unmountApp());


async function openForm(lang: Lang, memberId?: number): Promise<MountedApp> {
  await startSession(memberId === undefined ? { lang } : { lang, memberId });
  const app = await mountApp(<OnlineServiceOrderScreen languageCode={lang} clock={march5} />, { lang });
  await find(app, 'order-form');
  return app;
}

const field = <T extends HTMLElement>(app: MountedApp, id: string) => {
  const el = app.top().querySelector<T>(`[data-testid="${id}"]`);
  if (!el) throw new Error(`no ${id}`);
  return el;
};
const select = (app: MountedApp, id: string) => field<HTMLSelectElement>(app, id);
const input = (app: MountedApp, id: string) => field<HTMLInputElement>(app, id);
const shown = (app: MountedApp, id: string) => field(app, id).querySelector('[data-part="value"]')?.textContent;
const errorLines = (app: MountedApp) =>
  Array.from(app.top().querySelectorAll('.common-field__error'), (e) => e.textContent);
const optionTexts = (el: HTMLSelectElement) => Array.from(el.options, (o) => o.textContent).filter((t) => t !== '');

function next(app: MountedApp): void {
  field(app, 'order-next').click();
}

async function pickNumber(app: MountedApp, id: string, value: number): Promise<void> {
  field(app, id).click();
  const dialog = await presentedOverlay('ion-modal.daltrix-number-picker');
  const column = dialog.querySelector('ion-picker-column');
  column?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  dialog.querySelector('button')?.click();
  await waitGone(dialog);
}

async function fillContact(app: MountedApp, address: string, contact: string): Promise<void> {
  typeInto(input(app, 'order-address'), address);
  typeInto(input(app, 'order-contact'), contact);
  await vi.waitFor(() => expect(input(app, 'order-contact').value).toBe(contact));
}

describe('a guest', () => {
  it('gets brands, regions and districts in turn, the first of each chosen, one cylinder of 1kg today', async () => {
    const app = await openForm('en');
    expect((await requests()).map((r) => [r.p, r.fields])).toEqual([
      ['onlineService/get_brand', [['userLocale', '0']]],
      ['home/get_region', [['userLocale', '0']]],
      ['home/get_district', [['userLocale', '0']]],
    ]);
    expect(selectedText(select(app, 'order-brand'))).toBe('Daltrix');
    expect(shown(app, 'order-size')).toBe('1kg');
    expect(shown(app, 'order-date')).toBe('2024.03.05');
    expect(shown(app, 'order-quantity')).toBe('1');
    expect(selectedText(select(app, 'order-region'))).toBe('Hong Kong Island');
    expect(optionTexts(select(app, 'order-district'))).toEqual(['Central and Western', 'Wan Chai', 'Eastern', 'Southern']);
    expect(select(app, 'order-contact-prefix').value).toBe('852');
    expect(app.top().textContent).toContain('Quantitly');
  });

  it('the districts are those of the first region of the reply, whichever id it has', async () => {
    await startSession({ lang: 'en' });
    await fail({
      p: 'home/get_region',
      mode: 'reply',
      reply: { status: 1, sdata: [{ id: '3', region: 'New Territories' }, { id: '1', region: 'Hong Kong Island' }], err_message: '' },
    });
    const app = await mountApp(<OnlineServiceOrderScreen languageCode="en" clock={march5} />, { lang: 'en' });
    await find(app, 'order-form');
    expect(selectedText(select(app, 'order-region'))).toBe('New Territories');
    expect(optionTexts(select(app, 'order-district'))).toEqual(['Sha Tin', 'Tsuen Wan', 'Tuen Mun', 'Tai Po']);
  });

  it.each([
    {
      lang: 'en' as const,
      dialog: 'Address,Contact number cannot be empty',
      lines: ['Address cannot be empty', 'Contact number cannot be empty'],
    },
    { lang: 'zh' as const, dialog: '完整地址，聯絡電話不可空缺', lines: ['完整地址不可空缺', '聯絡電話不可空缺'] },
  ])('both fields empty ($lang): one warning lists both, each field shows its line', async ({ lang, dialog, lines }) => {
    const app = await openForm(lang);
    next(app);
    const { alert, message } = await alertMessage();
    expect(message).toBe(dialog);
    await vi.waitFor(() => expect(errorLines(app)).toEqual(lines));
    await closeAlert(alert);
    expect(app.routeNames()).toEqual(['/start']);
  });

  it('checks the phone only when both are filled: 7 digits on +852 is refused, 8 on +853 goes on', async () => {
    const app = await openForm('en');
    await fillContact(app, 'Flat A', '9123456');
    next(app);
    const { alert, message } = await alertMessage();
    expect(message).toBe('Phone number length is invalid');
    await vi.waitFor(() => expect(errorLines(app)).toEqual(['Phone number length is invalid']));
    await closeAlert(alert);

    choose(select(app, 'order-contact-prefix'), '+853');
    typeInto(input(app, 'order-contact'), '61234567');
    await vi.waitFor(() => expect(input(app, 'order-contact').value).toBe('61234567'));
    next(app);
    await waitRoute(app, 'SelectDistributorScreen');
    await expectNoDialog();
  });

  it('"Next" hands the whole order on, then puts the form back behind the list', async () => {
    const app = await openForm('en');
    choose(select(app, 'order-brand'), 'Blue Flame');
    await pickNumber(app, 'order-size', 20);
    await pickNumber(app, 'order-quantity', 3);
    await vi.waitFor(() => expect(shown(app, 'order-size')).toBe('20kg'));
    expect(shown(app, 'order-quantity')).toBe('3');

    field(app, 'order-date').click();
    const sheet = await presentedOverlay('ion-modal.daltrix-date-sheet');
    const datetime = sheet.querySelector('ion-datetime');
    // Today is the first day, five years on the last.
    expect(datetime?.min).toBe('2024-03-05');
    expect(datetime?.max).toBe('2029-12-31');
    datetime?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-09T00:00:00' } }));
    await vi.waitFor(() => expect(shown(app, 'order-date')).toBe('2024.03.09'));

    choose(select(app, 'order-region'), 'Kowloon');
    await vi.waitFor(() => expect(selectedText(select(app, 'order-district'))).toBe('Yau Tsim Mong'));
    choose(select(app, 'order-district'), 'Kwun Tong');
    await fillContact(app, 'Flat B, 3/F', '01234567');
    next(app);
    await waitRoute(app, 'SelectDistributorScreen');
    const [list] = await vi.waitFor(async () => {
      const r = await requests('onlineService/get_distubutors');
      expect(r).toHaveLength(1);
      return r;
    });
    expect(list?.fields).toEqual([
      ['userLocale', '0'],
      ['districtID', '23'],
    ]);
    // One distributor serves Kwun Tong; the row opens the order details with what was chosen.
    (await find(app, 'distributor-row')).querySelector<HTMLElement>('.common-list-title')?.click();
    await waitRoute(app, '/orderDetails');
    const details = await find(app, 'order-details');
    expect(Array.from(details.querySelectorAll('.order-row__line'), (r) => r.textContent)).toEqual([
      'BrandBlue Flame',
      'Size20kg',
      'Date Of Delivery2024.03.09',
      'Quantitly3',
    ]);
    expect(field(app, 'order-address-text').textContent).toBe('Flat B, 3/F,\nKwun Tong, Kowloon');
    field(app, 'order-confirm').click();
    const { alert } = await alertMessage();
    await closeAlert(alert);
    await waitRoute(app, '/paymentDetails');
    const [sent] = await requests('onlineService/submit_order');
    expect(sent?.fields).toEqual([
      ['userLocale', '0'],
      ['member_id', '-1'],
      ['brand_id', '2'],
      ['size', '20'],
      ['deliver_date', '2024-03-09'],
      ['quantity', '3'],
      ['region_id', '2'],
      ['district_id', '23'],
      ['address', 'Flat B, 3/F'],
      ['phone_prefix', '852'],
      // the order carries the contact number as a number: its leading zero is gone
      ['phone_no', '1234567'],
      ['distributor_id', '4'],
    ]);
    app.top().querySelector<HTMLElement>('[data-testid="app-bar-back"]')?.click();
    await waitRoute(app, '/start');
    const form = app.top();

    // Behind the list the form is back at its first values.
    expect(form.querySelector('[data-testid="order-size"] [data-part="value"]')?.textContent).toBe('1kg');
    expect(form.querySelector('[data-testid="order-quantity"] [data-part="value"]')?.textContent).toBe('1');
    expect(form.querySelector('[data-testid="order-date"] [data-part="value"]')?.textContent).toBe('2024.03.05');
    expect(selectedText(form.querySelector<HTMLSelectElement>('[data-testid="order-brand"]')!)).toBe('Daltrix');
    expect(selectedText(form.querySelector<HTMLSelectElement>('[data-testid="order-region"]')!)).toBe('Hong Kong Island');
    expect(form.querySelector<HTMLInputElement>('[data-testid="order-address"]')?.value).toBe('');
    expect(form.querySelector<HTMLInputElement>('[data-testid="order-contact"]')?.value).toBe('');
    expect(form.querySelector<HTMLSelectElement>('[data-testid="order-contact-prefix"]')?.value).toBe('852');
    expect(form.querySelectorAll('.common-field__error')).toHaveLength(0);
  });

  it('a region without districts shows "----" and "Next" says nobody delivers there', async () => {
    await startSession({ lang: 'en' });
    await fail({
      p: 'home/get_district',
      mode: 'reply',
      reply: { status: 1, sdata: [{ id: '11', district: 'Central and Western', region_id: '1' }], err_message: '' },
    });
    const app = await mountApp(<OnlineServiceOrderScreen languageCode="en" clock={march5} />, { lang: 'en' });
    await find(app, 'order-form');
    choose(select(app, 'order-region'), 'Macau');
    await vi.waitFor(() => expect(optionTexts(select(app, 'order-district'))).toEqual(['----']));
    await fillContact(app, 'Flat A', '91234567');
    next(app);
    const { alert, message } = await alertMessage();
    expect(message).toBe('Sorry we cannot find any distributor in your area');
    await closeAlert(alert);
    expect(app.routeNames()).toEqual(['/start']);
  });
});

describe('a member', () => {
  it('finds the address part filled from the profile, and again after "Next"', async () => {
    const app = await openForm('en', 101);
    const profile = await requests('onlineService/get_user_profile');
    expect(profile.map((r) => r.fields)).toEqual([
      [
        ['userLocale', '0'],
        ['member_id', '101'],
      ],
    ]);
    const check = () => {
      expect(selectedText(select(app, 'order-region'))).toBe('Hong Kong Island');
      expect(selectedText(select(app, 'order-district'))).toBe('Central and Western');
      expect(input(app, 'order-address').value).toBe('Tower 2, 18/F, Flat B');
      expect(input(app, 'order-contact').value).toBe('91234567');
      expect(select(app, 'order-contact-prefix').value).toBe('852');
    };
    check();
    choose(select(app, 'order-region'), 'Macau');
    typeInto(input(app, 'order-address'), 'Elsewhere');
    next(app);
    await waitRoute(app, 'SelectDistributorScreen');
    const district = (await requests('onlineService/get_distubutors'))[0]?.fields.find(([k]) => k === 'districtID');
    expect(district).toEqual(['districtID', '41']);
    app.top().querySelector<HTMLElement>('[data-testid="app-bar-back"]')?.click();
    await waitRoute(app, '/start');
    check();
  });

  it('a Macau member gets the +853 prefix and the Macau districts', async () => {
    const app = await openForm('zh', 202);
    expect(select(app, 'order-contact-prefix').value).toBe('853');
    expect(selectedText(select(app, 'order-region'))).toBe('澳門');
    expect(optionTexts(select(app, 'order-district'))).toEqual(['澳門半島', '氹仔', '路環']);
    expect(selectedText(select(app, 'order-district'))).toBe('氹仔');
  });

  it('without a service address: the reminder, an empty page, and "Confirm" leads to the profile', async () => {
    const toProfile = vi.fn();
    const unregister = registerHub({ refeshEntirePage: () => undefined, toProfileScreen: toProfile });
    try {
      await startSession({ lang: 'en', memberId: 401 });
      const app = await mountApp(<OnlineServiceOrderScreen languageCode="en" clock={march5} />, { lang: 'en' });
      const { alert, message } = await alertMessage();
      expect(message).toBe('Please complete your address before using this function');
      await closeAlert(alert, 'Confirm');
      await vi.waitFor(() => expect(toProfile).toHaveBeenCalledTimes(1));
      await find(app, 'order-form-empty');
      expect(app.top().querySelector('[data-testid="order-form"]')).toBeNull();
    } finally {
      unregister();
    }
  });
});

describe('bad replies', () => {
  const brokenBrand = [{ id: 1, brand: 'Daltrix' }];
  it.each([
    { name: 'brands in HTTP 500', p: 'onlineService/get_brand', spec: { mode: 'http500' as const } },
    { name: 'brands not JSON', p: 'onlineService/get_brand', spec: { mode: 'malformed' as const } },
    { name: 'a brand id of the wrong type', p: 'onlineService/get_brand', spec: { mode: 'reply' as const, reply: { status: 1, sdata: brokenBrand } } },
    { name: 'no brands at all', p: 'onlineService/get_brand', spec: { mode: 'reply' as const, reply: { status: 1, sdata: [] } } },
    { name: 'regions without a list', p: 'home/get_region', spec: { mode: 'reply' as const, reply: { status: 1 } } },
    { name: 'districts without "region_id"', p: 'home/get_district', spec: { mode: 'reply' as const, reply: { status: 1, sdata: [{ id: '1', district: 'x' }] } } },
    { name: 'a profile without "district"', p: 'onlineService/get_user_profile', spec: { mode: 'reply' as const, reply: { status: 1, sdata: { region: 'x' } } } },
    { name: 'the profile in HTTP 500', p: 'onlineService/get_user_profile', spec: { mode: 'http500' as const } },
  ])('$name: the page stays empty, no dialog', async ({ p, spec }) => {
    await startSession({ lang: 'en', memberId: 101 });
    await fail({ p, ...spec });
    const app = await mountApp(<OnlineServiceOrderScreen languageCode="en" clock={march5} />, { lang: 'en' });
    await find(app, 'order-form-empty');
    await vi.waitFor(async () => expect((await requests(p)).length).toBe(1));
    await expectNoDialog();
    expect(app.top().querySelector('[data-testid="order-form"]')).toBeNull();
  });

  it('a refused brand list leaves the brand empty and "Next" says so rather than stopping silently', async () => {
    await startSession({ lang: 'en' });
    await fail({ p: 'onlineService/get_brand', mode: 'refuse', err_message: 'No brands today' });
    const app = await mountApp(<OnlineServiceOrderScreen languageCode="en" clock={march5} />, { lang: 'en' });
    await find(app, 'order-form');
    expect(optionTexts(select(app, 'order-brand'))).toEqual([]);
    await fillContact(app, 'Flat A', '91234567');
    next(app);
    const { alert, message } = await alertMessage();
    expect(message).toBe('Sorry we cannot find any distributor in your area');
    await closeAlert(alert);
    expect(app.routeNames()).toEqual(['/start']);
  });

  it.each([
    { p: 'home/get_region', region: [] as string[] },
    { p: 'home/get_district', region: ['Hong Kong Island'] },
  ])('a refused $p leaves that list empty; "Next" says nobody delivers', async ({ p, region }) => {
    await startSession({ lang: 'en' });
    await fail({ p, mode: 'refuse', err_message: 'Not now' });
    const app = await mountApp(<OnlineServiceOrderScreen languageCode="en" clock={march5} />, { lang: 'en' });
    await find(app, 'order-form');
    expect(optionTexts(select(app, 'order-region')).slice(0, 1)).toEqual(region);
    expect(optionTexts(select(app, 'order-district'))).toEqual(['----']);
    await fillContact(app, 'Flat A', '91234567');
    next(app);
    const { alert, message } = await alertMessage();
    expect(message).toBe('Sorry we cannot find any distributor in your area');
    await closeAlert(alert);
    expect(app.routeNames()).toEqual(['/start']);
  });

  it('a refused profile leaves the member with the first region and empty fields', async () => {
    await startSession({ lang: 'en', memberId: 101 });
    await fail({ p: 'onlineService/get_user_profile', mode: 'refuse', err_message: 'Member not found.' });
    const app = await mountApp(<OnlineServiceOrderScreen languageCode="en" clock={march5} />, { lang: 'en' });
    await find(app, 'order-form');
    expect(selectedText(select(app, 'order-region'))).toBe('Hong Kong Island');
    expect(input(app, 'order-address').value).toBe('');
    await expectNoDialog();
  });
});


const order = (over: Partial<ConstructorParameters<typeof OnlineServiceOrder>[0]> = {}) =>
  new OnlineServiceOrder({
    brand: 'Daltrix',
    brandId: 1,
    size: 20,
    deliveryDate: '2024.03.05',
    quantity: 2,
    region: 'Kowloon',
    regionId: 2,
    district: 'Kwun Tong',
    districtId: 23,
    address: 'Flat B, 3/F',
    phonePrefix: 852,
    phoneNo: 91234567,
    ...over,
  });

const distributorJson = {
  id: '4',
  company: 'Kwun Tong Gas Centre',
  address: 'Unit 3, 22 Hoi Yuen Road, Kwun Tong',
  phone_no: '23891234',
  mobile: '85291110004',
  bank_name: null,
  bank_ac_name: null,
  bank_ac_no: null,
  payme: '',
  fps: '',
  isEmptyPayMe: 0,
  isEmptyFPS: 0,
};
const distributor = (over: Record<string, unknown> = {}) => Distributor.fromJson({ ...distributorJson, ...over });

const text = (el: Element | null | undefined) => el?.textContent ?? '';
const byId = (app: MountedApp, id: string) => app.top().querySelector<HTMLElement>(`[data-testid="${id}"]`);
const appBarTitle = (app: MountedApp) => text(app.top().querySelector('.common-app-bar__title'));
const back = (app: MountedApp) => byId(app, 'app-bar-back')?.click();

async function openList(lang: Lang, o: OnlineServiceOrder): Promise<MountedApp> {
  await startSession({ lang });
  const app = await mountApp(<SelectDistributorScreen order={o} />, { lang, homeBelow: true });
  await waitRoute(app, '/start');
  return app;
}

describe('distributor list', () => {
  it('lists the district\'s distributors with their pills; a row opens the order details with [order, distributor]', async () => {
    const o = order({ district: 'Eastern', districtId: 13, region: 'Hong Kong Island', regionId: 1 });
    const app = await openList('en', o);
    const row = await find(app, 'distributor-row');
    expect(appBarTitle(app)).toBe('Select Distributor');
    expect((await requests('onlineService/get_distubutors'))[0]?.fields).toEqual([
      ['userLocale', '0'],
      ['districtID', '13'],
    ]);
    expect(text(row.querySelector('.distributor-tile__company'))).toBe('Island East Gas Co.');
    expect(row.querySelector('.distributor-tile__heading')).toBeNull();
    expect(text(row.querySelector('[data-testid="phone-pill"]'))).toBe('2567 1234');
    // mobile "0": no chat
    expect(row.querySelector('[data-testid="chat-pill"]')).toBeNull();
    expect(row.querySelector('.order-forward')).not.toBeNull();

    row.querySelector<HTMLElement>('.common-list-title')?.click();
    await waitRoute(app, '/orderDetails');
    await vi.waitFor(() => expect(text(byId(app, 'order-distributor')?.querySelector('.distributor-tile__company'))).toBe('Island East Gas Co.'));
    back(app);
    await waitRoute(app, '/start');
    // Coming back shows the same list, not a new request.
    expect(await requests('onlineService/get_distubutors')).toHaveLength(1);
  });

  it.each([
    ['en', 'Sorry we cannot find any distributor in your area'],
    ['zh', '抱歉，我們在您所在地區找不到任何分銷商'],
  ] as const)('a district nobody serves (%s): the empty-list text, no dialog', async (lang, message) => {
    const app = await openList(lang, order({ districtId: 43 }));
    expect(text(await find(app, 'distributor-list-empty'))).toBe(message);
    await expectNoDialog();
  });

  it('a refusal shows the reply\'s message and, once closed, goes back to the form', async () => {
    await startSession({ lang: 'en' });
    await fail({ p: 'onlineService/get_distubutors', mode: 'refuse', err_message: 'Please choose a valid district.' });
    const app = await mountApp(<SelectDistributorScreen order={order()} />, { lang: 'en', homeBelow: true });
    const { alert, message } = await alertMessage();
    expect(message).toBe('Please choose a valid district.');
    await closeAlert(alert);
    await vi.waitFor(() => expect(app.routeNames()).toEqual(['/home']));
  });

  it.each([
    { name: 'HTTP 500', spec: { mode: 'http500' as const } },
    { name: 'not JSON', spec: { mode: 'malformed' as const } },
    { name: 'a flag sent as text', spec: { mode: 'reply' as const, reply: { status: 1, sdata: [{ ...distributorJson, isEmptyPayMe: '1' }] } } },
    { name: 'a record without "fps"', spec: { mode: 'reply' as const, reply: { status: 1, sdata: [{ ...distributorJson, fps: undefined }] } } },
    { name: 'a refusal without a message', spec: { mode: 'reply' as const, reply: { status: 0 } } },
  ])('$name: an empty page, nothing reported, the back arrow works', async ({ spec }) => {
    await startSession({ lang: 'en' });
    await fail({ p: 'onlineService/get_distubutors', ...spec });
    const app = await mountApp(<SelectDistributorScreen order={order()} />, { lang: 'en', homeBelow: true });
    await vi.waitFor(async () => expect(await requests('onlineService/get_distubutors')).toHaveLength(1));
    await expectNoDialog();
    expect(byId(app, 'distributor-row')).toBeNull();
    expect(byId(app, 'distributor-list-empty')).toBeNull();
    back(app);
    await vi.waitFor(() => expect(app.routeNames()).toEqual(['/home']));
  });
});

async function openDetails(lang: Lang, memberId: number | undefined, args: unknown, strict = true): Promise<MountedApp> {
  await startSession(memberId === undefined ? { lang } : { lang, memberId });
  const app = await mountApp(<div />, { lang, homeBelow: true, strict });
  await waitRoute(app, '/start');
  pushRoute('/orderDetails', args);
  return app;
}

const confirm = (app: MountedApp) => byId(app, 'order-confirm') as HTMLButtonElement;

describe('order details', () => {
  it('shows the order; "Confirm" sends it once, in field order, then the payment details', async () => {
    const app = await openDetails('en', undefined, [order(), distributor()]);
    const details = await find(app, 'order-details');
    expect(appBarTitle(app)).toBe('Order Details');
    expect(Array.from(details.querySelectorAll('.order-row__line'), text)).toEqual([
      'BrandDaltrix',
      'Size20kg',
      'Date Of Delivery2024.03.05',
      'Quantitly2',
    ]);
    expect(text(byId(app, 'order-address-text'))).toBe('Flat B, 3/F,\nKwun Tong, Kowloon');
    expect(text(details.querySelector('.distributor-tile__heading'))).toBe('Distributor');

    // Two quick taps: one order.
    confirm(app).click();
    confirm(app).click();
    const { alert, message } = await alertMessage();
    expect(message).toBe('Your order has been placed. Order no. O200001.');
    await closeAlert(alert);
    await waitRoute(app, '/paymentDetails');
    const sent = await requests('onlineService/submit_order');
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['userLocale', '0'],
        ['member_id', '-1'],
        ['brand_id', '1'],
        ['size', '20'],
        ['deliver_date', '2024-03-05'],
        ['quantity', '2'],
        ['region_id', '2'],
        ['district_id', '23'],
        ['address', 'Flat B, 3/F'],
        ['phone_prefix', '852'],
        ['phone_no', '91234567'],
        ['distributor_id', '4'],
      ],
    ]);
    expect(app.routeNames()).toEqual(['/home', '/start', '/orderDetails', '/paymentDetails']);
    // The page below keeps its button, but it can no longer send the order.
    const below = app.root.querySelector<HTMLButtonElement>('.screen-layer[data-route="/orderDetails"] [data-testid="order-confirm"]');
    expect(below?.disabled).toBe(true);
    currentNavigator()?.pop();
    await waitRoute(app, '/orderDetails');
    confirm(app).click();
    await expectNoDialog();
    expect(await requests('onlineService/submit_order')).toHaveLength(1);
  });

  it('in Chinese for a member: region, comma, district and address run together; userLocale 1 and the member id', async () => {
    const o = order({ region: '九龍', district: '觀塘區', address: '開源道22號' });
    const app = await openDetails('zh', 201, [o, distributor()]);
    await find(app, 'order-details');
    expect(appBarTitle(app)).toBe('訂購詳情');
    expect(text(byId(app, 'order-address-text'))).toBe('九龍，觀塘區開源道22號');
    expect(text(confirm(app))).toBe('確認');
    confirm(app).click();
    const { alert, message } = await alertMessage();
    expect(message).toBe('您的訂單已提交，訂單編號 O200001。');
    await closeAlert(alert);
    await waitRoute(app, '/paymentDetails');
    const [sent] = await requests('onlineService/submit_order');
    expect(sent?.fields.slice(0, 2)).toEqual([
      ['userLocale', '1'],
      ['member_id', '201'],
    ]);
  });

  it('the distributor row opens its detail page as a distributor', async () => {
    const app = await openDetails('en', undefined, [order(), distributor()]);
    await find(app, 'order-details');
    byId(app, 'order-distributor')?.querySelector<HTMLElement>('.common-list-title')?.click();
    expect(text(await find(app, 'detail-stand-in'))).toBe('4/2');
  });

  it.each([
    { name: 'a refusal', spec: { mode: 'refuse' as const, err_message: 'Distributor not found.' }, message: 'Distributor not found.' },
    { name: 'HTTP 500', spec: { mode: 'http500' as const }, message: 'Network error, please try again.' },
    { name: 'a reply that is not JSON', spec: { mode: 'malformed' as const }, message: 'Network error, please try again.' },
    { name: 'a reply without status', spec: { mode: 'reply' as const, reply: { sdata: 'ok' } }, message: 'Something went wrong, please try again.' },
  ])('$name: its message, the page stays, and the order can be sent again', async ({ spec, message }) => {
    await startSession({ lang: 'en' });
    await fail({ p: 'onlineService/submit_order', times: 1, ...spec });
    const app = await mountApp(<div />, { lang: 'en', homeBelow: true });
    await waitRoute(app, '/start');
    pushRoute('/orderDetails', [order(), distributor()]);
    await find(app, 'order-details');
    confirm(app).click();
    const shown = await alertMessage();
    expect(shown.message).toBe(message);
    // The loading dialog goes with the reply.
    await vi.waitFor(() => expect(openOverlays('ion-modal')).toEqual([]));
    await closeAlert(shown.alert);
    expect(app.topRoute()).toBe('/orderDetails');
    expect(confirm(app).disabled).toBe(false);

    await tapUntilDialog(confirm(app));
    await closeAlert((await alertMessage()).alert);
    await waitRoute(app, '/paymentDetails');
    expect(await requests('onlineService/submit_order')).toHaveLength(2);
  });

  it('an accepted order without a confirmation text goes straight on to the payment details', async () => {
    await startSession({ lang: 'en' });
    await fail({ p: 'onlineService/submit_order', mode: 'reply', reply: { status: 1, err_message: '' } });
    const app = await mountApp(<div />, { lang: 'en', homeBelow: true });
    await waitRoute(app, '/start');
    pushRoute('/orderDetails', [order(), distributor()]);
    await find(app, 'order-details');
    confirm(app).click();
    await waitRoute(app, '/paymentDetails');
    await expectNoDialog();
  });

  it('a distributor id that is not a number sends nothing', async () => {
    const app = await openDetails('en', undefined, [order(), distributor({ id: 'D-4' })]);
    await find(app, 'order-details');
    confirm(app).click();
    await expectNoDialog();
    expect(await requests('onlineService/submit_order')).toEqual([]);
  });

  it.each([
    ['the wrong order', [distributor(), order()]],
    ['an order without its fields', [{ brand: 'LPG' }, distributor()]],
    ['one value', [order()]],
  ])('a production build turns away %s to the hub', async (_, args) => {
    const app = await openDetails('en', undefined, args, false);
    await vi.waitFor(() => expect(app.routeNames()).toEqual(['/home', '/start', '/home']));
  });
});

async function openPayment(lang: Lang, d: Distributor): Promise<MountedApp> {
  await startSession({ lang });
  const app = await mountApp(<div />, { lang, homeBelow: true });
  await waitRoute(app, '/start');
  pushRoute('/orderDetails', [order(), d]);
  await waitRoute(app, '/orderDetails');
  pushRoute('/paymentDetails', new Payment(order(), d));
  await find(app, 'payment-details');
  return app;
}

const payRows = (app: MountedApp) =>
  Array.from(app.top().querySelectorAll('.payment-info .common-list-title'), (r) => text(r));

describe('payment details', () => {
  it.each([
    ['en', 'Payment Details', 'Distributor', 'Distributor does not have any payment Information', 'Back to Home'],
    ['zh', '付款資料', '分銷商', '分銷商並未有任何付款信息', '返回主頁'],
  ] as const)('without bank details (%s): the no-information text and both rows', async (lang, title, heading, none, button) => {
    const app = await openPayment(lang, distributor());
    expect(appBarTitle(app)).toBe(title);
    expect(text(app.top().querySelector('.distributor-tile__heading'))).toBe(heading);
    expect(text(byId(app, 'payment-none'))).toBe(none);
    expect(text(app.top().querySelector('.payment-info__heading'))).toBe('Payment Info');
    expect(getComputedStyle(app.top().querySelector('.payment-info__heading')!).color).toBe('rgb(77, 172, 166)');
    expect(payRows(app)).toEqual(['PayMe', 'FPS']);
    expect(text(byId(app, 'payment-home'))).toBe(button);
  });

  it('bank texts "NA" are shown as a bank row; a short phone and mobile "0" have no pills', async () => {
    const app = await openPayment(
      'en',
      distributor({ bank_name: 'NA', bank_ac_name: 'NA', bank_ac_no: 'NA', payme: 'payme.link/x', fps: 'FPS 1', phone_no: '2389123', mobile: '0' }),
    );
    expect(byId(app, 'payment-none')).toBeNull();
    expect(payRows(app)).toEqual(['NANANA', 'PayMepayme.link/x', 'FPSFPS 1']);
    expect(getComputedStyle(app.top().querySelector('.payment-info__heading')!).color).toBe('rgb(158, 158, 158)');
    const tile = byId(app, 'payment-distributor');
    expect(tile?.querySelector('[data-testid="phone-pill"]')).toBeNull();
    expect(tile?.querySelector('[data-testid="chat-pill"]')).toBeNull();
  });

  it.each([
    ['the back arrow', (app: MountedApp) => back(app)],
    ['"Back to Home"', (app: MountedApp) => byId(app, 'payment-home')?.click()],
    ['the system back key', () => void pressBackKey()],
  ])('%s returns to the hub, closing the order pages', async (_, leave) => {
    const app = await openPayment('en', distributor());
    expect(app.routeNames()).toEqual(['/home', '/start', '/orderDetails', '/paymentDetails']);
    leave(app);
    await vi.waitFor(() => expect(app.routeNames()).toEqual(['/home']));
  });

  it('the order-history form opens with its argument, and back closes it', async () => {
    await startSession({ lang: 'en' });
    const app = await mountApp(<div />, { lang: 'en', homeBelow: true });
    await waitRoute(app, '/start');
    pushRoute('/paymentDetailsID', new OrderHistory());
    await find(app, 'payment-details-id');
    expect(appBarTitle(app)).toBe('Payment Details');
    back(app);
    await waitRoute(app, '/start');
  });
});
