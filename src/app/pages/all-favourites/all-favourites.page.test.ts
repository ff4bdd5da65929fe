import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { PageType } from '@app/model/page-type';
import { castleRovers, favouriteOf, favouritesWorld, settle, useEnglish } from '@app/services/favourites-test-doubles';
import { GlobalsService } from '@app/services/globals.service';
import { deepCopyFavourites } from '@app/services/stored-favourite';
import { TabsDataService } from '@app/services/tabs-data.service';
import { TabsRouteService } from '@app/shell/tabs-route.service';
import { AllFavouritesPage } from './all-favourites.page';

const EMPTY_STATE = [
  'No Favourites Selected',
  'To Favourite a Club or Competition, click on the icon on the top of club/competition page.',
];

function setUp(options: { notifUi?: boolean } = {}) {
  const world = favouritesWorld(options);
  const navigated: string[] = [];
  const navController = {
    navigateForward: async (url: string) => {
      navigated.push(url);
      return true;
    },
  };
  const routes = { createAndPushUniqueRoute: vi.fn(), getTopRoute: () => ({ path: 'unique5' }) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...world.providers,
      { provide: NavController, useValue: navController },
      { provide: TabsRouteService, useValue: routes },
    ],
  });
  useEnglish(TestBed.inject(TranslateService));
  const fixture = TestBed.createComponent(AllFavouritesPage);
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const keep = (...records: FavouritedParams[]) =>
    records.forEach((record) => world.store.entries.set(record.topic, deepCopyFavourites(record)));
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
  };
  const view = () => ({
    rows: [...element.querySelectorAll('ion-item')].map((row) => row.querySelector('ion-label')?.textContent?.trim()),
    emptyState: [...element.querySelectorAll('.empty-state p')].map((line) => line.textContent?.trim()),
  });
  /** The row's buttons, by their icons (Ionic moves a button's label inside it). */
  const iconsOf = (title: string) =>
    [...(rowOf(title)?.querySelectorAll<HTMLIonIconElement>('ion-button ion-icon') ?? [])].map((icon) => icon.name);
  const rowOf = (title: string) =>
    [...element.querySelectorAll('ion-item')].find(
      (row) => row.querySelector('ion-label')?.textContent?.trim() === title,
    );
  const removeButtonOf = (title: string) =>
    rowOf(title)?.querySelector<HTMLElement>('ion-icon[name="remove-circle"]')?.closest('ion-button');
  const titleOf = (title: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-label')].find((label) => label.textContent?.trim() === title);
  return { ...world, fixture, page, keep, enter, view, iconsOf, removeButtonOf, titleOf, navigated, routes };
}

const competition = () => favouriteOf({ dataType: DataType.Competition, id: 77, userId: 42 }, 'Premier Division');

describe('AllFavouritesPage', () => {
  it('lists the favourites in store order, without the notice flag and without alerts buttons', async () => {
    const screen = setUp();
    screen.keep(castleRovers());
    screen.store.entries.set('notificationDismissed', true);
    screen.keep(competition());
    await screen.enter();
    expect(screen.view()).toEqual({ rows: ['Castle Rovers', 'Premier Division'], emptyState: [] });
    expect(screen.iconsOf('Castle Rovers')).toEqual(['remove-circle']);
    expect(TestBed.inject(GlobalsService).showLoader).toBe(true);
  });

  it('shows the empty state only once a read has completed, never during one', async () => {
    const screen = setUp();
    let finishRead = () => undefined as void;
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
    screen.store.failAfterVisits = 1;
    await screen.enter();
    expect(screen.view().rows).toEqual(['Castle Rovers']);
    expect(screen.alerts.top()?.message).toBe('Could not access local storage');

    screen.store.failAfterVisits = 0;
    await screen.alerts.press('Ok');
    await screen.enter();
    expect(screen.view()).toEqual({ rows: [], emptyState: [] });
  });

  it('opens a favourite on its Results tab as a page from the menu, under a fresh route', async () => {
    const screen = setUp();
    const team = favouriteOf({ dataType: DataType.Team, id: 9, userId: 42, initialFixtureType: 'fixtures' }, 'Firsts');
    screen.keep(team);
    await screen.enter();
    screen.titleOf('Firsts')?.click();
    expect(TestBed.inject(TabsDataService).getData()).toStrictEqual({
      dataType: DataType.Team,
      userId: 42,
      id: 9,
      name: 'Firsts',
      initialFixtureType: 'results',
      isRoot: true,
    });
    expect(screen.routes.createAndPushUniqueRoute).toHaveBeenCalledWith(PageType.Tabs);
    expect(screen.navigated).toEqual(['/unique5']);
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
    screen.store.failing = true;
    await screen.alerts.press('Remove');
    expect(screen.alerts.top()?.message).toBe('Could not access local storage');
    await screen.alerts.press('Ok');
    await screen.fixture.whenStable();
    expect(screen.view().rows).toEqual(['Castle Rovers']);
  });

  it('has an alerts button per row, showing the alerts state, with the notification controls on', async () => {
    const screen = setUp({ notifUi: true });
    const withAlerts = castleRovers();
    withAlerts.notifOn = true;
    withAlerts.notifButtonText = 'faHeartSolid';
    screen.keep(withAlerts, competition());
    await screen.enter();
    expect(screen.iconsOf('Castle Rovers')).toEqual(['heart', 'remove-circle']);
    expect(screen.iconsOf('Premier Division')).toEqual(['heart-outline', 'remove-circle']);
  });
});
