import { Injectable, inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { UNIQUE_ROUTE_CONTENT, UniqueRouteKind } from './unique-route-content';

/**
 * Appends numbered routes ("unique0", "unique1", ...) at run time so that screens of one kind can be
 * stacked, each under an address of its own, and cuts them back when the menu opens a new root.
 */
@Injectable({ providedIn: 'root' })
export class TabsRouteService {
  private readonly router = inject(Router);

  readonly baseRoutePath = 'unique';
  /** Number of the next unique route; it only grows, so no name is used twice in a run. */
  private suffix = 0;
  /** Unique routes appended since the last popRoutes. */
  private level = 0;

  createAndPushUniqueRoute(pageType: UniqueRouteKind): void {
    const route: Route = { path: `${this.baseRoutePath}${this.suffix}`, ...UNIQUE_ROUTE_CONTENT[pageType] };
    this.router.resetConfig([...this.router.config, route]);
    this.suffix += 1;
    this.level += 1;
  }

  /**
   * Appends a unique route of an earlier run, or one cut back since, under its own name, so that its
   * address opens again; later numbers stay above it, so no name is used twice for two screens.
   */
  restoreUniqueRoute(path: string, pageType: UniqueRouteKind): void {
    const number = Number(path.slice(this.baseRoutePath.length));
    this.router.resetConfig([...this.router.config, { path, ...UNIQUE_ROUTE_CONTENT[pageType] }]);
    this.suffix = Math.max(this.suffix, number + 1);
    this.level += 1;
  }

  hasRoute(path: string): boolean {
    return this.router.config.some((route) => route.path === path);
  }

  getTopRoute(): Route {
    return this.router.config[this.router.config.length - 1];
  }

  popRoutes(): void {
    if (this.level === 0) return;
    this.router.resetConfig(this.router.config.slice(0, -this.level));
    this.level = 0;
  }

  getTrailingSegmentOfCurrentRoutePath(): string {
    return this.router.url.split('?')[0].split('/').pop() ?? '';
  }
}
