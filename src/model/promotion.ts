import { Article, readArticleFields } from './news';

/** A promotion article ("article/get_promotion_articles"); same form as a news article. */
export class Promotion extends Article {
  static fromJson(json: unknown): Promotion {
    return new Promotion(readArticleFields(json, 'Promotion'));
  }
}
