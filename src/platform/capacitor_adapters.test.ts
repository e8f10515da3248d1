/*
 * Runs each adapter against a hand-made plugin object and checks both what the adapter returns and
 * which plugin calls it makes. The fakes hold just the members a test needs and are cast to the
 * plugin type, so the compiler does not notice a missing one; an adapter that starts to use
 * another member fails here at run time. Tests that need a plugin build their own, so recorded
 * calls and stored values do not carry over from one test to the next.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorBackKey } from './back_key';
import { createCapacitorLauncher } from './launcher';
import { createCapacitorLocalNotifications } from './local_notifications';
import { createCapacitorPreferences, PreferencesStore } from './preferences';
import { createFirebasePush, createLazyPush, toPushMessage, type MessagingPlugin, type PushMessage } from './push';

// The native plugins cannot run here; these check what our adapters ask of them.

describe('Capacitor adapters', () => {
  it('preferences load every stored key and write JSON texts', async () => {
    // Both values are texts, so the typed getters below have to turn 'true' into true and '7' into
    // 7.
    const data: Record<string, string> = { is_login: 'true', member_id: '7' };
    const plugin = {
      keys: () => Promise.resolve({ keys: Object.keys(data) }),
      get: ({ key }: { key: string }) => Promise.resolve({ value: data[key] ?? null }),
      set: vi.fn(({ key, value }: { key: string; value: string }) => {
        // Writes go to the same object that keys and get read, which lets the last assertion look
        // at the stored text itself.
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

  // toEqual treats a property that is undefined like an absent one, so these rows do not tell a
  // missing body from body: undefined. The third row has neither title nor body and must yield no
  // notification, even with the Android flag on.
  it.each([
    ['a notification message on Android', { id: '1', title: 'T', body: 'B' }, true, { id: '1', notification: { title: 'T', body: 'B', hasAndroidPart: true } }],
    ['a notification message on iOS', { id: '2', title: 'T' }, false, { id: '2', notification: { title: 'T', body: undefined, hasAndroidPart: false } }],
    ['a data-only message', { id: '3' }, true, { id: '3' }],
  ])('push maps %s', (_name, received, android, expected) => {
    expect(toPushMessage(received, android)).toEqual(expected);
  });

  // The adapter is typed against the plugin's own interface, so a plugin update that changes it fails the typecheck.
  const asPlugin = (p: Partial<Record<keyof MessagingPlugin, unknown>>) => p as unknown as FirebaseMessagingPlugin satisfies MessagingPlugin;

  it.each([
    ['the plugin refuses', () => Promise.reject(new Error('no play services'))],
    ['the plugin answers an empty token', () => Promise.resolve({ token: '' })],
    ['the plugin never answers', () => new Promise<never>(() => undefined)],
  ])('the push token is null when %s, and is asked for again later', async (_name, getToken) => {
    const plugin = asPlugin({ getToken: vi.fn(getToken) });
    const push = createFirebasePush(plugin, true, 20);
    // In the last row the plugin's promise never settles, so this resolves only if the adapter
    // stops waiting by itself.
    await expect(push.getToken()).resolves.toBeNull();
    await push.getToken();
    // One plugin call for each getToken shows that a null result is not kept as the answer.
    expect(plugin.getToken).toHaveBeenCalledTimes(2);
  });

  it('the push token is the Firebase token, asked for once', async () => {
    const plugin = asPlugin({ getToken: vi.fn(() => Promise.resolve({ token: 'fcm-123' })) });
    const push = createFirebasePush(plugin, false);
    await expect(push.getToken()).resolves.toBe('fcm-123');
    await expect(push.getToken()).resolves.toBe('fcm-123');
    expect(plugin.getToken).toHaveBeenCalledTimes(1);
  });

  it('a foreground message reaches the handler once, through a plugin loaded on first use', async () => {
    let deliver: ((e: { notification: { id?: string; title?: string } }) => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    const plugin = asPlugin({
      addListener: (_event: string, fn: typeof deliver) => {
        deliver = fn;
        return Promise.resolve({ remove });
      },
    });
    const load = vi.fn(() => Promise.resolve(createFirebasePush(plugin, true)));
    const push = createLazyPush(load);
    const got: PushMessage[] = [];
    const unsubscribe = push.onForegroundMessage((m) => got.push(m));
    // Subscribing returns before the plugin is loaded and its listener added. Without this wait,
    // deliver could still be undefined and the optional call below would silently do nothing.
    await vi.waitFor(() => expect(deliver).toBeDefined());
    deliver?.({ notification: { id: '9', title: 'Hi' } });
    expect(got).toEqual([{ id: '9', notification: { title: 'Hi', body: undefined, hasAndroidPart: true } }]);
    unsubscribe();
    // Removal also runs through promises, so it is polled for instead of being expected right
    // after unsubscribe.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the notification channel is created on Android only', async () => {
    const createChannel = vi.fn(() => Promise.resolve());
    const plugin = { createChannel } as unknown as LocalNotificationsPlugin;
    const channel = { id: 'c', name: 'n', description: 'd', importance: 5, sound: true, vibration: true, lights: false, badge: true } as const;
    // Both adapters share one spy, so the non-Android case must come first; after the Android call
    // the "not called" check would fail.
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
    // The fake must return a promise, because enable chains catch onto the result; a bare vi.fn()
    // would return undefined and throw there.
    const addListener = vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() }));
    const exitApp = vi.fn(() => Promise.resolve());
    const backKey = createCapacitorBackKey({ addListener, exitApp } as unknown as AppPlugin);
    backKey.enable();
    // The adapter sets its flag before the listener promise settles, so a second call made without
    // waiting still returns early.
    backKey.enable();
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await backKey.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
