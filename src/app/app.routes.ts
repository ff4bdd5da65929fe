import { Routes } from '@angular/router';
import {
  fixtureResolver,
  screenAddressResolver,
  searchTextResolver,
  teamsheetResolver,
} from './shell/navigation/screen-record.resolvers';

/** The fixed routes; unique routes are appended after them at run time. There is no route for the empty path. */
export const routes: Routes = [
  {
    path: 'all-favourites',
    loadComponent: () => import('./pages/all-favourites/all-favourites.page').then((m) => m.AllFavouritesPage),
  },
  {
    path: 'my-teams',
    loadComponent: () => import('./pages/my-teams/my-teams.page').then((m) => m.MyTeamsPage),
  },
  {
    path: 'fixture/:id',
    loadComponent: () => import('./pages/fixture/fixture.page').then((m) => m.FixturePage),
    resolve: { params: fixtureResolver, address: screenAddressResolver },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
  },
  {
    path: 'teamsheet/:id',
    loadComponent: () => import('./pages/teamsheet/teamsheet.page').then((m) => m.TeamsheetPage),
    resolve: { params: teamsheetResolver, address: screenAddressResolver },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
  },
  { path: 'tabs', loadChildren: () => import('./pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
  {
    path: 'search-competition',
    loadComponent: () =>
      import('./pages/search-competition/search-competition.page').then((m) => m.SearchCompetitionPage),
  },
  {
    path: 'search',
    loadComponent: () => import('./pages/search/search.page').then((m) => m.SearchPage),
    resolve: { text: searchTextResolver },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
  },
  {
    path: 'not-found',
    loadComponent: () => import('./pages/not-found/not-found.page').then((m) => m.NotFoundPage),
  },
];
