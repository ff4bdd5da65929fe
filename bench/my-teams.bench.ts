// Times My teams with 20 favourites from kept answers alone (the fresh requests never answer):
// from the start of the load to the first merged rows, and to all 40 kept lists merged.
// The services' Angular code is linked at run time here, as the unit tests do.
import '@angular/compiler';
import { Injector } from '@angular/core';
import { performance } from 'node:perf_hooks';
import { NEVER, Observable, filter, firstValueFrom, of } from 'rxjs';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { mergeGames } from '@app/pages/my-teams/my-games';
import { MyTeamsLists, MyTeamsService } from '@app/pages/my-teams/my-teams.service';
import { Random } from '../demo-feed/random';

const FAVOURITES = 20;
const ROWS_PER_LIST = 60;
const RUNS = 21;
const DAY_MS = 86_400_000;
const TODAY = Date.parse('2026-12-25T12:00:00Z');

function rows(random: Random, team: number, played: boolean): FixtureItem[] {
  return Array.from({ length: ROWS_PER_LIST }, (_, index) => {
    // Played rows go back from TODAY one day at a time, the others forward, plus up to 40 quarter
    // hours. That is ten hours at most, so a played row stays in the past: index 0 falls between
    // 12:00 and 22:00 UTC on 24 December.
    const fixtureDate = TODAY + (played ? -1 : 1) * (index + 1) * DAY_MS + random.int(0, 40) * 900_000;
    return {
      fixtureId: random.int(1, 20_000),
      fixtureDate,
      fixtureCalendarDateStr: new Date(fixtureDate).toDateString(),
      fixtureDateStr: '15:00',
      homeTeamId: team,
      homeTeam: `Team ${team}`,
      awayTeamId: random.int(100, 400),
      awayTeam: 'Rivals',
      homeScore: played ? `${random.int(0, 5)} - ${random.int(0, 25)}` : ' - ',
      awayScore: played ? `${random.int(0, 5)} - ${random.int(0, 25)}` : ' - ',
      competitionName: 'League',
    };
  });
}

/**
 * The rows are made when keptFixtures is called, which is after the clock has started, so making
 * them counts in the times. Page type 1 gets played rows with scores, any other type upcoming
 * ones.
 */
function fakeFixtures(random: Random): Partial<FixturesService> {
  return {
    keptFixtures: (params) =>
      of({
        data: { fixtures: rows(random, Number(params.id), params.pageType === 1), clubName: '' },
        fetchedAt: TODAY,
      }) as ReturnType<FixturesService['keptFixtures']>,
    getFixtures: () => NEVER as Observable<never>,
  };
}

const favourites: FavouritedParams[] = Array.from(
  { length: FAVOURITES },
  (_, index) =>
    ({
      topic: `13329_team_${index + 1}`,
      title: `Team ${index + 1}`,
      tabsPageParams: { dataType: DataType.Team, id: index + 1, userId: 13329 },
    }) as FavouritedParams,
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function runOnce(seed: number): Promise<[number, number]> {
  const injector = Injector.create({
    providers: [
      { provide: FixturesService, useValue: fakeFixtures(new Random(seed)) },
      { provide: MyTeamsService, useClass: MyTeamsService },
    ],
  });
  const service = injector.get(MyTeamsService);
  const start = performance.now();
  let first = Number.NaN;
  // This filter test also does the measured work: it merges at each emission. NaN means no rows
  // yet, so only the first merge that gives a day sets the first time.
  const merged = (lists: MyTeamsLists) => {
    const days = mergeGames(lists.lists, new Date(TODAY));
    if (Number.isNaN(first) && days.length > 0) first = performance.now() - start;
    return lists.lists.length === FAVOURITES * 2;
  };
  // Resolves at the first emission holding 40 lists and then unsubscribes, so the unanswered fresh
  // requests do not hold the run open.
  await firstValueFrom(service.load(favourites).pipe(filter(merged)));
  return [first, performance.now() - start];
}

const firsts: number[] = [];
const alls: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const [first, all] = await runOnce(run + 1);
  firsts.push(first);
  alls.push(all);
}
console.log(`My teams, ${FAVOURITES} favourites, ${ROWS_PER_LIST} kept rows per list, median of ${RUNS}:`);
console.log(`  first merged rows: ${median(firsts).toFixed(2)} ms (worst ${Math.max(...firsts).toFixed(2)} ms)`);
console.log(
  `  all ${FAVOURITES * 2} kept lists merged: ${median(alls).toFixed(2)} ms (worst ${Math.max(...alls).toFixed(2)} ms)`,
);
