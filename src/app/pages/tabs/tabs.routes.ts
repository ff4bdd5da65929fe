import { Routes } from '@angular/router';
import { CompetitionPage } from '@app/pages/competition/competition.page';
import { changesMoreThanRowChoice } from '@app/shell/navigation/row-choice-query';
import { screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';
import { TabsPage } from './tabs.page';

/**
 * The screen is built in a task of its own, after the one that ran its newly loaded code: the two
 * together would keep the page from answering a tap for longer than a frame or three.
 */
const inNextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The tabs screen's own routes, under the route it is opened at. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    resolve: { params: screenRecordResolver('tabs'), nextTask: inNextTask },
    runGuardsAndResolvers: changesMoreThanRowChoice,
    children: [
      { path: 'results', component: CompetitionPage },
      { path: 'fixtures', component: CompetitionPage },
      { path: 'table', component: CompetitionPage },
    ],
  },
  { path: '', redirectTo: 'tabs/results', pathMatch: 'full' },
];
