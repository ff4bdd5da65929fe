/*
 * Drives the real CompetitionPage over a fake feed service whose answers are Subjects, so a test
 * decides when a request is answered, failed or left open. openTab builds the host and the
 * providers, creates the page and returns helpers; a test then enters the tab, answers or fails
 * the latest request and reads the drawn elements. The helpers settle the page before they return,
 * without which the checks would read an older drawing. The last group has RootTabRequestService
 * send the request before the page exists and checks how the tab takes it over.
 */
import { HttpContext } from '@angular/common/http';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of } from 'rxjs';
import { CompetitionData } from '@app/model/competition-data';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { FixtureListData } from '@app/model/fixture-list-data';
import { Kept } from '@app/model/kept';
import { PageType } from '@app/model/page-type';
import { OpenedTabsPageParams, TABS_PAGE_HOST, TabsPageHost } from '@app/pages/tabs/tabs-page-host';
import { AppProvider } from '@app/services/edition/app.provider';
import { newFavouritedParams } from '@app/services/favourites/favourite-topic';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { AWAITED_REQUEST } from '@app/services/feed/quiet-request';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { Navigator } from '@app/shell/navigation/navigator';
import { TabsRouteService } from '@app/shell/navigation/tabs-route.service';
import { CompetitionPage } from './competition.page';
import { RootTabRequestService } from '@app/services/fixtures/root-tab-request.service';

/** Requests the fake service received, each answered or failed by the test. */
class FakeFixturesService {
  /**
   * In the order sent, and never emptied, so its length also proves that no further request went
   * out. A Subject's observed flag tells whether someone still waits for that answer, which is how
   * the tests see a request being ended.
   */
  readonly requests: {
    kind: 'fixtures' | 'competition';
    params: CompetitionPageParams;
    answer: Subject<unknown>;
    context?: HttpContext;
  }[] = [];
  /** What the device kept from an earlier answer, if anything. */
  kept?: Kept<unknown>;
  /**
   * Emits at once or completes empty, so kept rows can be drawn before the request is answered.
   */
  keptFixtures(): Observable<Kept<FixtureListData>> {
    return (this.kept ? of(this.kept) : EMPTY) as Observable<Kept<FixtureListData>>;
  }
  keptCompetition(): Observable<Kept<CompetitionData>> {
    return (this.kept ? of(this.kept) : EMPTY) as Observable<Kept<CompetitionData>>;
  }
  getFixtures(params: CompetitionPageParams, context?: HttpContext): Observable<FixtureListData> {
    return this.request('fixtures', params, context) as Observable<FixtureListData>;
  }
  getCompetition(params: CompetitionPageParams, context?: HttpContext): Observable<CompetitionData> {
    return this.request('competition', params, context) as Observable<CompetitionData>;
  }
  /** Whether the last request shows the wait overlay, as its sender said. */
  lastAwaited(): boolean | undefined {
    // Undefined when the sender passed no context, which keeps "said nothing" apart from an
    // explicit false.
    return this.last().context?.get(AWAITED_REQUEST);
  }
  last() {
    return this.requests[this.requests.length - 1];
  }
  /**
   * A request is recorded when the method is called, not when its result is subscribed to. A plain
   * Subject replays nothing: an answer sent while nobody is subscribed is lost.
   */
  private request(kind: 'fixtures' | 'competition', params: CompetitionPageParams, context?: HttpContext) {
    const answer = new Subject<unknown>();
    this.requests.push({ kind, params, answer, context });
    return answer.asObservable();
  }
}

/**
 * Host and tabs refer to each other: the host holds the tabs' params, and each of those points
 * back to the host as its parent. The cast therefore lets the record stand without its tabs until
 * the host exists. The record is used as it is, not copied, so what the page writes to
 * tabsPageParams lands on the object the test passed in.
 */
function hostFor(record: Omit<OpenedTabsPageParams, 'competitionPageParams'>) {
  const tabsPageParams = record as OpenedTabsPageParams;
  const host = {
    tabsPageParams,
    favouritedParams: newFavouritedParams(tabsPageParams),
    showHeartButton: signal(false),
    showTableTab: vi.fn(),
    titleChanged: vi.fn(),
    tabShown: vi.fn(),
  } satisfies TabsPageHost;
  // The order matters to the tests, which pick a tab by its index: 0 is Results, 1 Fixtures and 2
  // Table.
  tabsPageParams.competitionPageParams = [PageType.Results, PageType.Fixtures, PageType.Table].map((pageType) => ({
    pageType: pageType as CompetitionPageParams['pageType'],
    dataType: record.dataType,
    id: record.id,
    name: record.name,
    userId: record.userId,
    parentTabsPage: host,
  }));
  return host;
}

