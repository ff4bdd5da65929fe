import { Routes } from '@angular/router';
import { APP_SCREENS } from './app.screens';
import { ScreenKind } from './shell/navigation/screen-kind';

/** A kind's routes at the top, or below its fixed route; a kind without either opens under unique routes only. */
function fixedRoutesOf(kind: ScreenKind): Routes {
  if (kind.uniqueRoute === undefined) return kind.routes;
  return kind.fixedRoute === undefined ? [] : [{ path: kind.fixedRoute, children: kind.routes }];
}

/** The fixed routes; unique routes are appended after them at run time. There is no route for the empty path. */
export const routes: Routes = [
  ...APP_SCREENS.flatMap(fixedRoutesOf),
  {
    path: 'not-found',
    loadComponent: () => import('./pages/not-found/not-found.page').then((m) => m.NotFoundPage),
  },
];
