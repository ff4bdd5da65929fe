import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, from, map, merge, mergeMap, of, scan } from 'rxjs';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { MAX_REQUESTS_AT_ONCE, TabGames, recordGames } from '@app/services/fixtures/tab-requests';
import { quietRequest } from '@app/services/feed/quiet-request';
import { FavouriteList } from './my-games';

/** What My teams has of the favourites' lists so far. */
export interface MyTeamsLists {
  lists: FavouriteList[];
  /** When the oldest kept answer still shown was fetched; none once every list is fresh. */
  keptAt?: number;
  /** Requests that failed; their lists stay as kept, or empty. */
  failed: number;
  /** Requests still to answer. */
  waiting: number;
}

interface ListRequest {
  key: string;
  kept: Observable<{ lists: FavouriteList[]; at: number }>;
  fresh: Observable<FavouriteList[]>;
}

type Arrival = { key: string; lists: FavouriteList[]; keptAt?: number } | { key: string; failed: true };

/**
 * Every favourite's coming fixtures and results, from the same requests its tabs send: first at
 * once what is kept on the device, then fresh, a few requests at a time and quietly, since the
 * screen shows its own state.
 */
@Injectable({ providedIn: 'root' })
export class MyTeamsService {
  private readonly fixturesService = inject(FixturesService);

  load(favourites: readonly FavouritedParams[]): Observable<MyTeamsLists> {
    const requests = favourites.flatMap((favourite) => this.requestsOf(favourite));
    const kept = merge(
      ...requests.map(({ key, kept }) =>
        kept.pipe(
          map(({ lists, at }): Arrival => ({ key, lists, keptAt: at })),
          catchError(() => EMPTY),
        ),
      ),
    );
    const fresh = from(requests).pipe(
      mergeMap(
        ({ key, fresh }) =>
          fresh.pipe(
            map((lists): Arrival => ({ key, lists })),
            catchError(() => of<Arrival>({ key, failed: true })),
          ),
        MAX_REQUESTS_AT_ONCE,
      ),
    );
    const start: Record<string, { lists: FavouriteList[]; keptAt?: number; settled: boolean; failed: boolean }> = {};
    for (const { key } of requests) start[key] = { lists: [], settled: false, failed: false };
    return merge(kept, fresh).pipe(
      scan((state, arrival) => {
        const entry = state[arrival.key];
        if ('failed' in arrival) return { ...state, [arrival.key]: { ...entry, settled: true, failed: true } };
        // A kept answer that comes after the fresh one changes nothing.
        if (arrival.keptAt !== undefined && entry.settled) return state;
        return {
          ...state,
          [arrival.key]: {
            lists: arrival.lists,
            keptAt: arrival.keptAt,
            settled: arrival.keptAt === undefined || entry.settled,
            failed: false,
          },
        };
      }, start),
      map((state) => {
        const entries = Object.values(state);
        const keptTimes = entries.flatMap((entry) => (entry.keptAt === undefined ? [] : [entry.keptAt]));
        return {
          lists: entries.flatMap((entry) => entry.lists),
          ...(keptTimes.length > 0 ? { keptAt: Math.min(...keptTimes) } : {}),
          failed: entries.filter((entry) => entry.failed).length,
          waiting: entries.filter((entry) => !entry.settled).length,
        };
      }),
    );
  }

  /** Built lazily: a stored favourite of the wrong shape gives no lists, not a failure of the screen. */
  private requestsOf(favourite: FavouritedParams): ListRequest[] {
    const params = favourite.tabsPageParams;
    // Generic pages list everyone's games: they are no one's own.
    if (params?.id === undefined) return [];
    const context = quietRequest();
    const { dataType, id, userId } = params;
    const listOf = (pageType: PageType.Fixtures | PageType.Results, records: FixtureItem[]): FavouriteList => ({
      source: { pageType, dataType, id, userId },
      played: pageType === PageType.Results,
      records,
    });
    const lists = ({ coming, played }: TabGames) => [
      ...(coming ? [listOf(PageType.Fixtures, coming)] : []),
      ...(played ? [listOf(PageType.Results, played)] : []),
    ];
    return recordGames(this.fixturesService, params).map((request) => ({
      key: `${favourite.topic}-${request.pageType}`,
      kept: defer(() => request.kept()).pipe(map(({ data, fetchedAt }) => ({ lists: lists(data), at: fetchedAt }))),
      fresh: defer(() => request.fresh(context)).pipe(map(lists)),
    }));
  }
}
