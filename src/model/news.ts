import { asJsonMap, readRequiredString, readStringOrEmpty } from './json_read';

/** The fields shared by news and promotion articles. */
export interface ArticleFields {
  readonly id: string;
  /** Image file name under the service host's "/image_upload/" path. */
  readonly imageUrl: string;
  /** PDF file name; "" = no PDF. */
  readonly pdfUrl: string;
  /** YouTube video address; "" = no video. */
  readonly youtubeUrl: string;
  readonly title: string;
  /** Article text; may contain web addresses. */
  readonly content: string;
  readonly postDate: string;
  /** Shown before the date. */
  readonly tag: string;
}

export function readArticleFields(json: unknown, what: string): ArticleFields {
  const map = asJsonMap(json, what);
  return {
    id: readRequiredString(map, 'id'),
    imageUrl: readStringOrEmpty(map, 'image_url'),
    pdfUrl: readStringOrEmpty(map, 'pdf_url'),
    youtubeUrl: readStringOrEmpty(map, 'youtube_url'),
    title: readRequiredString(map, 'title'),
    content: readRequiredString(map, 'content'),
    postDate: readRequiredString(map, 'post_date'),
    tag: readRequiredString(map, 'tag'),
  };
}

export function articleToJson(a: ArticleFields): Record<string, string> {
  return {
    id: a.id,
    image_url: a.imageUrl,
    pdf_url: a.pdfUrl,
    youtube_url: a.youtubeUrl,
    title: a.title,
    content: a.content,
    post_date: a.postDate,
    tag: a.tag,
  };
}

/** The common form of news and promotion articles. */
export abstract class Article implements ArticleFields {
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

  toJson(): Record<string, string> {
    return articleToJson(this);
  }
}

/** A news article ("article/get_news_articles"). */
export class News extends Article {
  static fromJson(json: unknown): News {
    return new News(readArticleFields(json, 'News'));
  }
}
