/*
 * Joins the search's address rules to a route whose page code loads on demand; the route resolves
 * `text` again when a path or query parameter changes.
 */
import { SearchTarget } from '@app/shell/navigation/nav-target';
import { ScreenKind } from '@app/shell/navigation/screen-kind';
import { screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';
import { SEARCH_SCREEN_ADDRESS } from './search-target';

/** The search, with the text its address carries. */
export const SEARCH_SCREEN: ScreenKind<SearchTarget> = {
  ...SEARCH_SCREEN_ADDRESS,
  // A target without text gives the empty string.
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
