import { Observable, map } from 'rxjs';
import { DataType } from '@app/model/data-type';
import { FeedId } from '@app/model/feed-id';
import { FixtureItem } from '@app/model/fixture-item';
import { Kept } from '@app/model/kept';
import { NewsArticle } from '@app/model/news-article';
import { PageType } from '@app/model/page-type';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { prepareNewsArticles } from '@app/services/news/news-articles';
import { NewsService } from '@app/services/news/news.service';
import { FixtureSource } from './nav-target';
import { RecordSearch } from './refound-record';

/** As many articles as the news list asks for. */
const NEWS_LIST_LIMIT = 160;

/** The record of a kept answer, found in it as in a fresh one. */
function foundInKept<A, T>(find: (answer: A) => T | null): (kept: Observable<Kept<A>>) => Observable<Kept<T | null>> {
  return map(({ data, fetchedAt }) => ({ data: find(data), fetchedAt }));
}

/** The fixture with this id in the list it was shown in; null when the list no longer holds it. */
export function fixtureInList(fixtures: FixturesService, source: FixtureSource, id: string): RecordSearch<FixtureItem> {
  const params = { ...source, parentTabsPage: undefined };
  const find = (items: FixtureItem[]) => items.find((item) => !item.empty && String(item.fixtureId) === id) ?? null;
  if (source.dataType === DataType.Competition || source.dataType === DataType.CompetitionGeneric) {
    const listOf = (data: { fixtures: FixtureItem[]; results: FixtureItem[] }) =>
      find(source.pageType === PageType.Fixtures ? data.fixtures : data.results);
    return {
      fresh: () => fixtures.getCompetition(params).pipe(map(listOf)),
      kept: () => fixtures.keptCompetition(params).pipe(foundInKept(listOf)),
    };
  }
  const listOf = (data: { fixtures: FixtureItem[] }) => find(data.fixtures);
  return {
    fresh: () => fixtures.getFixtures(params).pipe(map(listOf)),
    kept: () => fixtures.keptFixtures(params).pipe(foundInKept(listOf)),
  };
}

/** The article with this id among those the news list shows; null when it is not there. */
export function articleInList(news: NewsService, userId: FeedId, id: string): RecordSearch<NewsArticle> {
  const find = (answer: unknown) => prepareNewsArticles(answer).find((article) => String(article['id']) === id) ?? null;
  return {
    fresh: () => news.getNews(NEWS_LIST_LIMIT, 1, userId).pipe(map(find)),
    kept: () => news.keptNews(NEWS_LIST_LIMIT, 1, userId).pipe(foundInKept(find)),
  };
}
