/*
 * Runs FavouriteWeeksService against HttpClient's testing backend, so the query strings, the
 * answers and the order of updates are checked without a network. A test loads a list of
 * favourites, takes the open requests with match, flushes or fails them by hand and compares the
 * updates collected by its subscription. Requests leave on subscription, so subscribing has to
 * come before matching. The clock is set to 7 March 2026, on which the date windows in the queries
 * depend, and the two sample games lie on either side of it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataType } from '@app/model/data-type';
import { AppProvider } from '@app/services/edition/app.provider';
import { castleRovers, favouriteOf } from '@app/services/favourites/favourites-test-doubles';
import { MemoryStorage, provideMemoryKeptAnswers } from '@app/services/feed/kept-answers-test-doubles';
import { KeptAnswersService } from '@app/services/feed/kept-answers.service';
import { QUIET_REQUEST } from '@app/services/feed/quiet-request';
import { MAX_REQUESTS_AT_ONCE } from '@app/services/fixtures/tab-requests';
import { FavouriteWeekUpdate, FavouriteWeeksService } from './favourite-weeks.service';

/**
 * The rows carry their time in seconds while Date.parse gives milliseconds: 14:00 UTC on 14 March
 * 2026 becomes 1773496800.
 */
const kickOff = (iso: string) => Date.parse(iso) / 1000;

/**
 * Dublin is on UTC in early and mid March, so a game at 14:00Z is also expected to read 14:00. The
 * score format turns "2;14" into "2 - 14".
 */
const SETTINGS = { scoreFormat: 'gaa1', timezone: 'Europe/Dublin' };
const coming = {
  fixtureId: 1,
  fixtureStatus: 'fixture',
  fixtureDate: kickOff('2026-03-14T14:00:00Z'),
  homeClub: 'Ballyfin',
  homeClubId: 3,
  awayClub: 'Castle Rovers',
  awayClubId: 512,
};
const played = {
  fixtureId: 2,
  fixtureStatus: 'result',
  fixtureDate: kickOff('2026-03-01T14:00:00Z'),
  homeClub: 'Castle Rovers',
  homeClubId: 512,
  awayClub: 'Ardee',
  awayClubId: 4,
  homeScore: '2;14',
  awayScore: '1;10',
};

/**
 * The default storage is made anew at each call, so answers kept in one test are not found by the
 * next. Providers must be configured before the first inject, which builds the injector.
 */
