import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { currentNavigator, ScreenStack } from '../../navigation/navigator';
import { mount, unmountAll } from '../../test/test_mount';
import type { Ticker } from './verification_logic';
import VerificationScreen from './verification_screen';

afterEach(() => unmountAll());

it('leaving the screen stops its countdown timer', async () => {
  const running = new Set<() => void>();
  const ticker: Ticker = vi.fn((_ms: number, tick: () => void) => {
    running.add(tick);
    return () => running.delete(tick);
  });
  const routes = {
    '/login': { build: () => <div data-testid="below" /> },
    '/verification': { build: () => <VerificationScreen ticker={ticker} /> },
  };
  const m = await mount(<ScreenStack routes={routes} initialRoute="/login" fallbackRoute="/login" />);
  await act(async () => void currentNavigator()?.pushNamed('/verification', { phone: '93000005' }));
  const line = () => m.container.querySelector('[data-testid="verification-resend"]');
  await expect.poll(() => line()?.getAttribute('data-seconds')).toBe('60');
  expect(running.size).toBe(1);
  await act(async () => [...running].forEach((t) => t()));
  expect(line()?.getAttribute('data-seconds')).toBe('59');

  await act(async () => currentNavigator()?.pop());
  expect(line()).toBeNull();
  expect(running.size).toBe(0);
  expect(ticker).toHaveBeenCalledTimes(1);
});
