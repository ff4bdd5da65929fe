import { FloorList } from './floor-list';
import { startLibraryFloor } from './library-floor-app';

// Given `request` addresses, the list screen is also the floor of the first screen, and each row
// opens the floor of a fixture's screen.
startLibraryFloor([
  { path: '', component: FloorList },
  { path: 'screen/:fixtureId', loadComponent: () => import('./floor-screen').then((file) => file.FloorScreen) },
]);
