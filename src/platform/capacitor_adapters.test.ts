import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorBackKey } from './back_key';
import { createCapacitorLauncher } from './launcher';
import { createCapacitorLocalNotifications } from './local_notifications';
import { createCapacitorPreferences, PreferencesStore } from './preferences';
import { createCapacitorPush, toPushMessage } from './push';

// The native plugins cannot run here; these check what our adapters ask of them.

describe('Capacitor adapters', () => {
  it('preferences load every stored key and write JSON texts', async () => {
    const data: Record<string, string> = { is_login: 'true', member_id: '7' };
    const plugin = {
      keys: () => Promise.resolve({ keys: Object.keys(data) }),
      get: ({ key }: { key: string }) => Promise.resolve({ value: data[key] ?? null }),
      set: vi.fn(({ key, value }: { key: string; value: string }) => {
        data[key] = value;
        return Promise.resolve();
      }),
    } as unknown as PreferencesPlugin;
    const store = new PreferencesStore(createCapacitorPreferences(plugin));
    expect(await store.getBool('is_login')).toBe(true);
    expect(await store.getInt('member_id')).toBe(7);
    await store.setStringList('mutipleMemberIDs', ['7']);
    expect(data['mutipleMemberIDs']).toBe('["7"]');
  });

  it.each([
    ['a notification message on Android', { id: '1', title: 'T', body: 'B', data: {} }, true, { id: '1', notification: { title: 'T', body: 'B', hasAndroidPart: true } }],
    ['a notification message on iOS', { id: '2', title: 'T', data: {} }, false, { id: '2', notification: { title: 'T', body: undefined, hasAndroidPart: false } }],
    ['a data-only message', { id: '3', data: { k: 'v' } }, true, { id: '3' }],
  ])('push maps %s', (_name, schema, android, expected) => {
    expect(toPushMessage(schema, android)).toEqual(expected);
  });

  it('push token comes from the registration event, null on a registration error', async () => {
    const listeners: Record<string, (v: unknown) => void> = {};
    const plugin = {
      addListener: (name: string, fn: (v: unknown) => void) => {
        listeners[name] = fn;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      register: () => {
        queueMicrotask(() => listeners['registrationError']?.({ error: 'no play services' }));
        return Promise.resolve();
      },
    } as unknown as PushNotificationsPlugin;
    await expect(createCapacitorPush(plugin, true).getToken()).resolves.toBeNull();
  });

  it('the notification channel is created on Android only', async () => {
    const createChannel = vi.fn(() => Promise.resolve());
    const plugin = { createChannel } as unknown as LocalNotificationsPlugin;
    const channel = { id: 'c', name: 'n', description: 'd', importance: 5, sound: true, vibration: true, lights: false, badge: true } as const;
    await createCapacitorLocalNotifications(plugin, false).createChannel(channel);
    expect(createChannel).not.toHaveBeenCalled();
    await createCapacitorLocalNotifications(plugin, true).createChannel(channel);
    expect(createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'c', importance: 5, lights: false }));
  });

  it('the launcher answers no when the plugin cannot say', async () => {
    const plugin = { canOpenUrl: () => Promise.reject(new Error('not declared')) } as unknown as AppLauncherPlugin;
    await expect(createCapacitorLauncher(plugin).canOpen('https://example.com')).resolves.toBe(false);
  });

  it('the back key gets one listener, so the phone hands every press to the web view', async () => {
    const addListener = vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() }));
    const exitApp = vi.fn(() => Promise.resolve());
    const backKey = createCapacitorBackKey({ addListener, exitApp } as unknown as AppPlugin);
    backKey.enable();
    backKey.enable();
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await backKey.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
