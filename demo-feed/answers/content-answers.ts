import { FeedQuery } from '../feed-query';
import { DemoDataSet, JsonObject } from '../model';
import { NEWS_IMAGES_PATH } from '../news-images';

const DEFAULT_NEWS_LIMIT = 20;

/** A page of news, newest first; `id` narrows it to one article. */
export function newsAnswer(query: FeedQuery, data: DemoDataSet): JsonObject {
  const ours = query.required('user_id') === data.userId;
  const limit = query.positiveWhole('limit', DEFAULT_NEWS_LIMIT);
  const page = query.positiveWhole('page', 1);
  const id = query.optional('id');
  const articles = ours ? data.articles.filter((article) => id === undefined || String(article['id']) === id) : [];
  return {
    data: structuredClone(articles.slice((page - 1) * limit, page * limit)),
    // Relative, so pictures come from wherever the feed is reached (a proxy, or the same origin).
    settings: { imageUrl: NEWS_IMAGES_PATH, total: articles.length, limit, page },
  };
}

export function contentPageAnswer(query: FeedQuery, data: DemoDataSet): JsonObject {
  const ours = query.required('user_id') === data.userId;
  const id = query.required('id');
  return { data: structuredClone(ours ? data.contentPages.filter((page) => String(page['id']) === id) : []) };
}
