import { Routes } from '@angular/router';
import { CompetitionPage } from '@app/pages/competition/competition.page';
import { firstTabPath } from './first-tab';
import { TabsPage } from './tabs.page';

/** The tabs screen's own routes, under the route it is opened at. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'results', component: CompetitionPage },
      { path: 'fixtures', component: CompetitionPage },
      { path: 'table', component: CompetitionPage },
    ],
  },
  { path: '', redirectTo: firstTabPath, pathMatch: 'full' },
];
