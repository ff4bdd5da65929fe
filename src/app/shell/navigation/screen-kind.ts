import { InjectionToken, Injector } from '@angular/core';
import { Routes } from '@angular/router';
import { FeedId } from '@app/model/feed-id';
import { PageType } from '@app/model/page-type';
import { debugLog } from '@app/services/device/debug-log';
import { NavTarget } from './nav-target';

/** The page kinds a unique route is made for; one unique route can hold the screens of several kinds. */
export type UniqueRouteKind = PageType.Tabs | PageType.News | PageType.NewsDetail | PageType.ContentItem;

/** Where a screen's record is handed over: "tabs" is `TabsDataService`, the others are keys of `DataService`. */
export type HandOverKey = 'tabs' | 'fixture-data' | 'teamsheet-data';

/** An address below its route: the path segments, and the query in the order it is written. */
export interface AddressParts {
  readonly path: readonly (string | undefined)[];
  readonly query: Readonly<Record<string, string | undefined>>;
}

/** The query of an address, read once: each key taken is gone, so what is left over is unknown. */
export interface AddressQuery {
  readonly size: number;
  take(key: string): string | undefined;
  isEmpty(): boolean;
}

/** How one kind of screen is written in an address, and read from one. */
export interface ScreenAddress<T extends NavTarget = NavTarget> {
  readonly kind: T['kind'];
  /** Shown under a "uniqueN" route of this page kind; without one, the kind's routes are fixed routes. */
  readonly uniqueRoute?: UniqueRouteKind;
  /** A fixed route the kind also opens under, its own routes below it. */
  readonly fixedRoute?: string;
  /** The address below the route. */
  write(target: T): AddressParts;
  /** The target of an address below its route; undefined when it is not one of this kind. */
  read(path: readonly string[], query: AddressQuery): T | undefined;
}

/**
 * Everything the navigation core knows of one kind of screen: its address both ways, what it is
 * handed, how its record is rebuilt from the address, and its routes. Screen kinds are part of the
 * first download, so they hold address code only and load the rest with `import()`.
 */
export interface ScreenKind<T extends NavTarget = NavTarget> extends ScreenAddress<T> {
  readonly handOver?: HandOverKey;
  /** What the screen is handed when opened through the navigator. */
  record?(target: T): unknown;
  /** The account the screen asks the feed for; none for the screens that ask for the edition's own. */
  account?(target: T): FeedId | undefined;
  /** The record from a target read from its address (and checked against the menu). */
  rebuild?(target: T, injector: Injector): unknown;
  /** Below the unique route, or at the top for a kind without one. */
  readonly routes: Routes;
  /** Runs before the screen opens as the new root. */
  openingAsRoot?(target: T, injector: Injector): void;
  /** Code loaded while the app starts, for the screen most often shown first. */
  loadAtStart?(): Promise<unknown>;
  /** Code loaded once the start is over, for a screen most often opened from the first one. */
  loadAfterStart?(): Promise<unknown>;
}

/** Every kind of screen the app has. */
export const SCREEN_KINDS = new InjectionToken<readonly ScreenKind[]>('SCREEN_KINDS');

/** Loads ahead the code that `load` gives of each screen; a screen whose code failed loads it as it opens. */
export function prefetchScreens(
  screens: readonly ScreenKind[],
  load: (screen: ScreenKind) => Promise<unknown> | undefined,
): void {
  for (const screen of screens) {
    load(screen)?.catch((error: unknown) => debugLog.error(`${screen.kind} screen not prefetched`, error));
  }
}
