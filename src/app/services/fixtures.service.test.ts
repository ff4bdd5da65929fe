/*
 * Runs FixturesService against Angular's fake HTTP backend and checks both ends of each request:
 * the exact query it sends, and the rows, names and table it makes of an answer. Tests call setUp,
 * start a request, take it from the HttpTestingController and flush a body, and only then await
 * the result. The first suite freezes the clock, because the date ranges in the queries are
 * counted from today. The second feeds generated answers through the same path and accepts just
 * two outcomes, displayable rows or an UnusableFixturesAnswerError.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import * as fc from 'fast-check';
import { Observable, firstValueFrom } from 'rxjs';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { AppProvider } from './app.provider';
import { answersAround } from './feed-answer-arbitraries';
import { UnusableFixturesAnswerError } from './fixtures-feed-answer';
import { FixturesService } from './fixtures.service';

/**
 * Requests are matched on this address alone: HttpRequest.url leaves the query out, while
 * urlWithParams includes it.
 */
const FEED = '/feed';

/**
 * Call it once per test: TestBed refuses new configuration after the first inject. The testing
 * provider has to follow provideHttpClient, since it replaces the backend that one sets up.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: AppProvider, useValue: { getDataFeedBaseUrl: () => FEED, showNotifUiElements: false } },
    ],
  });
  // The service reads DATE_TBA with translate.instant while it builds a request, so the text must
  // be loaded and the language chosen before that. Otherwise the rows would show the bare key.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { DATE_TBA: 'Date TBA' });
  translate.use('en');
  return { service: TestBed.inject(FixturesService), http: TestBed.inject(HttpTestingController) };
}

/**
 * The name is what the service falls back on when an answer names no club, team or competition, so
 * "Menu Name" in an expectation means that nothing was found in the answer.
 */
const tab = (pageType: CompetitionPageParams['pageType'], dataType: DataType, id?: string | number) =>
  ({ pageType, dataType, id, name: 'Menu Name', userId: 13329 }) satisfies CompetitionPageParams;

/**
 * The feed counts kick-offs in seconds, while Date.parse gives milliseconds.
 */
const kickOff = (iso: string) => Date.parse(iso) / 1000;

