import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, from, map, mergeMap, of } from 'rxjs';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { FixturesService } from '@app/services/fixtures.service';
import { quietRequest } from '@app/services/quiet-request';
import { FavouriteWeek, favouriteWeek } from './favourite-week';

/** Feed requests in flight at once, so that a long list of favourites does not flood the feed. */
export const MAX_REQUESTS_AT_ONCE = 4;

export interface FavouriteWeekUpdate {
  topic: string;
  week: FavouriteWeek;
}

interface Games {
  coming?: FixtureItem[];
  played?: FixtureItem[];
}

interface Row {
  favourite: FavouritedParams;
  games: Games;
  requestsLeft: number;
  failed: boolean;
}

/**
 * Each favourite's next game and last result, from the same requests its tabs send: a club's or a
 * team's Fixtures and Results, a competition's one answer. Requests are quiet (the rows show their
 * own loading and failure) and go out a few at a time, in the order of the list.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteWeeksService {
  private readonly fixturesService = inject(FixturesService);

  /** One update per favourite, when all its answers are in or one has failed. */
  load(favourites: readonly FavouritedParams[]): Observable<FavouriteWeekUpdate> {
    const tasks = favourites.flatMap((favourite) => {
      const row: Row = { favourite, games: {}, requestsLeft: 0, failed: false };
      const requests = this.requestsOf(row);
      row.requestsLeft = requests.length;
      return requests.map((request) => ({ row, request }));
    });
    return from(tasks).pipe(
      mergeMap(
        ({ row, request }) =>
          // A row that has failed needs none of its other answers.
          row.failed
            ? EMPTY
            : request.pipe(
                map(() => true),
                catchError(() => of(false)),
                map((answered) => settle(row, answered)),
              ),
        MAX_REQUESTS_AT_ONCE,
      ),
      mergeMap((update) => (update ? of(update) : EMPTY)),
    );
  }

  /** Each request fills its part of the row's games. Built lazily: a stored record of the wrong shape fails its row only. */
  private requestsOf(row: Row): Observable<unknown>[] {
    const params = row.favourite.tabsPageParams;
    const context = quietRequest();
    const tab = (pageType: CompetitionPageParams['pageType']): CompetitionPageParams => ({
      pageType,
      dataType: params.dataType,
      id: params.id,
      name: params.name,
      userId: params.userId,
    });
    if (params?.dataType === DataType.Competition || params?.dataType === DataType.CompetitionGeneric) {
      return [
        defer(() => this.fixturesService.getCompetition(tab(PageType.Fixtures), context)).pipe(
          map((data) => Object.assign(row.games, { coming: data.fixtures, played: data.results })),
        ),
      ];
    }
    return [
      defer(() => this.fixturesService.getFixtures(tab(PageType.Fixtures), context)).pipe(
        map((data) => (row.games.coming = data.fixtures)),
      ),
      defer(() => this.fixturesService.getFixtures(tab(PageType.Results), context)).pipe(
        map((data) => (row.games.played = data.fixtures)),
      ),
    ];
  }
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
  return { topic, week: favouriteWeek(tabsPageParams, row.games.coming ?? [], row.games.played ?? []) };
}
