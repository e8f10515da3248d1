import { afterEach, describe, expect, it, vi } from 'vitest';
import { Distributor } from '../../model/distributor';
import { OnlineServiceOrder } from '../../model/online_service_order';
import { OrderHistory } from '../../model/order_history';
import { Payment } from '../../model/payment';
import { currentNavigator } from '../../navigation/navigator';
import { openOverlays, pressBackKey } from '../../utils/dialog_test_harness';
import {
  alertMessage,
  closeAlert,
  expectNoDialog,
  fail,
  find,
  mountApp,
  pushRoute,
  requests,
  startSession,
  unmountApp,
  waitRoute,
  type Lang,
  type MountedApp,
} from './order_test_harness';
import SelectDistributorScreen from './select_distributor_screen';

afterEach(() => unmountApp());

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
    expect(text(byId(app, 'order-distributor')?.querySelector('.distributor-tile__company'))).toBe('Island East Gas Co.');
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

async function openDetails(lang: Lang, memberId: number | undefined, args: unknown): Promise<MountedApp> {
  await startSession(memberId === undefined ? { lang } : { lang, memberId });
  const app = await mountApp(<div />, { lang, homeBelow: true });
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
    { name: 'a reply without status', spec: { mode: 'reply' as const, reply: { sdata: 'ok' } }, message: 'Network error, please try again.' },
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

    confirm(app).click();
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
    ['a plain object for the order', [{ ...order() }, distributor()]],
    ['one value', [order()]],
  ])('the route refuses %s', async (_, args) => {
    const app = await openDetails('en', undefined, args);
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
