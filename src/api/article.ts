// Requests of the back-end module "article", with the reader of their replies.
import { readList } from '../model/json_read';
import { ApiManager, type JsonObject } from './api_manager';
import { isSuccess, sdataOf } from './reply';

const path = (action: string): string => `api.php?p=article/${action}`;

export function getNewsArticles(p: { userLocale: number }): Promise<JsonObject> {
  return ApiManager.getInstance().post(path('get_news_articles'), { userLocale: p.userLocale });
}

export function getPromotionArticles(p: { userLocale: number }): Promise<JsonObject> {
  return ApiManager.getInstance().post(path('get_promotion_articles'), { userLocale: p.userLocale });
}

/** The records of a news or promotion list; a refusal gives none, a list of another form throws. */
export function articleListOf<T>(reply: JsonObject, fromJson: (json: unknown) => T): T[] {
  if (!isSuccess(reply)) return [];
  return readList(sdataOf(reply), fromJson);
}
