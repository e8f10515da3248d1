import { languageIndex } from '../global/globals';
import { UserInfo } from '../user_info';

/** What most requests carry besides their own fields, read fresh from the store. */
export interface RequestContext {
  /** The stored language code ("en", "zh", or "" before one is chosen). */
  languageCode: string;
  /** "userLocale" of most requests: the code's index in the supported languages. */
  userLocale: number;
  loggedIn: boolean;
  /** The current member id, or -1 for a guest (also after a logout that kept the id). */
  memberId: number;
}

export async function requestContext(): Promise<RequestContext> {
  const languageCode = await UserInfo.getUserLocale();
  const loggedIn = await UserInfo.getLoginStatus();
  const memberId = loggedIn ? await UserInfo.getMemberId() : -1;
  return { languageCode, userLocale: languageIndex(languageCode), loggedIn, memberId };
}
