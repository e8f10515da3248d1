// Requests of the back-end module "article".
import { ApiManager, type JsonObject } from './api_manager';

const path = (action: string): string => `api.php?p=article/${action}`;

export function getNewsArticles(p: { userLocale: number }): Promise<JsonObject> {
  return ApiManager.getInstance().post(path('get_news_articles'), { userLocale: p.userLocale });
}

export function getPromotionArticles(p: { userLocale: number }): Promise<JsonObject> {
  return ApiManager.getInstance().post(path('get_promotion_articles'), { userLocale: p.userLocale });
}
