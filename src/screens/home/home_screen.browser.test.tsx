import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenStack } from '../../navigation/navigator';
import { registerScreens } from '../../navigation/screen_registry';
import { setPlatformForTests } from '../../platform';
import { answerRequests } from '../../test/fake_requests';
import { mount, unmountAll } from '../../test/test_mount';
import HomeScreen from './home_screen';

// Only the request is faked; its reply is read as the app reads it.
const latestNotification = vi.fn(() => Promise.resolve({ status: 1, sdata: { id: '3' } }));
const utils = vi.hoisted(() => ({
  showMarketPromotionMessage: vi.fn(() => Promise.resolve(false)),
  showErrorDialog: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../utils/utils', () => ({ Utils: { getInstance: () => utils } }));

// The hub alone: its pages are stand-ins, so only the hub's own requests are made.
registerScreens({
  hubPages: [0, 1, 2, 3, 4].map((i) => () => <div data-testid={`page-${i}`} />),
  MeterReadingRecordScreen: ({ memberId }) => <div data-testid="history">{memberId}</div>,
});

const routes = { '/home': { build: () => <HomeScreen /> } };

async function mountHub(): Promise<HTMLElement> {
  const m = await mount(<ScreenStack routes={routes} initialRoute="/home" fallbackRoute="/home" />);
  await expect.poll(() => m.container.querySelectorAll('.hub-page').length).toBe(5);
  return m.container;
}

const visiblePage = (root: HTMLElement) => root.querySelector('.hub-page:not([hidden])')?.getAttribute('data-page');
const title = (root: HTMLElement) => root.querySelector('.common-app-bar__title')?.textContent;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('is_login', 'true');
  localStorage.setItem('member_id', '101');
  // a fresh preferences store, read from the storage above
  setPlatformForTests(undefined);
  vi.clearAllMocks();
  answerRequests({ 'home/get_lastest_notification': latestNotification });
});
afterEach(() => unmountAll());

describe('HomeScreen statics', () => {
  it('toProfileScreen switches the live hub to the profile page', async () => {
    const root = await mountHub();
    expect(visiblePage(root)).toBe('0');
    await act(async () => HomeScreen.toProfileScreen());
    expect(visiblePage(root)).toBe('4');
    expect(title(root)).toBe('Profile');
  });

  it('refeshEntirePage replaces the hub with a fresh one that loads again', async () => {
    const root = await mountHub();
    const oldLayer = root.querySelector('.screen-layer');
    await act(async () => HomeScreen.toProfileScreen());
    await act(async () => HomeScreen.refeshEntirePage());
    await expect.poll(() => root.querySelectorAll('.hub-page').length).toBe(5);
    const layers = root.querySelectorAll('.screen-layer[data-route="/home"]');
    expect(layers).toHaveLength(1);
    expect(layers[0]).not.toBe(oldLayer);
    expect(visiblePage(root)).toBe('0');
    expect(latestNotification).toHaveBeenCalledTimes(2);
    // The replaced hub never got to its question; the fresh one asks it, once.
    await expect.poll(() => utils.showMarketPromotionMessage.mock.calls.length).toBe(1);
    await expect.poll(() => localStorage.getItem('show_market_promotion')).toBe('false');
  });
});