const CLUB = { dataType: DataType.Club, id: 512, name: 'St. Mary’s', userId: 13329 };
const COMPETITION = { dataType: DataType.Competition, id: 77, userId: 13329 };

/**
 * Both header flags are set, so a single row draws one header cell with its date and one fixture
 * row, which makes the counts in the tests easy to follow.
 */
function fixtureRow(extra: Partial<FixtureItem> = {}): FixtureItem {
  return {
    fixtureDate: 0,
    newDate: true,
    newCompetition: true,
    fixtureCalendarDateStr: 'Saturday 7th March 2026',
    competitionId: 3,
    competitionName: 'Senior League',
    homeClub: 'Ballyduff',
    homeClubId: 8,
    awayClub: 'Ardmore',
    awayClubId: 9,
    ...extra,
  };
}

/**
 * An answer with nothing in it but a name, so a test states just the members it is about.
 */
function competitionAnswer(extra: Partial<CompetitionData> = {}): CompetitionData {
  return {
    fixtures: [],
    results: [],
    leagueItems: [],
    showLeagueTable: false,
    tableColumns: [],
    name: 'Senior League',
    ...extra,
  };
}

/**
 * Builds one tab screen for a route segment. beforeCreate runs once the providers are configured
 * but before the component is made, so it can both change the host's params and inject services.
 * Opening a second tab within one test needs TestBed.resetTestingModule first, since an injector
 * already in use cannot be configured again.
 */
async function openTab(
  segment: string,
  record: Omit<OpenedTabsPageParams, 'competitionPageParams'>,
  options: {
    isCounty?: boolean;
    stored?: Record<string, unknown>;
    kept?: Kept<unknown>;
    beforeCreate?: (host: TabsPageHost) => void;
  } = {},
) {
  const host = hostFor(record);
  const service = new FakeFixturesService();
  service.kept = options.kept;
  const open = vi.fn((_target: unknown) => Promise.resolve(true));
  const store = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: TABS_PAGE_HOST, useValue: host },
      { provide: FixturesService, useValue: service },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: Navigator, useValue: { open } },
      {
        provide: TabsRouteService,
        useValue: { getTrailingSegmentOfCurrentRoutePath: () => segment },
      },
      {
        provide: KeyValueStoreService,
        useValue: {
          // A missing key reads as null rather than as the Map's undefined.
          get: async (key: string) => store.get(key) ?? null,
          set: async (key: string, value: unknown) => void store.set(key, value),
        },
      },
      {
        provide: AppProvider,
        useValue: {
          getIsCounty: () => options.isCounty ?? false,
          getUserId: () => '13329',
          showNotifUiElements: false,
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    NO_ITEMS_AVAILABLE: {
      NO_FIXTURES_AVAILABLE: 'No Fixtures Available',
      NO_RESULTS_AVAILABLE: 'No Results Available',
      NO_ROWS_AVAILABLE: 'No Rows Available',
    },
    TEAM: 'Team',
    LEAGUE_TABLE: { POSITION: 'Pos', OPENED_FROM: 'the club or team you came from' },
    TEAMSHEET_MSG: 'Some columns may not be visible.',
    FEED_STATUS: {
      UPDATED_AT: 'Updated {{time}}',
      OFFLINE_AT: 'Offline: showing data from {{time}}',
      FAILED: 'This could not be loaded.',
      RETRY: 'Retry',
    },
  });
  translate.use('en');
  options.beforeCreate?.(host);
  const fixture = TestBed.createComponent(CompetitionPage);
  const page = fixture.componentInstance;
  const root: HTMLElement = fixture.nativeElement;
  // The timeout lets promises already resolved, such as the platform's ready, run their callbacks
  // first; whenStable then waits for the drawing that those callbacks scheduled.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  // No Ionic outlet hosts the page here, so its lifecycle hook has to be called by hand.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  // Goes to the latest request and then completes it, as HttpClient does after its one response.
  // To answer an older request, a test must hold on to its Subject.
  const answer = async (value: unknown) => {
    service.last().answer.next(value);
    service.last().answer.complete();
    await settle();
  };
  const fail = async () => {
    service.last().answer.error('Error Code: 500');
    await settle();
  };
  // An element without text gives an empty string and a missing one gives no entry, so [''] means
  // "drawn but empty" while [] means "not drawn".
  const text = (selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());
  return {
    page,
    host,
    service,
    store,
    open,
    root,
    enter,
    answer,
    fail,
    settle,
    text,
  };
}

