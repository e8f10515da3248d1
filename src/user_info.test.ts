/*
 * Checks what `UserInfo` returns and the exact text it leaves in the preferences. Before each test
 * a new in-memory backend is wrapped in a `PreferencesStore` and installed as the platform's
 * preferences, so the static methods work on it without being told. Tests then go through
 * `UserInfo` alone or compare with `backend.data`, the raw stored text. Some tests install a store
 * of their own first, to begin with damaged data or to hold a write back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationMessageUserPref } from './model/notification_message_user_pref';
import { createMemoryPreferences, PreferencesStore, setPlatformForTests } from './platform';
import { UserInfo } from './user_info';

/**
 * Replaced by each `freshStore` call, so read it through this variable and do not keep an older
 * reference.
 */
let backend: ReturnType<typeof createMemoryPreferences>;

function freshStore(initial: Record<string, string> = {}) {
  backend = createMemoryPreferences(initial);
  setPlatformForTests({ preferences: new PreferencesStore(backend) });
}

describe('UserInfo', () => {
  beforeEach(() => freshStore());

  it('reads the defaults of a fresh installation', async () => {
    expect({
      memberId: await UserInfo.getMemberId(),
      login: await UserInfo.getLoginStatus(),
      firstTime: await UserInfo.getFirstTimeUseApp(),
      savedToken: await UserInfo.getSavedToken(),
      showMarket: await UserInfo.getShowMarketPromotion(),
      locale: await UserInfo.getUserLocale(),
      marks: await UserInfo.getUserNotification(),
      ids: await UserInfo.getMutipleMemberIds(),
    }).toEqual({ memberId: -1, login: false, firstTime: true, savedToken: false, showMarket: true, locale: '', marks: [], ids: [] });
  });

  it('stores each key under its own name and type', async () => {
    await UserInfo.setMemberId(42);
    await UserInfo.setLoginStatus(true);
    await UserInfo.setFirstTimeUseApp();
    await UserInfo.setSavedToken();
    await UserInfo.setShowMarketPromotion();
    await UserInfo.setMarketPromotion(false);
    await UserInfo.setUserLocale('zh');
    await UserInfo.setMutipleMemberId(42);
    await UserInfo.setUserNotification([new NotificationMessageUserPref(12, true)]);
    // The whole record is compared, so an extra or renamed key fails too. Values are JSON text,
    // which is why the locale carries quotes, and the marks are encoded twice: a JSON list inside
    // a JSON string.
    expect(backend.data).toEqual({
      member_id: '42',
      is_login: 'true',
      is_first_time: 'false',
      is_saved_token: 'true',
      show_market_promotion: 'false',
      market_promotion: 'false',
      user_locale: '"zh"',
      mutipleMemberIDs: '["42"]',
      notification: JSON.stringify('[{"id":12,"read":true}]'),
    });
  });

  it('keeps the id list free of repeats and removes only what is there', async () => {
    await UserInfo.setMutipleMemberId(5);
    await UserInfo.setMutipleMemberId(5);
    await UserInfo.setMutipleMemberId(7);
    // 9 was never added, so this must leave the list as it is.
    await UserInfo.setMutipleMemberIdDelete(9);
    expect(await UserInfo.getMutipleMemberIds()).toEqual(['5', '7']);
    await UserInfo.setMutipleMemberIdDelete(5);
    expect(await UserInfo.getMutipleMemberIds()).toEqual(['7']);
  });

  it('an empty mark list reads back as empty, and a null id survives', async () => {
    await UserInfo.setUserNotification([]);
    // An empty list is written as the text `[]`; the key is not removed.
    expect(backend.data['notification']).toBe('"[]"');
    expect(await UserInfo.getUserNotification()).toEqual([]);
    await UserInfo.setUserNotification([new NotificationMessageUserPref(null, true)]);
    const [mark] = await UserInfo.getUserNotification();
    expect(mark?.id).toBeNull();
  });

  it('a set is visible to the next read before the device write finishes', async () => {
    let release: () => void = () => undefined;
    const slow = {
      loadAll: () => Promise.resolve({}),
      // The write stays open until `release` is called, which happens after the assertions. A
      // setter that waited for the device would hang the test at its first await.
      write: () => new Promise<void>((r) => (release = r)),
    };
    setPlatformForTests({ preferences: new PreferencesStore(slow) });
    await UserInfo.setLoginStatus(true);
    expect(await UserInfo.getLoginStatus()).toBe(true);
    release();
  });

  // The first three are valid JSON strings whose content is no valid mark list; the last already
  // fails as JSON on the outside.
  it.each([
    ['a mark list that is not JSON', { notification: '"not json"' }],
    ['marks without read flags', { notification: JSON.stringify('[{"id":1}]') }],
    ['marks with a text id', { notification: JSON.stringify('[{"id":"1","read":true}]') }],
    ['a raw value that is not JSON at all', { notification: '{{' }],
  ])('%s reads as no marks', async (_name, stored) => {
    freshStore(stored);
    expect(await UserInfo.getUserNotification()).toEqual([]);
  });

  // Each raw value has the wrong type for its key, such as a quoted "7" where a number belongs.
  // The default need not be false: a damaged `is_first_time` counts as a first use.
  it.each([
    ['is_login', 'yes', () => UserInfo.getLoginStatus(), false],
    ['member_id', '"7"', () => UserInfo.getMemberId(), -1],
    ['is_first_time', '1', () => UserInfo.getFirstTimeUseApp(), true],
    ['user_locale', '5', () => UserInfo.getUserLocale(), ''],
  ] as const)('a damaged %s reads as its default', async (key, raw, read, expected) => {
    freshStore({ [key]: raw });
    expect(await read()).toBe(expected);
  });
});
