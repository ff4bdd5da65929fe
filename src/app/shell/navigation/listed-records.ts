import { map } from 'rxjs';
import { FeedId } from '@app/model/feed-id';
import { NewsArticle } from '@app/model/news-article';
import { keptAs } from '@app/services/feed/fresh-or-kept';
import { NewsService } from '@app/services/news/news.service';
import { RecordSearch } from './refound-record';

/** As many articles as the news list asks for. */
const NEWS_LIST_LIMIT = 160;

/** The article with this id among those the news list shows; null when it is not there. */
export function articleInList(news: NewsService, userId: FeedId, id: string): RecordSearch<NewsArticle> {
  const find = (articles: NewsArticle[]) => articles.find((article) => String(article['id']) === id) ?? null;
  return {
    fresh: () => news.getNews(NEWS_LIST_LIMIT, 1, userId).pipe(map(find)),
    kept: () => news.keptNews(NEWS_LIST_LIMIT, 1, userId).pipe(keptAs(find)),
  };
}
