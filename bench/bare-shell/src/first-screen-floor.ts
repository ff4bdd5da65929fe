import { startLibraryFloor } from './library-floor-app';

// The libraries' floor with the first screen's library elements around its rows, at tabs/results:
// a build of its own, since the tabs' code would otherwise ride in the plain floor's first download.
startLibraryFloor([
  {
    path: 'tabs',
    loadComponent: () => import('./floor-tabs').then((file) => file.FloorTabs),
    children: [{ path: 'results', loadComponent: () => import('./floor-tab-list').then((file) => file.FloorTabList) }],
  },
]);
