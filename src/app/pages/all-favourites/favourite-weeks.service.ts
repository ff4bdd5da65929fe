import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  forkJoin,
  from,
  map,
  mergeMap,
  of,
  tap,
} from 'rxjs';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { Kept } from '@app/model/kept';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { MAX_REQUESTS_AT_ONCE, TabGames, recordGames } from '@app/services/fixtures/tab-requests';
import { quietRequest } from '@app/services/feed/quiet-request';
import { FavouriteWeek, favouriteWeek } from './favourite-week';

export interface FavouriteWeekUpdate {
  topic: string;
  week: FavouriteWeek;
}

/** Told every coming fixture and result that a loaded week was drawn from. */
export type GamesShown = (topic: string, games: FixtureItem[]) => void;

interface Row {
  favourite: FavouritedParams;
  games: TabGames;
  requestsLeft: number;
  failed: boolean;
}

/**
 * Each favourite's next game and last result, from the same requests its tabs send: a club's or a
 * team's Fixtures and Results, a competition's one answer. Requests are quiet (the rows show their
 * own loading and failure) and go out a few at a time, in the order of the list. A row that fails
 * then shows the answers kept of all its requests, when there are, as its tabs would.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteWeeksService {
  private readonly fixturesService = inject(FixturesService);

  /** One update per favourite, when all its answers are in or one has failed; a failed one, a second from what was kept. */
  load(
    favourites: readonly FavouritedParams[],
    gamesShown: GamesShown = () => undefined,
  ): Observable<FavouriteWeekUpdate> {
    const tasks = favourites.flatMap((favourite) => {
      const row: Row = { favourite, games: {}, requestsLeft: 0, failed: false };
      const requests = this.requestsOf(row);
      row.requestsLeft = requests.length;
      return requests.map(({ fresh }) => ({ row, fresh, requests }));
    });
    return from(tasks).pipe(
      mergeMap(
        ({ row, fresh, requests }) =>
          // A row that has failed needs none of its other answers.
          row.failed
            ? EMPTY
            : fresh.pipe(
                map(() => true),
                catchError(() => of(false)),
                map((answered) => ({ row, requests, update: settle(row, answered) })),
              ),
        MAX_REQUESTS_AT_ONCE,
      ),
      mergeMap(({ row, requests, update }) => {
        if (!update) return EMPTY;
        const updates = update.week.state === 'failed' ? concat(of(update), keptWeek(row, requests)) : of(update);
        return updates.pipe(
          tap(({ topic, week }) => {
            if (week.state === 'loaded') gamesShown(topic, [...(row.games.coming ?? []), ...(row.games.played ?? [])]);
          }),
        );
      }),
    );
  }

  /** Each request fills its part of the row's games, from the fresh answer or the kept one; built lazily. */
  private requestsOf(row: Row): RowRequest[] {
    const context = quietRequest();
    const fill = (games: TabGames) => Object.assign(row.games, games);
    return recordGames(this.fixturesService, row.favourite.tabsPageParams).map((request) => ({
      fresh: defer(() => request.fresh(context)).pipe(map(fill)),
      kept: defer(() => request.kept()).pipe(filledFrom(fill)),
    }));
  }
}

interface RowRequest {
  fresh: Observable<unknown>;
  /** When the kept answer was fetched, once it has filled its part; nothing when none is kept. */
  kept: Observable<number>;
}

function filledFrom<T>(fill: (data: T) => unknown) {
  return map(({ data, fetchedAt }: Kept<T>) => {
    fill(data);
    return fetchedAt;
  });
}

/** The week of a failed row from the answers kept of all its requests, under the time of the oldest; nothing unless all are kept. */
function keptWeek(row: Row, requests: RowRequest[]): Observable<FavouriteWeekUpdate> {
  const { topic, tabsPageParams } = row.favourite;
  return forkJoin(requests.map(({ kept }) => kept.pipe(defaultIfEmpty(undefined)))).pipe(
    catchError(() => EMPTY),
    mergeMap((fetchedAt) => {
      if (fetchedAt.some((at) => at === undefined)) return EMPTY;
      const week = favouriteWeek(tabsPageParams, row.games.coming ?? [], row.games.played ?? []);
      const keptAt = Math.min(...(fetchedAt as number[]));
      return week.state === 'loaded' ? of({ topic, week: { ...week, keptAt } }) : EMPTY;
    }),
  );
}

/** The row's update once this answer or failure leaves nothing to wait for; the first failure settles it. */
function settle(row: Row, answered: boolean): FavouriteWeekUpdate | undefined {
  if (row.failed) return undefined;
  const { topic, tabsPageParams } = row.favourite;
  if (!answered) {
    row.failed = true;
    return { topic, week: { state: 'failed' } };
  }
  row.requestsLeft -= 1;
  if (row.requestsLeft > 0) return undefined;
  return {
    topic,
    week: favouriteWeek(tabsPageParams, row.games.coming ?? [], row.games.played ?? []),
  };
}
