/*
 * Describes the news list to the navigation: how its parameters become an address, how an address
 * is read back, and which lazily loaded page its route shows. The same params object serves as the
 * record handed over and as the one rebuilt from an address.
 */
import { PageType } from '@app/model/page-type';
import { namedAccountOf, userText } from '@app/shell/navigation/nav-address';
import { NewsTarget } from '@app/shell/navigation/nav-target';
import { ScreenKind } from '@app/shell/navigation/screen-kind';
import { screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';

/** A news list: "news" below its route. */
export const NEWS_SCREEN: ScreenKind<NewsTarget> = {
  kind: 'news',
  uniqueRoute: PageType.News,
  handOver: 'tabs',
  record: (target) => target.params,
  account: (target) => target.params.userId,
  write: ({ params }) => ({ path: ['news'], query: { name: params.name, user: userText(params.userId) } }),
  // Reverses write. The path ['news'] with a name in the query gives a target, while ['news', '8']
  // or a query without a name gives undefined.
  read: ([kind, ...more], query) => {
    const named = kind === 'news' && more.length === 0 ? namedAccountOf(query) : undefined;
    return named?.name === undefined ? undefined : { kind: 'news', params: { name: named.name, userId: named.userId } };
  },
  rebuild: (target) => target.params,
  routes: [
    {
      path: 'news',
      loadComponent: () => import('./news.page').then((m) => m.NewsPage),
      resolve: { params: screenRecordResolver('news') },
      runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    },
  ],
};
