import { articleToJson, readArticleFields, type ArticleFields } from './news';

/** A promotion article ("article/get_promotion_articles"); same form as a news article. */
export class Promotion implements ArticleFields {
  readonly id: string;
  readonly imageUrl: string;
  readonly pdfUrl: string;
  readonly youtubeUrl: string;
  readonly title: string;
  readonly content: string;
  readonly postDate: string;
  readonly tag: string;

  constructor(f: ArticleFields) {
    this.id = f.id;
    this.imageUrl = f.imageUrl;
    this.pdfUrl = f.pdfUrl;
    this.youtubeUrl = f.youtubeUrl;
    this.title = f.title;
    this.content = f.content;
    this.postDate = f.postDate;
    this.tag = f.tag;
  }

  static fromJson(json: unknown): Promotion {
    return new Promotion(readArticleFields(json, 'Promotion'));
  }

  toJson(): Record<string, string> {
    return articleToJson(this);
  }
}
