import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerHub } from '../../navigation/hub';
import { presentedOverlay, waitGone } from '../../utils/dialog_test_harness';
import OnlineServiceOrderScreen from './order_form_page';
import {
  alertMessage,
  choose,
  closeAlert,
  expectNoDialog,
  fail,
  find,
  mountApp,
  requests,
  selectedText,
  startSession,
  typeInto,
  unmountApp,
  waitRoute,
  type Lang,
  type MountedApp,
} from './order_test_harness';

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
      expect(toProfile).toHaveBeenCalledTimes(1);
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
