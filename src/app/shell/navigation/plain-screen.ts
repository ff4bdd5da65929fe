import { Route } from '@angular/router';
import { NavTarget } from './nav-target';
import { ScreenKind } from './screen-kind';

type PlainTarget = Extract<NavTarget, { kind: 'all-favourites' | 'my-teams' | 'search-competition' }>;

/** A screen that needs nothing but itself: its address is its kind alone, with no query. */
export function plainScreen<T extends PlainTarget>(
  kind: T['kind'],
  loadComponent: NonNullable<Route['loadComponent']>,
): ScreenKind<T> {
  return {
    kind,
    write: () => ({ path: [kind], query: {} }),
    read: (path, query) => (path.length === 1 && path[0] === kind && query.size === 0 ? ({ kind } as T) : undefined),
    routes: [{ path: kind, loadComponent }],
  };
}