describe('FixturesService', () => {
  beforeEach(() => {
    // Just Date is faked. Real timers keep running, so nothing that waits on one needs to be
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon on 7 March in local time, as months count from 0. The expected ranges follow from it:
    // four months on is 2026-07-07, four months back is 2025-11-07.
    vi.setSystemTime(new Date(2026, 2, 7, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The whole query string is compared, so the order in which parameters are set counts too. A
  // club with an id also sends an empty super_clubs, which the generic kind does not. The last row
  // shows that a page type other than Fixtures asks for results.
  it.each([
    [
      tab(PageType.Fixtures, DataType.Club, 512),
      'feedType=fixture&user_id=13329&type=fixtures&date_to=2026-07-07&date_from=2026-03-07&club_id=512&super_clubs=',
    ],
    [
      tab(PageType.Results, DataType.Club, '512'),
      'feedType=fixture&user_id=13329&type=results&date_to=2026-03-07&date_from=2025-11-07&club_id=512&super_clubs=',
    ],
    [
      tab(PageType.Results, DataType.ClubGeneric),
      'feedType=fixture&user_id=13329&type=results&date_to=2026-03-07&date_from=2025-11-07&club_id=',
    ],
    [
      tab(PageType.Fixtures, DataType.Team, 9),
      'feedType=fixture&user_id=13329&type=fixtures&date_to=2026-07-07&date_from=2026-03-07&team_id=9',
    ],
    [
      tab(PageType.Table, DataType.TeamGeneric),
      'feedType=fixture&user_id=13329&type=results&date_to=2026-03-07&date_from=2025-11-07&team_id=',
    ],
  ])('getFixtures for %j asks %s', (params, query) => {
    // The request is left unanswered, as the query is complete before any answer is read.
    const { service, http } = setUp();
    service.getFixtures(params).subscribe();
    const request = http.expectOne((r) => r.url === FEED);
    expect(request.request.urlWithParams).toBe(`${FEED}?${query}`);
  });

  // A competition asks for both sides of today at once, whichever tab is open, so the range runs
  // from 2025-11-07 to 2026-07-07. The generic kind still sends competition_id, but empty.
  it.each([
    [
      tab(PageType.Table, DataType.Competition, 77),
      'feedType=fixture&type=league_table&user_id=13329&competition_id=77&date_to=2026-07-07&date_from=2025-11-07',
    ],
    [
      tab(PageType.Results, DataType.CompetitionGeneric),
      'feedType=fixture&type=league_table&user_id=13329&competition_id=&date_to=2026-07-07&date_from=2025-11-07',
    ],
  ])('getCompetition for %j asks %s', (params, query) => {
    const { service, http } = setUp();
    service.getCompetition(params).subscribe();
    expect(http.expectOne((r) => r.url === FEED).request.urlWithParams).toBe(`${FEED}?${query}`);
  });

  // Neither case starts on the Fixtures tab, so the expected queries also prove that the page type
  // is replaced. The club's query asks for coming games alone. The competition's answer mixes both
  // kinds, and its result with id 2 has to be filtered out.
  it.each([
    [
      tab(PageType.Results, DataType.Club, 512),
      'feedType=fixture&user_id=13329&type=fixtures&date_to=2026-07-07&date_from=2026-03-07&club_id=512&super_clubs=',
      { data: [{ fixtureId: 1, fixtureStatus: 'fixture', fixtureDate: kickOff('2026-03-14T14:00:00Z') }] },
    ],
    [
      tab(PageType.Table, DataType.Competition, 77),
      'feedType=fixture&type=league_table&user_id=13329&competition_id=77&date_to=2026-07-07&date_from=2025-11-07',
      {
        data: {
          leagueTable: [],
          fixtures: [
            { fixtureId: 2, fixtureStatus: 'result', fixtureDate: kickOff('2026-03-01T14:00:00Z') },
            { fixtureId: 1, fixtureStatus: 'fixture', fixtureDate: kickOff('2026-03-14T14:00:00Z') },
          ],
        },
      },
    ],
  ])(
    'getComingFixtures for %j asks what its Fixtures tab asks, %s, and gives the coming ones',
    async (params, query, answer) => {
      const { service, http } = setUp();
      // firstValueFrom subscribes at once, so the request is already waiting for expectOne.
      // Awaiting the promise before the flush would hang.
      const coming = firstValueFrom(service.getComingFixtures(params));
      const request = http.expectOne((r) => r.url === FEED);
      expect(request.request.urlWithParams).toBe(`${FEED}?${query}`);
      // Settings are part of each body because the reader rejects an answer without them.
      request.flush({ ...answer, settings: { scoreFormat: 'gaa1', timezone: 'Europe/Dublin' } });
      expect((await coming).map((fixture) => fixture.fixtureId)).toEqual([1]);
    },
  );

  // The later match comes second in the answer and must come first in the rows. It names club 3
  // only, so the name and county can come from nowhere but the 1 March record, whose homeClubId is
  // 512.
  it('groups a club’s results newest first and takes the club’s name and county from them', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getFixtures(tab(PageType.Results, DataType.Club, 512)));
    http
      .expectOne((r) => r.url === FEED)
      .flush({
        data: [
          {
            fixtureDate: kickOff('2026-03-01T15:00:00Z'),
            homeClubId: 512,
            homeClub: 'Ballyduff',
            countyName: 'Kerry',
            homeScore: '1;9',
          },
          { fixtureDate: kickOff('2026-03-05T15:00:00Z'), awayClubId: 3, awayClub: 'Other' },
        ],
        settings: { scoreFormat: 'gaa1', timezone: 'Europe/Dublin' },
      });
    const data = await answer;
    expect(data.fixtures.map((row) => row.fixtureCalendarDateStr)).toEqual([
      'Thursday 5th March 2026',
      'Sunday 1st March 2026',
    ]);
    // The older match stands second but opens a date of its own, so it also opens a new
    // competition block. Its missing away score shows the placeholder.
    expect(data.fixtures[1]).toMatchObject({ homeScore: '1 - 9', awayScore: ' - ', newCompetition: true });
    expect([data.clubName, data.clubCounty]).toEqual(['Ballyduff', 'Kerry']);
  });

  // 1e13 seconds are 1e16 milliseconds, past the 8.64e15 that a JavaScript Date can hold.
  // Formatting such a date throws a RangeError, so one bad record could otherwise cost the whole
  // list.
  it('shows a kick-off beyond what a date can hold as that fixture’s "Date TBA", and the others as usual', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getFixtures(tab(PageType.Fixtures, DataType.Club, 512)));
    http
      .expectOne((r) => r.url === FEED)
      .flush({
        data: [
          { fixtureDate: kickOff('2026-03-08T15:00:00Z'), competitionId: 1 },
          { fixtureDate: 1e13, competitionId: 1 },
          { fixtureDate: kickOff('2026-03-09T15:00:00Z'), competitionId: 1 },
        ],
        settings: { scoreFormat: 'gaa1', timezone: 'Europe/Dublin' },
      });
    // The undated row moves from the middle of the answer to the end of the ascending list. The
    // others show 15:00 unchanged, as Dublin is still on UTC in early March.
    const rows = (await answer).fixtures.map((row) => [row.fixtureCalendarDateStr, row.fixtureDateStr]);
    expect(rows).toEqual([
      ['Sunday 8th March 2026', '15:00'],
      ['Monday 9th March 2026', '15:00'],
      ['Date TBA', ''],
    ]);
  });

  // An empty list with empty settings is a usable answer, not a failure. toEqual treats an
  // undefined clubCounty like an absent one.
  it('keeps the page’s own name when no fixture names the club', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getFixtures(tab(PageType.Fixtures, DataType.Club, 512)));
    http.expectOne((r) => r.url === FEED).flush({ data: [], settings: {} });
    expect(await answer).toEqual({ fixtures: [], clubName: 'Menu Name', clubCounty: undefined });
  });

  // All cases read the same single row. Ids match across number and text: team 9 finds homeTeamId
  // '9'. In the last case 512 is the row's club id, but the page shows a team, so the club's name
  // must not be taken and the page's own name stays.
  it.each([
    ['a club given by a text id', DataType.Club, '512', 'Ballyduff'],
    ['a team', DataType.Team, 9, 'Ballyduff U-12'],
    ['a team whose id is a club’s', DataType.Team, 512, 'Menu Name'],
  ])('takes the name of %s from its rows', async (_case, dataType, id, name) => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getFixtures(tab(PageType.Results, dataType, id)));
    http
      .expectOne((r) => r.url === FEED)
      .flush({
        data: [{ fixtureDate: 1, homeClubId: 512, homeClub: 'Ballyduff', homeTeamId: '9', homeTeam: 'Ballyduff U-12' }],
        settings: {},
      });
    expect((await answer).clubName).toBe(name);
  });

  // One answer fills both lists, so each needs its own filter and order. The postponed game, id 3,
  // belongs to neither.
  it('splits a competition’s games into fixtures and results, and builds its table', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getCompetition(tab(PageType.Table, DataType.Competition, 77)));
    const leagueTable = [{ club_id: 5, team: 'Ballyduff', P: 3 }];
    http
      .expectOne((r) => r.url === FEED)
      .flush({
        data: {
          leagueTable,
          fixtures: [
            { fixtureStatus: 'result', fixtureDate: kickOff('2026-03-01T15:00:00Z'), fixtureId: 1 },
            { fixtureStatus: 'fixture', fixtureDate: kickOff('2026-03-21T15:00:00Z'), fixtureId: 2 },
            { fixtureStatus: 'postponed', fixtureDate: kickOff('2026-03-14T15:00:00Z'), fixtureId: 3 },
            { fixtureStatus: 'result', fixtureDate: kickOff('2026-03-04T15:00:00Z'), fixtureId: 4 },
            { fixtureStatus: 'fixture', fixtureDate: kickOff('2026-03-08T15:00:00Z'), fixtureId: 5 },
          ],
        },
        settings: {
          scoreFormat: 'gaa1',
          timezone: 'Europe/Dublin',
          columns: { team: 'Team', P: 'P' },
          type: 'autoleague',
          doleaguetable: 'yes',
          competitionName: 'Senior League',
        },
      });
    const data = await answer;
    // Fixtures run forwards, 8 March before 21 March, and results backwards, 4 March before 1
    // March. The answer lists both the other way round.
    expect(data.fixtures.map((row) => row.fixtureId)).toEqual([5, 2]);
    expect(data.results.map((row) => row.fixtureId)).toEqual([4, 1]);
    // Everything here is one competition, so no row may open a competition block.
    expect([...data.fixtures, ...data.results].some((row) => row.newCompetition)).toBe(false);
    // The team column is left out of tableColumns although the settings name it. The competition's
    // name from the settings wins over the page's.
    expect(data).toMatchObject({
      leagueItems: leagueTable,
      showLeagueTable: true,
      tableColumns: [{ colParamName: 'P', colHeaderName: 'P' }],
      name: 'Senior League',
    });
  });

  // Each case passes a function instead of a promise, because the service exists only once the
  // test has called setUp.
  it.each<[string, (service: FixturesService) => Promise<unknown>, object | string]>([
    [
      'fixtures without settings',
      (s) => firstValueFrom(s.getFixtures(tab(PageType.Results, DataType.Club, 1))),
      { data: [] },
    ],
    [
      'fixtures whose data is no list',
      (s) => firstValueFrom(s.getFixtures(tab(PageType.Results, DataType.Club, 1))),
      { data: {}, settings: {} },
    ],
    [
      'fixtures that are no object',
      (s) => firstValueFrom(s.getFixtures(tab(PageType.Results, DataType.Club, 1))),
      'oops',
    ],
    [
      'a competition without its league table',
      (s) => firstValueFrom(s.getCompetition(tab(PageType.Table, DataType.Competition, 1))),
      { data: { fixtures: [] }, settings: {} },
    ],
    [
      'a competition without settings',
      (s) => firstValueFrom(s.getCompetition(tab(PageType.Table, DataType.Competition, 1))),
      { data: { fixtures: [], leagueTable: [] } },
    ],
  ])('%s fails towards the caller', async (_, request, body) => {
    const { service, http } = setUp();
    const answer = request(service);
    // The body arrives with a success status, so the rejection comes from reading the answer and
    // not from HTTP. The text 'oops' is no record, so it already fails for lack of settings.
    http.expectOne((r) => r.url === FEED).flush(body);
    await expect(answer).rejects.toThrow(/fixtures answer has no/);
  });

  // Entries that are no records are dropped, while records with unusable fields stay. A kick-off
  // given as text still counts when it holds a number. The unknown zone is read as UTC, giving
  // 19:30, and the unknown score format shows the placeholder whatever the score is.
  it('shows what it can of broken records', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getFixtures(tab(PageType.Fixtures, DataType.Club, 1)));
    http
      .expectOne((r) => r.url === FEED)
      .flush({
        data: [
          null,
          'not a fixture',
          { fixtureId: 'no date' },
          { fixtureId: 'text date', fixtureDate: String(kickOff('2026-03-09T19:30:00Z')), homeScore: 3 },
          { fixtureId: 'bad date', fixtureDate: 'soon' },
        ],
        settings: { scoreFormat: 'rugby', timezone: 'Nowhere/Land' },
      });
    const { fixtures } = await answer;
    // The two undated rows come last and keep the order they had in the answer.
    expect(
      fixtures.map((row) => [row.fixtureId, row.fixtureCalendarDateStr, row.fixtureDateStr, row.homeScore]),
    ).toEqual([
      ['text date', 'Monday 9th March 2026', '19:30', ' - '],
      ['no date', 'Date TBA', '', ' - '],
      ['bad date', 'Date TBA', '', ' - '],
    ]);
  });
});

