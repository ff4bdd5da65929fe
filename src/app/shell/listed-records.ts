import { Observable, catchError, map, of } from 'rxjs';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { NewsArticle } from '@app/model/news-article';
import { PageType } from '@app/model/page-type';
import { FeedId } from '@app/model/feed-id';
import { FixturesService } from '@app/services/fixtures.service';
import { prepareNewsArticles } from '@app/services/news-articles';
import { NewsService } from '@app/services/news.service';
import { FixtureSource } from './nav-target';

/** As many articles as the news list asks for. */
const NEWS_LIST_LIMIT = 160;

/**
 * The fixture with this id in the list it was shown in, asked of the feed again; null when the list
 * no longer holds it or cannot be had (the request layer has reported a failure).
 */
export function fixtureOfList(
  fixtures: FixturesService,
  source: FixtureSource,
  id: string,
): Observable<FixtureItem | null> {
  const params = { ...source, parentTabsPage: undefined };
  const list: Observable<FixtureItem[]> =
    source.dataType === DataType.Competition || source.dataType === DataType.CompetitionGeneric
      ? fixtures
          .getCompetition(params)
          .pipe(map((data) => (source.pageType === PageType.Fixtures ? data.fixtures : data.results)))
      : fixtures.getFixtures(params).pipe(map((data) => data.fixtures));
  return list.pipe(
    map((items) => items.find((item) => !item.empty && String(item.fixtureId) === id) ?? null),
    catchError(() => of(null)),
  );
}

/** The article with this id among those the news list shows, asked of the feed again; null when it is not there. */
export function articleOfList(news: NewsService, userId: FeedId, id: string): Observable<NewsArticle | null> {
  return news.getNews(NEWS_LIST_LIMIT, 1, userId).pipe(
    map((answer) => prepareNewsArticles(answer).find((article) => String(article['id']) === id) ?? null),
    catchError(() => of(null)),
  );
}
