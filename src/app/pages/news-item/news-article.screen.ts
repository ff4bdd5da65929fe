/*
 * Ties a full news article to an address and back. The address carries just the article's id and
 * the user, so write and read must agree on both, and read can give no more than a bare article
 * made by articleNamed. The rebuild step then looks the article up by id in that user's news list,
 * loading the news modules on demand.
 */
import { Injector } from '@angular/core';
import { NewsArticle } from '@app/model/news-article';
import { PageType } from '@app/model/page-type';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { idSegment, namedAccountOf, userText } from '@app/shell/navigation/nav-address';
import { NewsArticleTarget } from '@app/shell/navigation/nav-target';
import { ScreenKind } from '@app/shell/navigation/screen-kind';
import { refound, screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';

/** An article of a news list, shown in full: "article/<id>" below its route. */
export const NEWS_ARTICLE_SCREEN: ScreenKind<NewsArticleTarget> = {
  kind: 'news-article',
  uniqueRoute: PageType.NewsDetail,
  handOver: 'tabs',
  record: (target) => target.article,
  account: (target) => target.userId,
  write: ({ article, userId }) => ({ path: ['article', idSegment(article['id'])], query: { user: userText(userId) } }),
  read: ([kind, id, ...more], query) => {
    // "article/12" is accepted; "article/12/more" or an id that is not decimal is not.
    if (kind !== 'article' || !isDecimalId(id) || more.length > 0) return undefined;
    const named = namedAccountOf(query);
    // An article address has no name in its query; a name belongs to the side menu's "news-item"
    // address.
    if (!named || named.name !== undefined) return undefined;
    return { kind: 'news-article', article: articleNamed(id), userId: named.userId };
  },
  rebuild: (target, injector: Injector) =>
    refound(
      () => Promise.all([import('@app/services/news/article-in-list'), import('@app/services/news/news.service')]),
      ([listed, { NewsService }]) =>
        listed.articleInList(injector.get(NewsService), target.userId, String(target.article['id'])),
    ),
  routes: [
    {
      path: 'article/:id',
      loadComponent: () => import('./news-item.page').then((m) => m.NewsItemPage),
      resolve: { params: screenRecordResolver('news-article') },
      runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    },
  ],
};

/** An article known by its id alone, until the feed gives the rest. */
function articleNamed(id: string): NewsArticle {
  // The dataPrefetched flag makes NewsItemPage treat this as an article rather than a menu record.
  return { id, name: '', description: '', dataPrefetched: true as const };
}
