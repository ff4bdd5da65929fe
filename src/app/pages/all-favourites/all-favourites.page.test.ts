/*
 * Drives the real page against an in-memory favourites world, a recording navigation controller
 * and a hand-fed stream of weeks, and checks what the user would see. Each test builds its own
 * screen with setUp, puts records into the store, then enters the page, because reading starts on
 * entry and not on creation. From there it clicks rendered elements, answers alerts or pushes week
 * updates, and reads the result back from the DOM or the fakes. Store faults are switched on
 * mid-test, so their position among the steps matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import {
  castleRovers,
  favouriteOf,
  favouritesWorld,
  settle,
  useEnglish,
} from '@app/services/favourites/favourites-test-doubles';
import { deepCopyFavourites } from '@app/services/favourites/stored-favourite';
import { TabsDataService } from '@app/services/hand-over/tabs-data.service';
import { Subject } from 'rxjs';
import { AllFavouritesPage } from './all-favourites.page';
import { FavouriteWeekUpdate, FavouriteWeeksService } from './favourite-weeks.service';
import { provideAppScreens } from '@app/app.screens';

const EMPTY_STATE = [
  'No Favourites Selected',
  'To Favourite a Club or Competition, click on the icon on the top of club/competition page.',
];

/**
 * Creates the component without entering it, so a test can still fill the store or set a fault
 * first. Only enter makes the page read.
 */
function setUp(options: { notifUi?: boolean } = {}) {
  const world = favouritesWorld(options);
  const navigated: string[] = [];
  const navController = {
    navigateForward: async (url: string) => {
      navigated.push(url);
      return true;
    },
  };
  // One subject serves every load call, and the topic in an update decides which row changes. A
  // plain Subject replays nothing, so an update sent before the page has subscribed is lost.
  const weekUpdates = new Subject<FavouriteWeekUpdate>();
  // The page also passes a callback for the loaded games. This stub ignores it, so no change
  // summaries appear in these tests.
  const weeks = { load: vi.fn((_favourites: FavouritedParams[]) => weekUpdates.asObservable()) };
  TestBed.configureTestingModule({
    providers: [
      provideAppScreens(),
      provideTranslateService(),
      ...world.providers,
      { provide: NavController, useValue: navController },
      provideRouter([]),
      { provide: FavouriteWeeksService, useValue: weeks },
    ],
  });
  useEnglish(TestBed.inject(TranslateService));
  const fixture = TestBed.createComponent(AllFavouritesPage);
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Records are stored under their topic in the order given, which the tests expect as row order.
  // A second record with the same topic would replace the first.
  const keep = (...records: FavouritedParams[]) =>
    records.forEach((record) => world.store.entries.set(record.topic, deepCopyFavourites(record)));
  // Nothing here fires Ionic's lifecycle hooks, so the hook is called by hand. It returns no
  // promise, so settle lets the read proceed before whenStable waits for the rendering.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
  };
  const view = () => ({
    rows: [...element.querySelectorAll('ion-item')].map((row) => titleIn(row)?.textContent?.trim()),
    emptyState: [...element.querySelectorAll('.empty-state p')].map((line) => line.textContent?.trim()),
  });
  /** The row's buttons, by their icons (Ionic moves a button's label inside it). */
  const iconsOf = (title: string) =>
    [...(rowOf(title)?.querySelectorAll<HTMLIonIconElement>('ion-button ion-icon') ?? [])].map((icon) => icon.name);
  const titleIn = (row: Element) => row.querySelector<HTMLElement>('.favourite-title');
  const rowOf = (title: string) =>
    [...element.querySelectorAll('ion-item')].find((row) => titleIn(row)?.textContent?.trim() === title);
  const weekOf = (title: string) =>
    [...(rowOf(title)?.querySelectorAll('.week-line') ?? [])].map((line) => line.textContent?.trim());
  // The update reaches the page synchronously, but the row text changes only with the next
  // rendering, hence the wait. Using screen before its declaration works because this runs only
  // after setUp has returned.
  const reportWeek = async (update: FavouriteWeekUpdate) => {
    weekUpdates.next(update);
    await screen.fixture.whenStable();
  };
  // Gives undefined when the row is missing, and the optional click in the tests then does
  // nothing. The assertions after the click have to notice that.
  const removeButtonOf = (title: string) =>
    rowOf(title)?.querySelector<HTMLElement>('ion-icon[name="remove-circle"]')?.closest('ion-button');
  const titleOf = (title: string) => (rowOf(title) ? titleIn(rowOf(title) as Element) : undefined);
  const screen = {
    ...world,
    fixture,
    page,
    keep,
    enter,
    view,
    iconsOf,
    removeButtonOf,
    titleOf,
    weekOf,
    reportWeek,
    weeks,
    weekUpdates,
    navigated,
  };
  return screen;
}

