/*
 * Declares the `search-competition` screen as a plain screen, with its page class behind a dynamic
 * import.
 */
import { SearchCompetitionTarget } from '@app/shell/navigation/nav-target';
import { plainScreen } from '@app/shell/navigation/plain-screen';

export const SEARCH_COMPETITION_SCREEN = plainScreen<SearchCompetitionTarget>('search-competition', () =>
  import('./search-competition.page').then((m) => m.SearchCompetitionPage),
);