function setUp(keptAnswers = new MemoryStorage()) {
  TestBed.configureTestingModule({
    providers: [
      provideMemoryKeptAnswers(keptAnswers),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: AppProvider, useValue: { getDataFeedBaseUrl: () => '/feed', showNotifUiElements: false } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { DATE_TBA: 'Date TBA' });
  translate.use('en');
  return { service: TestBed.inject(FavouriteWeeksService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Leaves the bare query, so that a test compares parameters and their order without the feed's
 * base address.
 */
const queryOf = (request: TestRequest) => request.request.urlWithParams.replace('/feed?', '');

describe('FavouriteWeeksService', () => {
  beforeEach(() => {
    // Faking Date alone leaves real timers running, which the asynchronous reading of kept answers
    // and the waiting for it can use.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("sends a club's Fixtures and Results queries, quietly, and reads its next game and last result", () => {
    const { service, http } = setUp();
    const updates: FavouriteWeekUpdate[] = [];
    service.load([castleRovers()]).subscribe((update) => updates.push(update));

    // match also takes what it returns off the backend's list of open requests, so a later match
    // yields just those sent since.
    const [fixtures, results] = http.match(() => true);
    expect([fixtures, results].map(queryOf)).toEqual([
      'feedType=fixture&user_id=42&type=fixtures&date_to=2026-07-07&date_from=2026-03-07&club_id=512&super_clubs=',
      'feedType=fixture&user_id=42&type=results&date_to=2026-03-07&date_from=2025-11-07&club_id=512&super_clubs=',
    ]);
    expect(fixtures.request.context.get(QUIET_REQUEST)).toBe(true);
    fixtures.flush({ data: [{ ...coming }], settings: SETTINGS });
    // With one of two answers in, the row's count of open requests goes from 2 to 1 and nothing is
    // reported; the results answer brings it to 0 and releases the single update.
    expect(updates).toEqual([]);
    results.flush({ data: [{ ...played }], settings: SETTINGS });

    expect(updates).toEqual([
      {
        topic: '42_club_512',
        week: {
          state: 'loaded',
          next: {
            when: 'Saturday 14th March 2026 14:00',
            opponent: 'Ballyfin',
            home: 'Ballyfin',
            away: 'Castle Rovers',
          },
          last: { home: 'Castle Rovers', homeScore: '2 - 14', away: 'Ardee', awayScore: '1 - 10' },
        },
      },
    ]);
  });

  it('shows a failed row from what was kept of all its answers, with the older time; a row with nothing kept stays failed', async () => {
    const { service, http } = setUp();
    const keptAnswers = TestBed.inject(KeptAnswersService);
    const club = castleRovers();
    const team = favouriteOf({ dataType: DataType.Team, id: 7, userId: 42 }, 'Team 7');
    // An earlier visit kept the club's fixtures at 11:00 and its results at 11:30.
    const first: FavouriteWeekUpdate[] = [];
    // This first load supplies the exact parameters under which the answers are kept below, and a
    // fresh week to compare the kept one with.
    service.load([club]).subscribe((update) => first.push(update));
    const [fixtures, results] = http.match(() => true);
    await keptAnswers.keep(
      '/feed',
      fixtures.request.params,
      { data: [{ ...coming }], settings: SETTINGS },
      11 * 3600e3,
    );
    await keptAnswers.keep(
      '/feed',
      results.request.params,
      { data: [{ ...played }], settings: SETTINGS },
      11.5 * 3600e3,
    );
    fixtures.flush({ data: [{ ...coming }], settings: SETTINGS });
    results.flush({ data: [{ ...played }], settings: SETTINGS });
    // A fresh week has no keptAt, so the last expectation can add it to this very week: apart from
    // the time, kept answers must give the same result as fresh ones.
    expect(first[0].week).not.toHaveProperty('keptAt');

    const updates: FavouriteWeekUpdate[] = [];
    service.load([club, team]).subscribe((update) => updates.push(update));
    // Two favourites with two requests make four, which fit the limit together, so one pass
    // reaches them all. The second error of a row adds no update, as the first has already settled
    // it.
    for (const request of http.match(() => true)) request.error(new ProgressEvent('offline'));
    // Each row fails first; the club's then shows what was kept of both its answers, under the older time.
    await vi.waitFor(() => expect(updates).toHaveLength(3));
    // Both failures come before the kept week because reading the storage is asynchronous. The
    // kept times are 39,600,000 and 41,400,000 ms, and the smaller one is shown.
    expect(updates).toEqual([
      { topic: '42_club_512', week: { state: 'failed' } },
      { topic: '42_team_7', week: { state: 'failed' } },
      { topic: '42_club_512', week: { ...first[0].week, keptAt: 11 * 3600e3 } },
    ]);
    http.verify();
  });

  it("reads a competition's week from its one league-table answer, naming both sides", () => {
    const { service, http } = setUp();
    const updates: FavouriteWeekUpdate[] = [];
    const competition = favouriteOf({ dataType: DataType.Competition, id: 77, userId: 42 }, 'Premier Division');
    service.load([competition]).subscribe((update) => updates.push(update));

    // expectOne throws unless exactly one request is open, which proves that a competition does
    // not send two as a club does.
    const request = http.expectOne(() => true);
    expect(queryOf(request)).toBe(
      'feedType=fixture&type=league_table&user_id=42&competition_id=77&date_to=2026-07-07&date_from=2025-11-07',
    );
    request.flush({ data: { leagueTable: [], fixtures: [{ ...coming }, { ...played }] }, settings: SETTINGS });
    // Neither side is the favourite itself, so there is no opponent here, unlike in a club's week.
    expect(updates[0].week).toEqual({
      state: 'loaded',
      next: { when: 'Saturday 14th March 2026 14:00', home: 'Ballyfin', away: 'Castle Rovers' },
      last: { home: 'Castle Rovers', homeScore: '2 - 14', away: 'Ardee', awayScore: '1 - 10' },
    });
  });

  it('keeps at most four requests in flight, in the order of the list, and fails only the row whose request failed', () => {
    const { service, http } = setUp();
    // Four teams with two requests each queue eight, twice the limit, so the later ones must wait
    // for a free place.
    const teams = [1, 2, 3, 4].map((id) => favouriteOf({ dataType: DataType.Team, id, userId: 42 }, `Team ${id}`));
    const updates: FavouriteWeekUpdate[] = [];
    service.load(teams).subscribe((update) => updates.push(update));

    const teamOf = (request: TestRequest) => request.request.params.get('team_id');
    const first = http.match(() => true);
    expect(first.map(teamOf)).toEqual(['1', '1', '2', '2']);
    expect(first).toHaveLength(MAX_REQUESTS_AT_ONCE);

    // Team 1's coming fixtures fail: its row fails, and its results answer changes nothing.
    first[0].flush('down', { status: 503, statusText: 'Service Unavailable' });
    // A failed request frees its place just as an answered one does: the error and this answer
    // together let both requests of team 3 out.
    first[1].flush({ data: [], settings: SETTINGS });
    const second = http.match(() => true);
    expect(second.map(teamOf)).toEqual(['3', '3']);
    first[2].flush({ data: [], settings: SETTINGS });
    first[3].flush({ data: [], settings: SETTINGS });
    const third = http.match(() => true);
    expect(third.map(teamOf)).toEqual(['4', '4']);
    for (const request of second) request.flush({ data: [], settings: SETTINGS });
    // An answer of the wrong shape fails its row like a failed request.
    third[0].flush({ data: 'none', settings: SETTINGS });
    third[1].flush({ data: [], settings: SETTINGS });

    // One update per row, in the order in which the rows settled. Team 2 completes with the last
    // of the first four answers, and team 4 fails on its first answer, so its second changes
    // nothing.
    expect(updates.map(({ topic, week }) => [topic, week.state])).toEqual([
      ['42_team_1', 'failed'],
      ['42_team_2', 'loaded'],
      ['42_team_3', 'loaded'],
      ['42_team_4', 'failed'],
    ]);
    http.verify();
  });

  it('fails the row of a stored record without page parameters, and serves the others', () => {
    const { service, http } = setUp();
    // The cast gets a record past the type checker that lacks what its type demands. The service
    // builds its requests inside defer, so an error thrown there reaches catchError and fails one
    // row instead of ending the whole stream.
    const broken = { ...castleRovers(), topic: 'broken', tabsPageParams: undefined } as never;
    const updates: FavouriteWeekUpdate[] = [];
    service.load([broken, castleRovers()]).subscribe((update) => updates.push(update));
    for (const request of http.match(() => true)) request.flush({ data: [], settings: SETTINGS });

    // The broken row comes first because it fails without waiting for an answer. toEqual passes
    // over undefined members, so "loaded" alone means a week with neither a next game nor a last
    // result.
    expect(updates).toEqual([
      { topic: 'broken', week: { state: 'failed' } },
      { topic: '42_club_512', week: { state: 'loaded' } },
    ]);
  });
});
