/*
 * Ties an article named by the side menu to an address that carries its id, title and user.
 * Because the title travels in the query, read can restore the whole record without a request. The
 * rebuild step asks the news list for a title only when the record is flagged namedByAddress, and
 * falls back to the record as it stands.
 */
import { NewsItemPageParams } from '@app/model/news-item-page-params';
import { PageType } from '@app/model/page-type';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { idSegment, namedAccountOf, userText } from '@app/shell/navigation/nav-address';
import { NewsItemTarget } from '@app/shell/navigation/nav-target';
import { ScreenKind } from '@app/shell/navigation/screen-kind';
import { screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';
import { catchError, from, map, of, switchMap } from 'rxjs';

/** An article named by the side menu, its title only: "news-item/<id>" below its route. */
export const NEWS_ITEM_SCREEN: ScreenKind<NewsItemTarget> = {
  kind: 'news-item',
  uniqueRoute: PageType.NewsDetail,
  handOver: 'tabs',
  record: (target) => target.params,
  account: (target) => target.params.userId,
  write: ({ params }) => ({
    path: ['news-item', idSegment(params.id)],
    query: { name: params.name, user: userText(params.userId) },
  }),
  read: ([kind, id, ...more], query) => {
    if (kind !== 'news-item' || !isDecimalId(id) || more.length > 0) return undefined;
    const named = namedAccountOf(query);
    // Covers both a query without an account and one without a name; the latter is the form of an
    // "article" address.
    if (named?.name === undefined) return undefined;
    return { kind: 'news-item', params: { name: named.name, id, userId: named.userId } };
  },
  // An article the menu does not name takes its title from the news list, when the list holds it.
  rebuild: ({ params }, injector) => {
    if (!params.namedByAddress) return params;
    // Turning the imports into an observable lets catchError also handle a module that fails to
    // load, so the screen still opens with the params it has.
    return from(
      Promise.all([import('@app/services/news/article-in-list'), import('@app/services/news/news.service')]),
    ).pipe(
      switchMap(([listed, { NewsService }]) =>
        listed.articleInList(injector.get(NewsService), params.userId, String(params.id)).fresh(),
      ),
      map((article): NewsItemPageParams =>
        article?.name ? { name: article.name, id: params.id, userId: params.userId } : params,
      ),
      catchError(() => of(params)),
    );
  },
  routes: [
    {
      path: 'news-item/:id',
      // The same page serves full articles; the record's shape decides how much it shows.
      loadComponent: () => import('./news-item.page').then((m) => m.NewsItemPage),
      resolve: { params: screenRecordResolver('news-item') },
      runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    },
  ],
};
