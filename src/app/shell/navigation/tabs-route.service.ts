import { Injectable, inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { SCREEN_KINDS, UniqueRouteKind } from './screen-kind';

/**
 * Appends numbered routes ("unique0", "unique1", ...) at run time so that screens of one kind can be
 * stacked, each under an address of its own, and cuts them back when the menu opens a new root.
 */
@Injectable({ providedIn: 'root' })
export class TabsRouteService {
  private readonly router = inject(Router);
  private readonly kinds = inject(SCREEN_KINDS);

  readonly baseRoutePath = 'unique';
  /** Number of the next unique route; it only grows, so no name is used twice in a run. */
  private suffix = 0;
  /** Unique routes appended since the last popRoutes. */
  private level = 0;

  createAndPushUniqueRoute(pageType: UniqueRouteKind): void {
    this.router.resetConfig([...this.router.config, this.uniqueRoute(`${this.baseRoutePath}${this.suffix}`, pageType)]);
    this.suffix += 1;
    this.level += 1;
  }

  /**
   * Appends a unique route of an earlier run, or one cut back since, under its own name, so that its
   * address opens again; later numbers stay above it, so no name is used twice for two screens.
   */
  restoreUniqueRoute(path: string, pageType: UniqueRouteKind): void {
    const number = Number(path.slice(this.baseRoutePath.length));
    this.router.resetConfig([...this.router.config, this.uniqueRoute(path, pageType)]);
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

  /** The screens of every kind shown under this page kind's unique routes; the path below the route names one. */
  private uniqueRoute(path: string, pageType: UniqueRouteKind): Route {
    const screens = this.kinds.filter((kind) => kind.uniqueRoute === pageType);
    return { path, children: screens.flatMap((kind) => kind.routes) };
  }

  getTrailingSegmentOfCurrentRoutePath(): string {
    return this.router.url.split('?')[0].split('/').pop() ?? '';
  }
}