// The frozen clock belongs to the suite above, so these tests run on the real date. They match any
// request and leave its query unchecked.
describe('FixturesService on generated answers', () => {
  // A complete, valid record: the generated answers are built around it, so they start from
  // something the service can show.
  const fixture = {
    fixtureId: 1,
    fixtureStatus: 'fixture',
    fixtureDate: 1772895600,
    competitionId: 1,
    homeClub: 'Ballyduff',
    homeClubId: 512,
    awayClub: 'Other',
    awayClubId: 3,
    homeScore: '1;9',
    awayScore: '0;12',
    countyName: 'Kerry',
  };
  const settings = { scoreFormat: 'gaa1', timezone: 'Europe/Dublin' };

  /** What the caller receives for the answer: its rows, or its failure. */
  function outcomeOf<T>(request: Observable<T>, http: HttpTestingController, answer: unknown) {
    // Stays undefined unless a callback runs. Flushing delivers the answer synchronously, so the
    // outcome is known on the next line without awaiting.
    let outcome: { rows: T } | { failure: unknown } | undefined;
    request.subscribe({ next: (rows) => (outcome = { rows }), error: (failure) => (outcome = { failure }) });
    // JSON has no undefined: an empty answer reads as null.
    http.expectOne(() => true).flush((answer ?? null) as object);
    // A request that neither emits nor fails must not pass as a success.
    if (outcome === undefined) throw new Error('no outcome');
    return outcome;
  }

  // Generated values can't be predicted, so only the type is checked: a template printing these
  // fields must not meet undefined or a number.
  const shownTexts = (row: FixtureItem) => [
    typeof row.fixtureCalendarDateStr,
    typeof row.fixtureDateStr,
    typeof row.homeScore,
  ];

  it('getFixtures gives rows ready to show, or its own failure', () => {
    // One service and one controller serve all the runs. That works because each run flushes its
    // request, leaving exactly one open for the next expectOne.
    const { service, http } = setUp();
    fc.assert(
      fc.property(answersAround({ data: [fixture], settings }), (answer) => {
        const outcome = outcomeOf(service.getFixtures(tab(PageType.Results, DataType.Club, 512)), http, answer);
        if ('failure' in outcome) {
          // The class matters: a TypeError from code that stumbled over an odd value would also
          // arrive as a failure, and must fail the property.
          expect(outcome.failure).toBeInstanceOf(UnusableFixturesAnswerError);
          return;
        }
        for (const row of outcome.rows.fixtures) expect(shownTexts(row)).toEqual(['string', 'string', 'string']);
      }),
    );
  });

  it('getCompetition gives rows and a table ready to show, or its own failure', () => {
    const { service, http } = setUp();
    // Holds one coming game and one result, so that both filtered lists have a row to check when
    // the statuses survive.
    const template = {
      data: {
        leagueTable: [{ club_id: 512, team: 'Ballyduff', p: 3 }],
        fixtures: [fixture, { ...fixture, fixtureStatus: 'result' }],
      },
      settings: {
        ...settings,
        columns: { team: 'Team', p: 'P' },
        type: 'league',
        doleaguetable: 'yes',
        competitionName: 'Cup',
      },
    };
    fc.assert(
      fc.property(answersAround(template), (answer) => {
        const outcome = outcomeOf(service.getCompetition(tab(PageType.Table, DataType.Competition, 77)), http, answer);
        if ('failure' in outcome) {
          expect(outcome.failure).toBeInstanceOf(UnusableFixturesAnswerError);
          return;
        }
        const { fixtures, results, tableColumns, name } = outcome.rows;
        for (const row of [...fixtures, ...results]) expect(shownTexts(row)).toEqual(['string', 'string', 'string']);
        // Headers come from the answer's settings, where a generated value need not be text.
        for (const column of tableColumns) expect(typeof column.colHeaderName).toBe('string');
        expect(typeof name).toBe('string');
      }),
    );
  });
});