describe('CompetitionPage', () => {
  it.each([
    ['results', PageType.Results],
    ['fixtures', PageType.Fixtures],
    ['table', PageType.Table],
    ['tabs', PageType.Results],
  ])('a route ending in %s is the tab %s of its tabs screen', async (segment, pageType) => {
    const tab = await openTab(segment, CLUB);
    // toBe asks for the very object from the host's list, not an equal one. The segment "tabs"
    // names no tab of its own and falls to Results, index 0.
    expect(tab.page.competitionPageParams).toBe(
      tab.host.tabsPageParams.competitionPageParams[
        pageType === PageType.Results ? 0 : pageType === PageType.Fixtures ? 1 : 2
      ],
    );
    await tab.enter();
    // A club's tabs ask for fixtures whatever their page type; the competition request belongs to
    // competitions.
    expect(tab.service.requests).toEqual([
      expect.objectContaining({ kind: 'fixtures', params: tab.page.competitionPageParams }),
    ]);
    expect(tab.host.tabShown).toHaveBeenCalledWith(tab.page);
  });

  it('loads with the wait overlay on its first entry only', async () => {
    const tab = await openTab('results', CLUB);
    await tab.enter();
    expect(tab.service.lastAwaited()).toBe(true);
    await tab.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    await tab.enter();
    // The count stays at one because the first entry was answered: coming back to the tab shows
    // what it has and sends nothing.
    expect(tab.service.requests).toHaveLength(1);
  });

  it('asks again on the next entry when it was left before its first answer', async () => {
    const tab = await openTab('results', CLUB);
    await tab.enter();
    const first = tab.service.last().answer;
    tab.page.ionViewWillLeave();
    // Leaving drops the subscription, which with the real HttpClient would cancel the request. As
    // no answer had come, the next entry counts as a first one again.
    expect(first.observed).toBe(false);
    await tab.enter();
    expect(tab.service.requests).toHaveLength(2);
  });

  it('a pull shows no wait overlay, ends the running request and stops its spinner when the answer comes', async () => {
    const tab = await openTab('results', CLUB);
    await tab.enter();
    const first = tab.service.last().answer;
    const complete = vi.fn();
    // The event is reduced to the one member the test observes, the callback that stops the pull
    // spinner.
    tab.page.doRefresh({ detail: { complete } } as unknown as RefresherCustomEvent);
    await tab.settle();
    expect(tab.service.lastAwaited()).toBe(false);
    // The pull replaces the running request, so a late answer to the older one can no longer
    // overwrite the newer rows.
    expect(first.observed).toBe(false);
    expect(complete).not.toHaveBeenCalled();
    await tab.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    expect(complete).toHaveBeenCalledOnce();
  });

  it('shows the empty-state text in a header cell after an answer without rows, and nothing after a failure', async () => {
    const failed = await openTab('results', CLUB);
    await failed.enter();
    await failed.fail();
    expect(failed.root.querySelectorAll('.header-cell')).toHaveLength(1);
    // The header cell is there but blank: "No Results Available" would be untrue when the feed has
    // merely failed to answer.
    expect(failed.text('.header-cell')).toEqual(['']);
    expect(failed.host.showHeartButton()).toBe(false);

    TestBed.resetTestingModule();
    const empty = await openTab('fixtures', CLUB);
    await empty.enter();
    await empty.answer({ fixtures: [], clubName: 'St. Mary’s' });
    expect(empty.text('.header-cell')).toEqual(['No Fixtures Available']);
    expect(empty.root.querySelectorAll('.fixture-row')).toHaveLength(0);
  });

  it('keeps the rows of an earlier answer when a refresh fails, and says it is offline', async () => {
    const tab = await openTab('results', CLUB);
    await tab.enter();
    await tab.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    // The status element stays in the page and is blank after a fresh answer, so the offline note
    // further down can come from nothing but the failed refresh.
    expect(tab.text('app-feed-status')).toEqual(['']);
    tab.page.doRefresh({ detail: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    await tab.settle();
    expect(tab.service.requests).toHaveLength(2);
    await tab.fail();
    expect(tab.text('.header-cell .date-line')).toEqual(['Saturday 7th March 2026']);
    expect(tab.root.querySelectorAll('.fixture-row')).toHaveLength(1);
    // The clock is not faked in this test, so the pattern checks the form of the time and not its
    // value.
    expect(tab.text('app-feed-status .offline span')).toEqual([
      expect.stringMatching(/^Offline: showing data from \d\d:\d\d$/),
    ]);
  });

  it('shows its failure state with a Retry when its first request fails, and asks again on Retry', async () => {
    const tab = await openTab('results', CLUB);
    await tab.enter();
    await tab.fail();
    expect(tab.text('app-feed-status .failed p')[0]).toBe('This could not be loaded.');
    (tab.root.querySelector('app-feed-status ion-button') as HTMLElement).click();
    await tab.settle();
    expect(tab.service.requests).toHaveLength(2);
    // Retry brings the wait overlay back, unlike a pull, which has its own spinner.
    expect(tab.service.lastAwaited()).toBe(true);
    await tab.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    expect(tab.root.querySelectorAll('app-feed-status .failed')).toHaveLength(0);
    expect(tab.root.querySelectorAll('.fixture-row')).toHaveLength(1);
  });

  it('shows kept rows at once, marked with their time, while its request goes out as usual', async () => {
    const fetchedAt = new Date(2026, 2, 7, 14, 5).getTime();
    // The day of the kept answer, a few hours later. Only Date is faked, because settle needs a
    // real timeout to get on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 7, 18, 0) });
    const kept = { data: { fixtures: [fixtureRow({ homeClub: 'Kept Club' })], clubName: 'St. Mary’s' }, fetchedAt };
    const tab = await openTab('results', CLUB, { kept });
    await tab.enter();
    expect(tab.service.requests).toHaveLength(1);
    // Kept rows do not make the request a quiet one: it still goes out with the overlay, as it
    // would with an empty screen.
    expect(tab.service.lastAwaited()).toBe(true);
    expect(tab.text('.fixture-row .home')).toEqual(['Kept Club']);
    expect(tab.text('app-feed-status .note')).toEqual(['Updated 14:05']);
    expect(tab.host.showHeartButton()).toBe(true);

    // Without the fresh answer the kept rows stay; a later entry asks again.
    await tab.fail();
    expect(tab.text('.fixture-row .home')).toEqual(['Kept Club']);
    expect(tab.text('app-feed-status .offline span')).toEqual(['Offline: showing data from 14:05']);
    // Kept rows do not count as an answer, so this entry sends a second request, whereas an entry
    // after a fresh answer would send none.
    await tab.enter();
    expect(tab.service.requests).toHaveLength(2);
    await tab.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    vi.useRealTimers();
    expect(tab.text('.fixture-row .home')).toEqual(['Ballyduff']);
    expect(tab.text('app-feed-status')).toEqual(['']);
  });

  // The members of a case are its title, additions to the club's record, whether counties are on,
  // the answer's names, and then the expected name of the screen and title of the favourite. The
  // two results differ just where a county is known: "St Marys" against "St Marys - Cork".
  it.each<
    [
      string,
      Partial<typeof CLUB> & { isRoot?: boolean },
      boolean,
      Partial<FixtureListData>,
      string | undefined,
      string | undefined,
    ]
  >([
    [
      'a root club keeps the menu’s name',
      { isRoot: true },
      false,
      { clubName: 'St Marys GAA' },
      'St. Mary’s',
      'St. Mary’s',
    ],
    [
      'another club takes the name the fixtures spell',
      {},
      false,
      { clubName: 'St Marys GAA' },
      'St Marys GAA',
      'St Marys GAA',
    ],
    [
      'with counties on, the favourite adds the county',
      {},
      true,
      { clubName: 'St Marys', clubCounty: 'Cork' },
      'St Marys',
      'St Marys - Cork',
    ],
    [
      'with counties on and no county, the favourite is the name alone',
      {},
      true,
      { clubName: 'St Marys' },
      'St Marys',
      'St Marys',
    ],
  ])('%s', async (_, extra, isCounty, data, name, title) => {
    // The record is a copy of CLUB because the page writes the new name to it.
    const tab = await openTab('results', { ...CLUB, ...extra }, { isCounty });
    await tab.enter();
    await tab.answer({ fixtures: [fixtureRow()], ...data });
    expect([tab.host.tabsPageParams.name, tab.host.favouritedParams.title]).toEqual([name, title]);
    expect(tab.host.titleChanged).toHaveBeenCalled();
    expect(tab.host.showHeartButton()).toBe(true);
  });

  it('a competition takes its name from the answer and reveals the Table tab when the answer asks', async () => {
    const tab = await openTab('results', COMPETITION);
    await tab.enter();
    expect(tab.service.last().kind).toBe('competition');
    await tab.answer(competitionAnswer({ showLeagueTable: true, results: [fixtureRow()] }));
    expect([tab.host.tabsPageParams.name, tab.host.favouritedParams.title]).toEqual(['Senior League', 'Senior League']);
    // Once, although the screen has three tabs: the tab that received the answer asks its host to
    // reveal the Table tab.
    expect(tab.host.showTableTab).toHaveBeenCalledOnce();
    expect(tab.root.querySelectorAll('.fixture-row')).toHaveLength(1);
  });

  it('ignores club and competition taps before the first answer, and opens them forward after it', async () => {
    const tab = await openTab('results', CLUB);
    await tab.enter();
    // The id and the name are at hand already, so it is the absence of an answer that holds these
    // taps back.
    tab.page.showClub(8, 'Ballyduff');
    tab.page.showCompetition(3, 'Senior League');
    expect(tab.open).not.toHaveBeenCalled();

    await tab.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    tab.page.showClub(8, 'Ballyduff');
    // The id is given as text this time and must arrive in the navigation params as text, without
    // being turned into a number.
    tab.page.showCompetition('3', 'Senior League');
    expect(tab.open.mock.calls).toEqual([
      [{ kind: 'tabs', params: { dataType: DataType.Club, name: 'Ballyduff', userId: 13329, id: 8 } }],
      [
        {
          kind: 'tabs',
          params: {
            dataType: DataType.Competition,
            name: 'Senior League',
            userId: 13329,
            id: '3',
            // Its league table marks the club's row.
            openedFrom: { dataType: DataType.Club, id: 512, name: 'St. Mary’s' },
          },
        },
      ],
    ]);
  });

  it('opens the fixture screen with the very record, also before any answer', async () => {
    const tab = await openTab('results', CLUB);
    const record = fixtureRow();
    // The tab has not even been entered: unlike the club and competition taps, opening a fixture
    // depends on nothing from the feed.
    tab.page.showFixture(record);
    expect(tab.open).toHaveBeenCalledExactlyOnceWith({
      kind: 'fixture',
      fixture: record,
      source: { pageType: PageType.Results, dataType: DataType.Club, id: 512, userId: 13329 },
    });
    // The check above compares by value and would accept a copy; this one asks for the same
    // object.
    expect((tab.open.mock.calls[0][0] as { fixture: FixtureItem }).fixture).toBe(record);
  });

  it('does not ask for a club that has no id', async () => {
    const tab = await openTab('results', { dataType: DataType.Club, userId: 13329 });
    await tab.enter();
    expect(tab.service.requests).toEqual([]);
    // The list still draws its blank header cell, as it does after a failure.
    expect(tab.root.querySelectorAll('.header-cell')).toHaveLength(1);
  });

  describe('Table tab', () => {
    /** jsdom lays nothing out: the table box says it holds more than it shows. */
    function tableWiderThanScreen() {
      // The table box seems to hold 600 pixels and show 390, so columns count as hidden. Without
      // these spies both widths are 0 in jsdom and nothing seems to overflow.
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(600);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    }
    // The spies sit on HTMLElement.prototype, shared by all elements, so they would otherwise
    // widen the tables of the tests that follow.
    afterEach(() => vi.restoreAllMocks());

    // The one row covers three kinds of cell: P holds a number, W is null and L is absent from the
    // row although it has a column.
    const table = competitionAnswer({
      leagueItems: [{ club_id: 5, team: 'Ballyduff', P: 3, W: null }],
      tableColumns: [
        { colParamName: 'P', colHeaderName: 'Played' },
        { colParamName: 'W', colHeaderName: 'Won' },
        { colParamName: 'L', colHeaderName: 'Lost' },
      ],
    });

    it('shows one table whose rows are headed by their team, "-" for a missing member and nothing for null', async () => {
      const tab = await openTab('table', COMPETITION);
      await tab.enter();
      // Before the answer there is no table at all, not even its column headings.
      expect(tab.root.querySelector('.league-table')).toBeNull();
      await tab.answer(table);
      expect(tab.root.querySelectorAll('table')).toHaveLength(1);
      expect(tab.text('.name')).toEqual(['Team', 'Ballyduff']);
      expect(tab.text('thead th[scope="col"]')).toEqual(['Pos', 'Team', 'Played', 'Won', 'Lost']);
      expect(tab.text('tbody tr > th[scope="row"]')).toEqual(['Ballyduff']);
      // In column order: P gives "3", the null in W an empty cell, and the absent L a dash.
      expect(tab.text('td.figure')).toEqual(['3', '', '-']);
    });

    it('shows the empty-state text alone without rows', async () => {
      const tab = await openTab('table', COMPETITION);
      await tab.enter();
      await tab.answer(competitionAnswer());
      expect(tab.text('.empty-state')).toEqual(['No Rows Available']);
      expect(tab.root.querySelector('.notice')).toBeNull();
    });

    it('numbers the rows, or takes their own position, and marks the row of the club the user came from', async () => {
      const tab = await openTab('table', COMPETITION, {
        // Index 2 is the Table tab. The id is the text "6" while the row's club_id is the number
        // 6, so the marking must compare the two across types.
        beforeCreate: (host) => {
          host.tabsPageParams.competitionPageParams[2].openedFrom = {
            dataType: DataType.Club,
            id: '6',
            name: 'Ardmore',
          };
        },
      });
      await tab.enter();
      const rows = [
        { club_id: 5, team: 'Ballyduff U-16 Boys', P: 3 },
        { club_id: 6, team: 'Ardmore U-16 Boys', P: 3 },
        { club_id: 7, team: 'Lismore U-16 Boys', P: 3, position: '2=' },
      ];
      const columns = [{ colParamName: 'P', colHeaderName: 'P' }];
      await tab.answer(competitionAnswer({ name: 'U-16 Boys League', leagueItems: rows, tableColumns: columns }));
      // The first two rows take their place in the list; the third would be 3 but brings its own
      // "2=", which wins.
      expect(tab.text('tbody td.position')).toEqual(['1', '2', '2=']);
      // The suffix that the table's name holds goes; the link keeps the whole name.
      expect(tab.text('tbody .name .two-lines')).toEqual(['Ballyduff', 'Ardmore', 'Lismore']);
      expect(tab.root.querySelector('tbody .name button')?.getAttribute('aria-label')).toBe('Ballyduff U-16 Boys');
      const marked = [...tab.root.querySelectorAll('tbody tr.opened-from')];
      expect(marked.map((row) => row.querySelector('.two-lines')?.textContent?.trim())).toEqual(['Ardmore']);
      // The mark is also given as hidden text, so it does not depend on seeing the row's styling.
      expect(marked[0].querySelector('th .visually-hidden')?.textContent?.trim()).toBe(
        '(the club or team you came from)',
      );
    });

    it('shows the notice only while columns are out of sight', async () => {
      const tab = await openTab('table', COMPETITION);
      await tab.enter();
      await tab.answer(table);
      // The table is checked first, so that the missing notice is not merely a page that has drawn
      // nothing yet.
      expect(tab.root.querySelector('.league-table')).not.toBeNull();
      expect(tab.root.querySelector('.notice')).toBeNull();
    });

    it('shows the notice until it is closed once, and stores that', async () => {
      tableWiderThanScreen();
      const tab = await openTab('table', COMPETITION);
      await tab.enter();
      await tab.answer(table);
      expect(tab.text('.notice p')).toEqual(['Some columns may not be visible.']);
      tab.root.querySelector<HTMLElement>('.notice .close')!.click();
      await tab.settle();
      expect(tab.root.querySelector('.notice')).toBeNull();
      // Closing writes to the store under this key, the one from which a later screen learns not
      // to show the notice again.
      expect(tab.store.get('notificationDismissed')).toBe(true);
    });

    it('shows no notice once it has been closed', async () => {
      const tab = await openTab('table', COMPETITION, { stored: { notificationDismissed: true } });
      await tab.enter();
      await tab.answer(table);
      expect(tab.root.querySelector('.league-table')).not.toBeNull();
      expect(tab.root.querySelector('.notice')).toBeNull();
    });
  });
});

describe('the root tab request, sent as its menu entry is selected', () => {
  // Shaped to be passed as beforeCreate. It injects from the same TestBed as the page, so both
  // share one RootTabRequestService and the page can find the prepared request.
  const prepare = (host: TabsPageHost) => TestBed.inject(RootTabRequestService).prepare(host.tabsPageParams);

  it('is the request the first tab would send, taken over by it with the overlay on and no second request', async () => {
    const tab = await openTab('results', CLUB, { beforeCreate: prepare });
    // Sent before the tab is entered. The params name the tab without a parentTabsPage, as the
    // service builds them from the tabs' record and not from the host's tab params.
    expect(tab.service.requests).toEqual([
      expect.objectContaining({
        kind: 'fixtures',
        params: { pageType: PageType.Results, dataType: DataType.Club, id: 512, name: 'St. Mary’s', userId: 13329 },
      }),
    ]);
    expect(tab.service.lastAwaited()).toBe(true);
    await tab.enter();
    // Entering subscribes to the prepared request instead of sending another; the answer below
    // then reaches the page through it.
    expect(tab.service.requests).toHaveLength(1);
    await tab.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    expect(tab.root.querySelectorAll('.fixture-row')).toHaveLength(1);
    expect(tab.host.showHeartButton()).toBe(true);
  });

  it('leaves within the selection itself once the platform is up, so building the screen after it holds nothing back', async () => {
    const tab = await openTab('results', CLUB);
    TestBed.inject(RootTabRequestService).prepare(tab.host.tabsPageParams);
    // Nothing is awaited between prepare and this check, so the request has to leave within the
    // call itself. openTab has settled by then, which gave the platform's ready promise its turn.
    expect(tab.service.requests).toHaveLength(1);
  });

  it('shows an answer that came before the tab entered, and a failure the same way', async () => {
    const answered = await openTab('results', CLUB, { beforeCreate: prepare });
    // The page is not listening yet and the fake's Subject repeats nothing, so the service must
    // hold this answer until the tab enters.
    await answered.answer({ fixtures: [fixtureRow()], clubName: 'St. Mary’s' });
    await answered.enter();
    expect(answered.root.querySelectorAll('.fixture-row')).toHaveLength(1);

    TestBed.resetTestingModule();
    const failed = await openTab('results', CLUB, { beforeCreate: prepare });
    await failed.fail();
    await failed.enter();
    expect(failed.text('.header-cell')).toEqual(['']);
    // The stored failure is handed over as the outcome of this entry: the tab shows it and does
    // not ask again by itself.
    expect(failed.service.requests).toHaveLength(1);
  });

  it('ends when its tab is left before the answer; the next entry asks anew', async () => {
    const tab = await openTab('results', CLUB, { beforeCreate: prepare });
    const prepared = tab.service.last().answer;
    await tab.enter();
    tab.page.ionViewWillLeave();
    // Once taken over, the request belongs to the tab and ends with it like one of its own. It is
    // also used up, so the next entry sends a new one.
    expect(prepared.observed).toBe(false);
    await tab.enter();
    expect(tab.service.requests).toHaveLength(2);
  });

  it('goes to no other tab, and one never taken ends at the next selection', async () => {
    const tab = await openTab('fixtures', CLUB, { beforeCreate: prepare });
    const prepared = tab.service.last().answer;
    await tab.enter();
    // The prepared request is for Results, while the tab entered is Fixtures, so that tab sends
    // its own.
    expect(tab.service.requests.map((request) => request.params.pageType)).toEqual([
      PageType.Results,
      PageType.Fixtures,
    ]);
    // The Results request stays open, as its tab may still be entered. The next selection ends it,
    // so at most one prepared request waits at a time.
    expect(prepared.observed).toBe(true);
    TestBed.inject(RootTabRequestService).prepare({ ...COMPETITION });
    expect(prepared.observed).toBe(false);
  });
});
