import { Routes } from '@angular/router';
import { CompetitionPage } from '@app/pages/competition/competition.page';
import { tabsRecordResolver } from '@app/shell/screen-record.resolvers';
import { TabsPage } from './tabs.page';

/** The tabs screen's own routes, under the route it is opened at. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    resolve: { params: tabsRecordResolver },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    children: [
      { path: 'results', component: CompetitionPage },
      { path: 'fixtures', component: CompetitionPage },
      { path: 'table', component: CompetitionPage },
    ],
  },
  { path: '', redirectTo: 'tabs/results', pathMatch: 'full' },
];
