// Times a result alerts check of 20 watched favourites whose answers come at once, as kept answers
// would: the store's reads and write, the reading of 40 lists of 60 fixtures and their comparison
// with what was seen. A first check (the baseline), a check with one in twenty fixtures changed,
// and one of the same answers. The store is in memory, copying values as the device's store does.
// The services' Angular code is linked at run time here, as the unit tests do.
import '@angular/compiler';
import { ApplicationRef, DOCUMENT, EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { performance } from 'node:perf_hooks';
import { Observable, of } from 'rxjs';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { LocalPushTopics, WATCHED_TOPICS_KEY } from '@app/services/favourites/local-push-topics';
import { ResultAlertNotifier } from '@app/services/favourites/result-alert-notifier';
import { ResultAlertsChecker } from '@app/services/favourites/result-alerts-checker';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { FIXTURE_ADDRESS } from '@app/services/fixtures/fixture-address';
import en from '../src/assets/i18n/en.json';
import { Random } from '../demo-feed/random';

const FAVOURITES = 20;
const ROWS_PER_LIST = 60;
const RUNS = 21;
const DAY_MS = 86_400_000;
const TODAY = Date.parse('2026-12-25T12:00:00Z');

function list(random: Random, club: number, played: boolean): FixtureItem[] {
  return Array.from({ length: ROWS_PER_LIST }, (_, index) => {
    const fixtureDate = TODAY + (played ? -1 : 1) * (index + 1) * DAY_MS + random.int(0, 40) * 900_000;
    // Ids are unique across all lists, as a list has fewer than 500 rows: index 7 of club 3 is
    // 3507 among the played and 3007 among the upcoming.
    return {
      fixtureId: club * 1_000 + (played ? 500 : 0) + index,
      fixtureDate,
      fixtureCalendarDateStr: new Date(fixtureDate).toDateString(),
      fixtureDateStr: '15:00',
      homeClub: `Club ${club}`,
      awayClub: `Club ${random.int(100, 400)}`,
      homeScore: played ? `${random.int(0, 5)} - ${random.int(0, 25)}` : ' - ',
      awayScore: played ? `${random.int(0, 5)} - ${random.int(0, 25)}` : ' - ',
      venue: `Venue ${random.int(1, 80)}`,
    };
  });
}

/** One in twenty fixtures of each list changed: scored, moved or replaced by a new one. */
function changed(fixtures: FixtureItem[], random: Random): FixtureItem[] {
  // Indexes 0, 20 and 40 change, so 3 of a list's 60 fixtures and 120 over the 40 lists. The
  // others are passed on as the same objects.
  return fixtures.map((fixture, i) => {
    if (i % 20 !== 0) return fixture;
    switch (random.int(0, 2)) {
      case 0:
        return { ...fixture, homeScore: '0 - 10', awayScore: '3 - 4' };
      case 1:
        // Moves the start by 90 minutes and leaves the date texts as they were.
        return { ...fixture, fixtureDate: fixture.fixtureDate + 5_400_000 };
      default:
        // The new id lies above all ids that list() gives, the highest being 20559, so it can't
        // meet an existing one: 3007 becomes 903007. To a comparison by id, one fixture is gone
        // and another has come.
        return { ...fixture, fixtureId: 900_000 + fixture.fixtureId };
    }
  });
}

/**
 * Values are kept as JSON text, so each read parses a new object and a caller that alters it does
 * not alter the store. A missing key gives null, which tells it from a stored value.
 */
class MemoryStore {
  readonly entries = new Map<string, string>();
  async get<T>(key: string): Promise<T | null> {
    const value = this.entries.get(key);
    return value === undefined ? null : (JSON.parse(value) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, JSON.stringify(value));
  }
}

function favourite(club: number): FavouritedParams {
  const tab = (pageType: CompetitionPageParams['pageType']) => ({
    pageType,
    dataType: DataType.Club,
    id: club,
    userId: 13329,
  });
  return {
    topic: `13329_club_${club}`,
    title: `Club ${club}`,
    isFavourited: true,
    notifOn: true,
    notifOnButtonText: 'notifications',
    notifOffButtonText: 'notifications-off',
    notifButtonText: 'notifications',
    favExistsButtonText: 'heart',
    favNotExistsButtonText: 'heart-outline',
    favButtonText: 'heart',
    tabsPageParams: {
      dataType: DataType.Club,
      id: club,
      userId: 13329,
      name: `Club ${club}`,
      competitionPageParams: [tab(PageType.Results), tab(PageType.Fixtures), tab(PageType.Table)],
    },
  } as FavouritedParams;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function runOnce(seed: number): Promise<{ times: [number, number, number]; notified: number }> {
  const random = new Random(seed);
  const clubs = Array.from({ length: FAVOURITES }, (_, i) => i + 1);
  // Keyed by club and whether played, such as "3 true" for the results of club 3. It is a variable
  // because getFixtures looks it up at each call, so assigning a new map changes what the next
  // check receives.
  let answers = new Map(
    clubs.flatMap((club) => [true, false].map((played) => [`${club} ${played}`, list(random, club, played)])),
  );
  const store = new MemoryStore();
  // Each favourite is stored under its topic, and the watched list below holds the same topics.
  // The two must agree for a watched topic to lead to its favourite.
  for (const club of clubs) await store.set(`13329_club_${club}`, favourite(club));
  await store.set(
    WATCHED_TOPICS_KEY,
    clubs.map((club) => `13329_club_${club}`),
  );
  let notified = 0;
  const fixtures: Partial<FixturesService> = {
    // The key is built as in the map above: the results page type gives "true" and any other
    // "false". The answer is emitted synchronously, so no network wait enters the times.
    getFixtures: (params) =>
      of({ fixtures: answers.get(`${params.id} ${params.pageType === PageType.Results}`)! }) as Observable<never>,
  };
  const injector = createEnvironmentInjector(
    [
      provideTranslateService(),
      ResultAlertsChecker,
      LocalPushTopics,
      { provide: KeyValueStoreService, useValue: store },
      { provide: FixturesService, useValue: fixtures },
      { provide: ResultAlertNotifier, useValue: { show: async () => void (notified += 1) } },
      { provide: DOCUMENT, useValue: {} },
      { provide: ApplicationRef, useValue: {} },
      // What a notification's tap opens plays no part in the timings.
      { provide: FIXTURE_ADDRESS, useValue: () => '/fixture' },
    ],
    Injector.NULL as EnvironmentInjector,
  );
  const translate = injector.get(TranslateService);
  // The texts are loaded and the language chosen before the checker is created, so neither counts
  // in a check's time.
  translate.setTranslation('en', en);
  translate.use('en');
  const checker = injector.get(ResultAlertsChecker);
  const timed = async () => {
    const start = performance.now();
    await checker.check();
    return performance.now() - start;
  };
  // The order matters: the first check has no earlier fixtures in the store to compare with, and
  // the later two depend on what it leaves there.
  const baseline = await timed();
  // The changed lists are made between two timed checks, so making them is not measured.
  answers = new Map([...answers].map(([key, each]) => [key, changed(each, random)]));
  const withChanges = await timed();
  // The answers are not replaced before this check, so it meets the same fixtures as the one
  // before.
  const same = await timed();
  return { times: [baseline, withChanges, same], notified };
}

const samples: [number, number, number][] = [];
let notified = 0;
// The first runs warm the engine up.
for (let run = 0; run < RUNS + 3; run++) {
  const result = await runOnce(run + 1);
  // Runs 0 to 2 are dropped, which leaves 21 samples, from seeds 4 to 24.
  if (run >= 3) samples.push(result.times);
  // Keeps the last run's count only, summed over its three checks, whereas the times beside it are
  // medians over the runs.
  notified = result.notified;
}
/**
 * The index picks one of the three checks, in the order runOnce returns them.
 */
const figure = (index: number) => median(samples.map((sample) => sample[index])).toFixed(2);
console.log(
  `A result alerts check of ${FAVOURITES} watched favourites, 2 lists of ${ROWS_PER_LIST} fixtures each, answers at once, median of ${RUNS}:`,
);
console.log(`  first check (baseline):        ${figure(0)} ms`);
console.log(`  check with changes:            ${figure(1)} ms (${notified} notified)`);
console.log(`  check of the same answers:     ${figure(2)} ms`);
