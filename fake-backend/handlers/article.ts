// The "article" module: news and promotions.
import { ok, articleJson, type Handler } from '../context.ts';

export const articleHandlers: Record<string, Handler> = {
  'article/get_news_articles': (ctx) => ok(ctx.data.news.map((a) => articleJson(a, ctx.lang))),
  'article/get_promotion_articles': (ctx) => ok(ctx.data.promotions.map((a) => articleJson(a, ctx.lang))),

};