/**
 * The user id does not become part of a competition's topic: this one is stored as competition_77,
 * while the club's is 42_club_512.
 */
const competition = () => favouriteOf({ dataType: DataType.Competition, id: 77, userId: 42 }, 'Premier Division');

describe('AllFavouritesPage', () => {
  it('lists the favourites in store order, without the notice flag and without alerts buttons', async () => {
    const screen = setUp();
    screen.keep(castleRovers());
    // This entry is no favourite and sits between two that are, so a read that took every stored
    // value would produce a third row.
    screen.store.entries.set('notificationDismissed', true);
    screen.keep(competition());
    await screen.enter();
    expect(screen.view()).toEqual({ rows: ['Castle Rovers', 'Premier Division'], emptyState: [] });
    expect(screen.iconsOf('Castle Rovers')).toEqual(['remove-circle']);
  });

  it('shows the empty state only once a read has completed, never during one', async () => {
    const screen = setUp();
    let finishRead = () => undefined as void;
    // The promise runs its executor at once, so finishRead is the real resolver before the page is
    // entered. Until it is called the read hangs, and the page must show neither rows nor the
    // empty state.
    screen.store.gate = new Promise((resolve) => (finishRead = resolve));
    await screen.enter();
    expect(screen.view()).toEqual({ rows: [], emptyState: [] });
    finishRead();
    await settle();
    await screen.fixture.whenStable();
    expect(screen.view()).toEqual({ rows: [], emptyState: EMPTY_STATE });
  });

  it('stays in its reading state, with what it read, when the store fails', async () => {
    const screen = setUp();
    screen.keep(castleRovers(), competition());
    // The read fails after one record. The page still publishes what it had collected, so the
    // first of the two favourites shows.
    screen.store.failAfterVisits = 1;
    await screen.enter();
    expect(screen.view().rows).toEqual(['Castle Rovers']);
    expect(screen.alerts.top()?.message).toBe('Could not access local storage');

    // Now the read fails before the first record. The list is empty, yet no empty state may
    // appear, because no read has ever completed.
    screen.store.failAfterVisits = 0;
    await screen.alerts.press('Ok');
    await screen.enter();
    expect(screen.view()).toEqual({ rows: [], emptyState: [] });
  });

  it('opens a favourite on its Results tab as a page from the menu, under a fresh route', async () => {
    const screen = setUp();
    // The stored record asks for fixtures, so the expected results value proves that opening from
    // this list overrides it.
    const team = favouriteOf({ dataType: DataType.Team, id: 9, userId: 42, initialFixtureType: 'fixtures' }, 'Firsts');
    screen.keep(team);
    await screen.enter();
    screen.titleOf('Firsts')?.click();
    // Checked straight after the click with no wait, so the parameters must be handed over
    // synchronously. The strict comparison also rejects extra keys holding undefined.
    expect(TestBed.inject(TabsDataService).getData()).toStrictEqual({
      dataType: DataType.Team,
      userId: 42,
      id: 9,
      name: 'Firsts',
      initialFixtureType: 'results',
      isRoot: true,
    });
    expect(screen.navigated).toEqual(['/unique0/tabs/results?team=9&name=Firsts&user=42&root=1']);
  });

  it('removes a favourite after its own "Remove" confirmation, then reads the list again', async () => {
    const screen = setUp();
    screen.keep(castleRovers());
    await screen.enter();
    screen.removeButtonOf('Castle Rovers')?.click();
    await settle();
    expect(screen.alerts.top()).toEqual({
      header: 'Remove from Favourites?',
      message: '',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Remove' }],
    });
    await screen.alerts.press('Cancel');
    expect(screen.store.entries.size).toBe(1);

    screen.removeButtonOf('Castle Rovers')?.click();
    await settle();
    await screen.alerts.press('Remove');
    // A successful removal triggers a new read, and the empty state depends on that read having
    // completed.
    await screen.fixture.whenStable();
    expect(screen.store.entries.size).toBe(0);
    expect(screen.view()).toEqual({ rows: [], emptyState: EMPTY_STATE });
  });

  it('keeps the row when the removal fails', async () => {
    const screen = setUp();
    screen.keep(castleRovers());
    await screen.enter();
    screen.removeButtonOf('Castle Rovers')?.click();
    await settle();
    // Set only after the list was read and the alert opened, so the removal is the one step that
    // fails. The page then does not read again, and the row stays.
    screen.store.failing = true;
    await screen.alerts.press('Remove');
    expect(screen.alerts.top()?.message).toBe('Could not access local storage');
    await screen.alerts.press('Ok');
    await screen.fixture.whenStable();
    expect(screen.view().rows).toEqual(['Castle Rovers']);
  });

  it('shows under each favourite its loading state, then its next game and last result, or why there are none', async () => {
    const screen = setUp();
    const team = favouriteOf({ dataType: DataType.Team, id: 9, userId: 42 }, 'Firsts');
    screen.keep(castleRovers(), competition(), team);
    await screen.enter();
    // One load call carries all the favourites, in store order.
    expect(screen.weeks.load.mock.calls[0][0].map((favourite) => favourite.topic)).toEqual([
      '42_club_512',
      'competition_77',
      '42_team_9',
    ]);
    expect(screen.weekOf('Castle Rovers')).toEqual(['Loading games…']);

    await screen.reportWeek({
      topic: '42_club_512',
      week: {
        state: 'loaded',
        next: { when: 'Saturday 14th March 2026 14:00', opponent: 'Ballyfin', home: 'Castle Rovers', away: 'Ballyfin' },
        last: { home: 'Ardee', homeScore: '1 - 10', away: 'Castle Rovers', awayScore: '2 - 14' },
      },
    });
    // Without an opponent the row names both sides, and without a last result it has no second
    // line.
    await screen.reportWeek({
      topic: 'competition_77',
      week: { state: 'loaded', next: { when: 'Date TBA', home: 'Ardee', away: 'Ballyfin' } },
    });
    await screen.reportWeek({ topic: '42_team_9', week: { state: 'loaded' } });
    expect(screen.weekOf('Castle Rovers')).toEqual([
      'Next: Saturday 14th March 2026 14:00 v Ballyfin',
      'Last: Ardee 1 - 10, Castle Rovers 2 - 14',
    ]);
    expect(screen.weekOf('Premier Division')).toEqual(['Next: Date TBA, Ardee v Ballyfin']);
    expect(screen.weekOf('Firsts')).toEqual(['No games in the next four months']);

    // A later update for the same topic replaces the earlier week, so the row moves from no games
    // to the failure text.
    await screen.reportWeek({ topic: '42_team_9', week: { state: 'failed' } });
    expect(screen.weekOf('Firsts')).toEqual(['Could not load the games']);
  });

  it('asks again on the next entry, keeping loaded weeks meanwhile, and stops asking when left', async () => {
    const screen = setUp();
    const team = favouriteOf({ dataType: DataType.Team, id: 9, userId: 42 }, 'Firsts');
    screen.keep(castleRovers(), team);
    await screen.enter();
    await screen.reportWeek({ topic: '42_club_512', week: { state: 'loaded' } });
    await screen.reportWeek({ topic: '42_team_9', week: { state: 'failed' } });

    screen.page.ionViewWillLeave();
    // Leaving must unsubscribe from the running load, or late answers would still change a page
    // that is out of view.
    expect(screen.weekUpdates.observed).toBe(false);
    await screen.enter();
    expect(screen.weeks.load).toHaveBeenCalledTimes(2);
    expect(screen.weekOf('Castle Rovers')).toEqual(['No games in the next four months']);
    // No update has arrived since the second entry. The loaded week was carried over, while the
    // failed one was dropped and falls back to loading.
    expect(screen.weekOf('Firsts')).toEqual(['Loading games…']);
  });

  it('has an alerts button per row, showing the alerts state, with the notification controls on', async () => {
    const screen = setUp({ notifUi: true });
    const withAlerts = castleRovers();
    withAlerts.notifOn = true;
    // The record holds an icon name from another set, which the page maps to heart. The
    // competition, left as created, gets the outline.
    withAlerts.notifButtonText = 'faHeartSolid';
    screen.keep(withAlerts, competition());
    await screen.enter();
    expect(screen.iconsOf('Castle Rovers')).toEqual(['heart', 'remove-circle']);
    expect(screen.iconsOf('Premier Division')).toEqual(['heart-outline', 'remove-circle']);
  });
});
