import { afterEach, describe, expect, it, vi } from 'vitest';
import OnlineServiceOrderScreen from './order_form_page';
import { find, mountApp, requests, startSession, unmountApp } from './order_test_harness';

const march5 = () => new Date(2024, 2, 5, 9, 30);

afterEach(() => unmountApp());

describe('smoke', () => {
  it('renders', async () => {
    await startSession({ lang: 'en' });
    const app = await mountApp(<OnlineServiceOrderScreen clock={march5} />, { lang: 'en' });
    const form = await find(app, 'order-form');
    expect(form.textContent).toContain('Service Detail');
    expect((await requests()).map((r) => r.p)).toEqual(['onlineService/get_brand', 'home/get_region', 'home/get_district']);
    await vi.waitFor(() => expect(1).toBe(1));
  });
});
