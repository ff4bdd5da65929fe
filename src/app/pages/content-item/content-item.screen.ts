/*
 * Tells the app's navigation how a content page turns into an address and back, and which lazily
 * loaded route shows it. `write` puts the id in the path and the name and user in the query, and
 * `read` takes them from the same places. As part of the record lives in the query, the route
 * resolves again when the query changes, not just when the id does.
 */
import { PageType } from '@app/model/page-type';
import { idSegment, namedAccountOf, userText } from '@app/shell/navigation/nav-address';
import { ContentItemTarget } from '@app/shell/navigation/nav-target';
import { ScreenKind } from '@app/shell/navigation/screen-kind';
import { screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';
import { isDecimalId } from '@app/services/feed/decimal-id';

/** A content page of the menu: "content-item/<id>" below its route. */
export const CONTENT_ITEM_SCREEN: ScreenKind<ContentItemTarget> = {
  kind: 'content-item',
  uniqueRoute: PageType.ContentItem,
  handOver: 'tabs',
  record: (target) => target.params,
  account: (target) => target.params.userId,
  write: ({ params }) => ({
    path: ['content-item', idSegment(params.theId)],
    query: { name: params.name, user: userText(params.userId) },
  }),
  read: ([kind, id, ...more], query) => {
    // Exactly two segments are accepted, so "content-item/57/x" gives no target.
    if (kind !== 'content-item' || !isDecimalId(id) || more.length > 0) return undefined;
    const named = namedAccountOf(query);
    // An address without a name is refused too.
    if (named?.name === undefined) return undefined;
    return { kind: 'content-item', params: { name: named.name, theId: id, userId: named.userId } };
  },
  rebuild: (target) => target.params,
  routes: [
    {
      path: 'content-item/:id',
      loadComponent: () => import('./content-item.page').then((m) => m.ContentItemPage),
      resolve: { params: screenRecordResolver('content-item') },
      runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    },
  ],
};
