import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Kept } from '@app/model/kept';
import { MenuItem } from '@app/model/menu-item';
import { AppProvider } from '@app/services/edition/app.provider';
import { FeedClient, FeedRequest } from '@app/services/feed/feed-client';
import { onArrival } from '@app/services/feed/on-arrival';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, filter, map, switchMap, take, tap } from 'rxjs';
import { classifyFeedItem, isFeedMenuItem } from './feed-menu-item';
import { capitaliseLabel } from './menu-label';

/** The side menu shows three levels; a few more are kept for folders that only group others. */
const MAX_MENU_DEPTH = 32;

/** Thrown into the menu request's failure path when the answer holds no usable list of items. */
export class UnusableMenuAnswerError extends Error {
  constructor() {
    super('The menu answer holds no list of named items');
  }
}

/** Builds the side-menu tree from the menu feed, and picks the root item once for the whole run. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly feed = inject(FeedClient);
  private readonly appProvider = inject(AppProvider);
  private readonly translate = inject(TranslateService);

  private destMenuItems: MenuItem[] = [];
  /** The first matched item in pre-order of the first load that found one; never replaced. */
  rootMenuItem?: MenuItem;
  /** Each tree once built; undefined when a load failed before any tree was. */
  private readonly outcomes = new ReplaySubject<MenuItem[] | undefined>(1);
  private treeBuilt = false;
  /** Trees scanned from fresh answers while they waited to be handed on, by the answer's list. */
  private readonly scannedOnArrival = new WeakMap<readonly unknown[], MenuItem[]>();

  /** Loads the menu; when the result arrives the tree has been rebuilt with the app's own entries appended. */
  getMenu(): Observable<void> {
    // A big menu takes a while to scan, and the root item's screen waits for it: done before the hand-on, it waits for nothing.
    const context = onArrival((answer) => this.scanOnArrival(answer));
    return this.feed.get(this.menuRequest(), context).pipe(
      switchMap((feedItems) => this.buildTree(feedItems)),
      tap({
        error: () => {
          if (!this.treeBuilt) this.outcomes.next(undefined);
        },
      }),
    );
  }

  /** The tree, kept or fresh, as soon as one is built. */
  knownTree(): Observable<MenuItem[]> {
    return this.outcomes.pipe(
      filter((tree) => tree !== undefined),
      take(1),
    );
  }

  /** The tree as soon as one is built, or undefined when the menu could not be loaded before. */
  treeOrFailure(): Observable<MenuItem[] | undefined> {
    return this.outcomes.pipe(take(1));
  }

  /** Begins reading the kept menu answer, which `keptMenu` then finds without a wait of its own. */
  readAheadKeptMenu(): void {
    this.feed.readAheadKept(this.menuRequest());
  }

  /** Builds the tree from the menu answer kept from the last load, when one is kept. */
  keptMenu(): Observable<Kept<void>> {
    return this.feed
      .kept(this.menuRequest())
      .pipe(switchMap(({ data, fetchedAt }) => this.buildTree(data).pipe(map(() => ({ data: undefined, fetchedAt })))));
  }

  private menuRequest(): FeedRequest<unknown[]> {
    const query = new HttpParams()
      .set('feedType', 'menu')
      .set('menu_id', this.appProvider.getMenuId())
      .set('user_id', this.appProvider.getUserId());
    return { query, read: menuFeedItems };
  }

  private buildTree(feedItems: unknown[]): Observable<void> {
    return this.translate.get(['MENU', MY_TEAMS_LABEL]).pipe(
      take(1),
      map((groups: Record<string, unknown>) => {
        // A catalogue without the group gives back the key itself.
        const group = groups['MENU'];
        const labels = typeof group === 'object' && group !== null ? (group as Record<string, string>) : {};
        const myTeams = groups[MY_TEAMS_LABEL];
        if (typeof myTeams === 'string') labels[MY_TEAMS_LABEL] = myTeams;
        const tree = this.scannedOnArrival.get(feedItems) ?? this.scan(feedItems);
        this.scannedOnArrival.delete(feedItems);
        this.addFavouritesMenuItem(tree, labels);
        this.addSettingsMenuItem(tree, labels);
        this.destMenuItems = tree;
        this.treeBuilt = true;
        this.outcomes.next(tree);
      }),
    );
  }

  private scanOnArrival(answer: unknown): void {
    let feedItems: unknown[];
    try {
      feedItems = menuFeedItems(answer);
    } catch {
      return; // read again once handed on, and failed then
    }
    this.scannedOnArrival.set(feedItems, this.scan(feedItems));
  }

  getDestMenuItems(): MenuItem[] {
    return this.destMenuItems;
  }

  /**
   * Keeps the items that open a page, and folders holding such items, in feed order. Items nested
   * deeper than `MAX_MENU_DEPTH` are dropped, so that a feed's runaway nesting costs only its branch.
   */
  scan(feedItems: readonly unknown[], depth = 1): MenuItem[] {
    if (depth > MAX_MENU_DEPTH) return [];
    const retained: MenuItem[] = [];
    for (const feedItem of feedItems) {
      if (!isFeedMenuItem(feedItem)) continue;
      const name = capitaliseLabel(feedItem.name);
      const target = classifyFeedItem(feedItem, name);
      const menuItem: MenuItem = { name, items: [], ...target };
      if (target && !this.rootMenuItem) this.rootMenuItem = menuItem;
      if (Array.isArray(feedItem.children) && feedItem.children.length > 0) {
        menuItem.items = this.scan(feedItem.children, depth + 1);
      }
      if (target || menuItem.items.length > 0) retained.push(menuItem);
    }
    return retained;
  }

  addFavouritesMenuItem(items: MenuItem[], labels: Record<string, string>): void {
    items.push({ name: labels[MY_TEAMS_LABEL] ?? MY_TEAMS_LABEL, items: [], routePath: 'my-teams' });
    items.push({ name: labels['MY_FAVOURITES'] ?? 'MENU.MY_FAVOURITES', items: [], routePath: 'all-favourites' });
  }

  addSettingsMenuItem(items: MenuItem[], labels: Record<string, string>): void {
    items.push({ name: labels['SETTINGS'] ?? 'MENU.SETTINGS', items: [], routePath: 'settings' });
  }
}

const MY_TEAMS_LABEL = 'MY_TEAMS.TITLE';

/** The answer's `data`, when it is a list that is empty or holds at least one named item. */
function menuFeedItems(answer: unknown): unknown[] {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(data) || (data.length > 0 && !data.some(isFeedMenuItem))) {
    throw new UnusableMenuAnswerError();
  }
  return data;
}
