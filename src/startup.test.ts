/*
 * Runs start-up on a fake platform and checks the language it settles on, the notifications it
 * shows and that failing services do not stop it. Each test has install run first, since the
 * start-up functions fetch their services from platform() when they run. install also replaces
 * prefs and shown, so a test sees only its own writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryPreferences,
  PreferencesStore,
  setPlatformForTests,
  type LocalNotification,
  type Platform,
  type PushService,
} from './platform';
import { getUserLocale, showForegroundMessage, startUp } from './startup';

let prefs: ReturnType<typeof createMemoryPreferences>;
let shown: LocalNotification[];

function install(overrides: Partial<Platform> = {}, locale = 'en-US', stored: Record<string, string> = {}) {
  prefs = createMemoryPreferences(stored);
  shown = [];
  setPlatformForTests({
    preferences: new PreferencesStore(prefs),
    deviceLocale: { localeName: () => Promise.resolve(locale) },
    localNotifications: { createChannel: () => Promise.resolve(), show: (n) => (shown.push(n), Promise.resolve()) },
    ...overrides,
  });
}

describe('start-up language', () => {
  it.each([
    ['de_DE', 'en'],
    ['zh_Hant_TW', 'zh'],
    ['zh_CN', 'zh'],
    ['en-GB', 'en'],
    ['e', 'en'],
    ['', 'en'],
  ])('device locale %s gives and stores "%s"', async (locale, code) => {
    // Only the first two characters count, so zh_Hant_TW gives zh; "e" is too short and falls back
    // to en.
    install({}, locale);
    expect(await getUserLocale()).toBe(code);
    // getUserLocale does not await the write, so the stored value may appear after the code is
    // returned.
    await vi.waitFor(() => expect(prefs.data['user_locale']).toBe(JSON.stringify(code)));
  });

  it('a stored language wins over the device locale', async () => {
    install({}, 'en-US', { user_locale: '"zh"' });
    expect(await getUserLocale()).toBe('zh');
  });
});

describe('foreground display', () => {
  beforeEach(() => install());

  it('shows Android messages as local notifications on the high-importance channel', async () => {
    await showForegroundMessage({ id: 'm1', notification: { title: 'Gas', body: 'Reading due', hasAndroidPart: true } });
    expect(shown).toMatchObject([
      { title: 'Gas', body: 'Reading due', channelId: 'high_importance_channel', smallIcon: 'ic_notification_logo' },
    ]);
  });

  it.each([
    ['a data-only message', { id: 'd' }],
    ['a message the system presents itself (iOS)', { id: 'i', notification: { title: 't', hasAndroidPart: false } }],
  ])('%s shows nothing', async (_name, message) => {
    await showForegroundMessage(message);
    expect(shown).toEqual([]);
  });

  it('two messages in quick succession get two notifications with different ids', async () => {
    await showForegroundMessage({ id: 'a', notification: { title: 'one', hasAndroidPart: true } });
    await showForegroundMessage({ id: 'b', notification: { title: 'two', hasAndroidPart: true } });
    expect(shown).toHaveLength(2);
    // An id is a time part times 1000 plus a running counter: with time part 5 and counters 1 and
    // 2, 5001 and 5002, distinct even within one millisecond.
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
  });
});

describe('start-up sequence', () => {
  it('goes on to the language when platform services fail', async () => {
    const broken: PushService = {
      initialize: () => Promise.reject(new Error('no push service')),
      // This throw ends firebaseSetUp before its own setForegroundPresentation call; the rejection
      // below is met in enableIOSNotifications.
      setBackgroundHandler: () => {
        throw new Error('no handler');
      },
      setForegroundPresentation: () => Promise.reject(new Error('x')),
      requestPermission: () => Promise.reject(new Error('denied')),
      getToken: () => Promise.reject(new Error('no token')),
      onForegroundMessage: () => () => undefined,
    };
    install(
      {
        push: broken,
        downloader: {
          initialize: () => Promise.reject(new Error('no downloader')),
          documentsDir: () => Promise.resolve(''),
          download: () => Promise.reject(new Error('x')),
        },
        orientation: { lockPortrait: () => Promise.reject(new Error('not allowed')) },
      },
      'zh-HK',
    );
    // A failed language step would leave en, so zh shows that the step ran after the failures.
    await expect(startUp()).resolves.toBe('zh');
  });
});
