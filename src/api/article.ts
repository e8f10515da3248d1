// Requests of the back-end module "article", with the reader of their replies and their loaders.
import { imageUrl } from '../global/settings';
import { readList } from '../model/json_read';
import { News, type Article, type ArticleFields } from '../model/news';
import { Promotion } from '../model/promotion';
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

/**
 * The articles of a list reply, each with its picture's address in place of its picture's name
 * (also an empty name, which gives the bare "/image_upload/" address; a name with no URL form
 * gives "", no picture). A refusal gives an empty list; a reply that is not a list of articles
 * throws.
 */
export function articlesOf<T extends Article>(reply: JsonObject, fromJson: (json: unknown) => T, make: (f: ArticleFields) => T): T[] {
  return articleListOf(reply, fromJson).map((a) => make({ ...a, imageUrl: imageUrl(a.imageUrl) ?? '' }));
}

export async function loadNews(userLocale: number): Promise<News[]> {
  return articlesOf(await getNewsArticles({ userLocale }), (j) => News.fromJson(j), (f) => new News(f));
}

export async function loadPromotions(userLocale: number): Promise<Promotion[]> {
  return articlesOf(await getPromotionArticles({ userLocale }), (j) => Promotion.fromJson(j), (f) => new Promotion(f));
}
