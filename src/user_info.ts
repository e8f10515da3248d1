/*
 * Reads and writes a handful of small values in the device's preferences through static methods,
 * keeping no state of its own. Each call fetches the current store from the platform, uses one
 * fixed key and, on reading, puts a default in place of a value the store does not give. The id
 * list and the read marks need more: the list is read, changed and written back as a whole, and
 * the marks pass through their own text encoding.
 */
import { NotificationMessageUserPref } from './model/notification_message_user_pref';
import { platform } from './platform';

/**
 * These strings name data already on devices. Changing one, even the spelling of
 * `mutipleMemberIDs`, makes the stored value unreachable and the getter fall back to its default.
 */
const KEY = {
  memberId: 'member_id',
  multipleMemberIds: 'mutipleMemberIDs',
  isLogin: 'is_login',
  isFirstTime: 'is_first_time',
  isSavedToken: 'is_saved_token',
  showMarketPromotion: 'show_market_promotion',
  marketPromotion: 'market_promotion',
  userLocale: 'user_locale',
  notification: 'notification',
} as const;

/**
 * Looked up on every call and not once at import, so a platform installed later, as the tests do,
 * takes effect.
 */
const store = () => platform().preferences;

/** The login state and the other few values every screen shares, kept in the device's preferences. */
export class UserInfo {
  private constructor() {}

  static async getMemberId(): Promise<number> {
    // `??` replaces only null and undefined, so a stored 0 comes back as 0 and not as -1.
    return (await store().getInt(KEY.memberId)) ?? -1;
  }

  static setMemberId(id: number): Promise<void> {
    return store().setInt(KEY.memberId, id);
  }

  static async setMutipleMemberId(id: number): Promise<void> {
    const list = (await store().getStringList(KEY.multipleMemberIds)) ?? [];
    const text = String(id);
    // Ids are kept as text, so the number 5 matches '5'. A repeat returns without a write, and new
    // ids go to the end.
    if (list.includes(text)) return;
    await store().setStringList(KEY.multipleMemberIds, [...list, text]);
  }

  static async setMutipleMemberIdDelete(id: number): Promise<void> {
    const list = (await store().getStringList(KEY.multipleMemberIds)) ?? [];
    const at = list.indexOf(String(id));
    // An unknown id must stop here: `splice(-1, 1)` would remove the last entry.
    if (at < 0) return;
    list.splice(at, 1);
    await store().setStringList(KEY.multipleMemberIds, list);
  }

  /** Not read by the app; kept for the stored data's sake and for tests. */
  static async getMutipleMemberIds(): Promise<string[]> {
    return (await store().getStringList(KEY.multipleMemberIds)) ?? [];
  }

  static async getLoginStatus(): Promise<boolean> {
    return (await store().getBool(KEY.isLogin)) ?? false;
  }

  static setLoginStatus(value: boolean): Promise<void> {
    return store().setBool(KEY.isLogin, value);
  }

  static async getFirstTimeUseApp(): Promise<boolean> {
    return (await store().getBool(KEY.isFirstTime)) ?? true;
  }

  static setFirstTimeUseApp(): Promise<void> {
    // This class only ever writes false here, so once set, the flag stays down for as long as the
    // stored value lasts.
    return store().setBool(KEY.isFirstTime, false);
  }

  static async getSavedToken(): Promise<boolean> {
    return (await store().getBool(KEY.isSavedToken)) ?? false;
  }

  static setSavedToken(): Promise<void> {
    return store().setBool(KEY.isSavedToken, true);
  }

  static async getShowMarketPromotion(): Promise<boolean> {
    return (await store().getBool(KEY.showMarketPromotion)) ?? true;
  }

  static setShowMarketPromotion(): Promise<void> {
    return store().setBool(KEY.showMarketPromotion, false);
  }

  static setMarketPromotion(answer: boolean): Promise<void> {
    // Kept under a different key from the flag `setShowMarketPromotion` clears; setting one leaves
    // the other as it was.
    return store().setBool(KEY.marketPromotion, answer);
  }

  static async getUserLocale(): Promise<string> {
    return (await store().getString(KEY.userLocale)) ?? '';
  }

  static setUserLocale(code: string): Promise<void> {
    return store().setString(KEY.userLocale, code);
  }

  /**
   * The stored read marks. A stored text that is not a valid mark list reads as no marks: it
   * would otherwise block the hub's badge and the notification list for good.
   */
  static async getUserNotification(): Promise<NotificationMessageUserPref[]> {
    const text = (await store().getString(KEY.notification)) ?? '';
    // A missing value and a stored empty text both end here, before the decoder sees them.
    if (text === '') return [];
    try {
      return NotificationMessageUserPref.decode(text);
    } catch {
      return [];
    }
  }

  static setUserNotification(marks: readonly NotificationMessageUserPref[]): Promise<void> {
    return store().setString(KEY.notification, NotificationMessageUserPref.encode([...marks]));
  }
}
