import { map } from 'rxjs';
import { FeedId } from '@app/model/feed-id';
import { NewsArticle } from '@app/model/news-article';
import { FreshOrKept, keptAs } from '@app/services/feed/fresh-or-kept';
import { NEWS_LIST_LIMIT, NewsService } from './news.service';

/** The article with this id among those the news list shows; null when it is not there. */
export function articleInList(news: NewsService, userId: FeedId, id: string): FreshOrKept<NewsArticle | null> {
  const find = (articles: NewsArticle[]) => articles.find((article) => String(article['id']) === id) ?? null;
  return {
    fresh: () => news.getNews(NEWS_LIST_LIMIT, 1, userId).pipe(map(find)),
    kept: () => news.keptNews(NEWS_LIST_LIMIT, 1, userId).pipe(keptAs(find)),
  };
}
