import { SearchTarget } from '@app/shell/navigation/nav-target';
import { ScreenKind } from '@app/shell/navigation/screen-kind';
import { screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';

/** The search for clubs, teams and competitions: "search", the text searched for in `q`. */
export const SEARCH_SCREEN: ScreenKind<SearchTarget> = {
  kind: 'search',
  write: ({ text }) => ({ path: ['search'], query: { q: text || undefined } }),
  read: ([first, ...more], query) => {
    if (first !== 'search' || more.length > 0) return undefined;
    const text = query.take('q');
    if (!query.isEmpty()) return undefined;
    return text === undefined ? { kind: 'search' } : { kind: 'search', text };
  },
  rebuild: (target) => target.text ?? '',
  routes: [
    {
      path: 'search',
      loadComponent: () => import('./search.page').then((m) => m.SearchPage),
      resolve: { text: screenRecordResolver('search') },
      runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    },
  ],
};
