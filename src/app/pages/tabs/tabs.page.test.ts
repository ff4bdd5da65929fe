/*
 * Tests the tabs screen's class without its markup: `setUp` mocks the services, hands the page a
 * record and returns the page, the mocks and a typed view of its protected members. The page
 * writes into the record it is given and reads much of its state through lazy signals, so the
 * tests check object identity as well as values. Work that the page starts behind
 * `platform.ready()` has finished only after `settle()`; sharing and the calendar offer are called
 * at once.
 */
import { WritableSignal, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { heart, heartOutline } from 'ionicons/icons';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { newFavouritedParams } from '@app/services/favourites/favourite-topic';
import { CalendarService, CalendarSubscription } from '@app/services/calendar/calendar.service';
import { FavouritesService } from '@app/services/favourites/favourites.service';
import { Navigator } from '@app/shell/navigation/navigator';
import { ScreenSharing } from '@app/shell/share-button/screen-sharing';
import { TabsPage } from './tabs.page';
import { provideAppScreens } from '@app/app.screens';

/**
 * `stored` makes the favourite that the mocked service finds, from the one the page asks with.
 * Without it the lookup gives undefined and the page keeps the favourite it built itself.
 */
async function setUp(record: TabsPageParams, stored?: (given: FavouritedParams) => FavouritedParams) {
  // The page's `heartFilled` reads this counter, because a flag flipped inside the favourite
  // object notifies no signal.
  const changes = signal(0);
  const favourites = {
    recordChanged: changes.asReadonly(),
    getFavourite: vi.fn(async (given: FavouritedParams) => stored?.(given)),
    setFavourite: vi.fn(),
  };
  const calendar = {
    offerComingFixtures: vi.fn(async () => undefined),
    subscriptionOf: vi.fn((_record: TabsPageParams): CalendarSubscription | undefined => undefined),
  };
  const sharing = { share: vi.fn(async (_title: string) => undefined) };
  // An empty Navigator is enough: the page uses it only in `openSearch` and in the lazy
  // `tabAddresses`, and no test here reaches either.
  TestBed.configureTestingModule({
    providers: [
      provideAppScreens(),
      provideZonelessChangeDetection(),
      { provide: CalendarService, useValue: calendar },
      provideRouter([]),
      { provide: FavouritesService, useValue: favourites },
      { provide: Navigator, useValue: {} },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: ScreenSharing, useValue: sharing },
      provideTranslateService(),
    ],
  });
  // With an empty template no tab bar or outlet is drawn, and a computed signal first runs when a
  // test or the class itself reads it.
  TestBed.overrideTemplate(TabsPage, '');
  // The page's More menu is a deferred block: its dependencies resolve before the page can be made.
  await TestBed.compileComponents();
  // The page translates share titles with `instant`, which does not wait for a load, so the texts
  // and the language must be in place before a test shares.
  TestBed.inject(TranslateService).setTranslation('en', {
    SHARE: { TABS_TITLE: '{{name}}: fixtures and results', TABLE_TITLE: '{{name}}: league table' },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TabsPage);
  // `params` is a required input and `ngOnInit` reads it through the favourite, so it must be set
  // before `whenStable` lets the first change detection run.
  fixture.componentRef.setInput('params', record);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // A timer fires after the promise callbacks already queued, so the page's chain of
  // `platform.ready()` and the favourites call has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // What the template reads.
  const view = page as unknown as {
    title(): string;
    heartIcon(): string;
    tableTabVisible(): boolean;
    offerCalendarOfFixtures(): void;
    moreSelected(event: Event): void;
    shareScreen(): void;
    shownTabName: WritableSignal<string | undefined>;
    moreMenuOpen(): boolean;
    calendarSubscription(): CalendarSubscription | undefined;
  };
  return { page, view, favourites, calendar, sharing, changes, settle };
}

/**
 * A function, not a shared constant: the page adds tab records to the object and some tests rename
 * it, so each test needs its own.
 */
const club = (): TabsPageParams => ({
  dataType: DataType.Club,
  id: 512,
  name: 'St. Mary’s',
  userId: 13329,
  isRoot: true,
});

describe('TabsPage', () => {
  it('puts its three tab records, pointing back at it, into the very record it was handed', async () => {
    const record = club();
    const { page } = await setUp(record);
    // Identity matters here: the page assigns into the record instead of copying it, so whoever
    // holds the record sees the tab records too.
    expect(page.tabsPageParams).toBe(record);
    expect(record.competitionPageParams).toEqual(
      [PageType.Results, PageType.Fixtures, PageType.Table].map((pageType) => ({
        pageType,
        dataType: DataType.Club,
        id: 512,
        name: 'St. Mary’s',
        userId: 13329,
        parentTabsPage: page,
      })),
    );
  });

  it('builds its favourite around the record, with the heart and the Table tab hidden', async () => {
    const { page, view, favourites, settle } = await setUp(club());
    // The topic is made of the user id 13329, the kind `club` and the id 512.
    expect(page.favouritedParams).toMatchObject({ topic: '13329_club_512', isFavourited: false });
    expect(page.favouritedParams.tabsPageParams).toBe(page.tabsPageParams);
    await settle();
    expect(favourites.getFavourite).toHaveBeenCalledWith(page.favouritedParams);
    expect([page.showHeartButton(), view.tableTabVisible(), view.heartIcon()]).toEqual([false, false, heartOutline]);
    expect(view.title()).toBe('St. Mary’s');
  });

  it('adopts a stored favourite and points the stored tab records at itself', async () => {
    let storedCopy: FavouritedParams | undefined;
    const { page, view, settle } = await setUp(club(), (given) => {
      // The copy drops the references back to the page, so the page has to set them again when it
      // adopts this favourite.
      const tabsPageParams = {
        ...given.tabsPageParams,
        competitionPageParams: given.tabsPageParams.competitionPageParams?.map((entry) => ({
          ...entry,
          parentTabsPage: undefined,
        })),
      };
      storedCopy = { ...newFavouritedParams(tabsPageParams), isFavourited: true, title: 'Stored title' };
      return storedCopy;
    });
    await settle();
    // The page takes the stored object itself, not a merge of it with its own. Replacing the
    // favourite also updates the heart, with no change of the counter.
    expect(page.favouritedParams).toBe(storedCopy);
    expect(page.favouritedParams.tabsPageParams.competitionPageParams?.map((entry) => entry.parentTabsPage)).toEqual([
      page,
      page,
      page,
    ]);
    expect(view.heartIcon()).toBe(heart);
  });

  it('hands its current favourite to the heart dialogs, and redraws the heart when the record changes in place', async () => {
    const { page, view, favourites, changes, settle } = await setUp(club());
    page.heartSelected();
    // `heartSelected` returns before the service is called, since `setFavourite` first awaits the
    // platform.
    await settle();
    expect(favourites.setFavourite).toHaveBeenCalledWith(page.favouritedParams, expect.any(Function));
    page.favouritedParams.isFavourited = true;
    changes.update((count) => count + 1);
    expect(view.heartIcon()).toBe(heart);
  });

  it('shows the Table tab and a new title when its tabs ask', async () => {
    const { page, view } = await setUp(club());
    page.showTableTab();
    // A name written into the record notifies no signal; `titleChanged` copies it into the title.
    page.tabsPageParams.name = 'St Marys GAA';
    page.titleChanged();
    expect([view.tableTabVisible(), view.title()]).toEqual([true, 'St Marys GAA']);
  });

  it('passes being covered and uncovered on to the tab shown, but not its own first entry', async () => {
    const { page } = await setUp(club());
    const tab = { ionViewWillEnter: vi.fn(), ionViewWillLeave: vi.fn() };
    page.tabShown(tab);
    // Nothing has covered the screen yet, so this entry is its own first one and
    // `ionViewWillEnter` returns early. The leave below marks it covered, and the next entry
    // clears the mark and reaches the tab: one call of each.
    page.ionViewWillEnter();
    expect(tab.ionViewWillEnter).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect([tab.ionViewWillLeave.mock.calls.length, tab.ionViewWillEnter.mock.calls.length]).toEqual([1, 1]);
  });

  it('offers the calendar of its coming fixtures under its title', async () => {
    const record = club();
    const { page, view, calendar } = await setUp(record);
    record.name = 'St. Mary’s GAA';
    page.titleChanged();
    view.offerCalendarOfFixtures();
    expect(calendar.offerComingFixtures).toHaveBeenCalledExactlyOnceWith(record, 'St. Mary’s GAA');
  });

  it('shares from its More menu under its name, a league table as one', async () => {
    const record = club();
    const { page, view, sharing } = await setUp(record);
    record.name = 'St. Mary’s GAA';
    page.titleChanged();
    view.moreSelected(new Event('click'));
    // No tab route is active, so the shown tab's name is undefined and the title for fixtures and
    // results is used. Only the name `table` selects the league table's title.
    view.shareScreen();
    expect(view.moreMenuOpen()).toBe(false);
    view.shownTabName.set('table');
    view.shareScreen();
    expect(sharing.share.mock.calls).toEqual([
      ['St. Mary’s GAA: fixtures and results'],
      ['St. Mary’s GAA: league table'],
    ]);
  });

  it('opens its More menu, which offers the calendar to subscribe to where the edition has a calendar service', async () => {
    const record = club();
    const { view, calendar } = await setUp(record);
    // This read caches the result, which depends on the record alone; a later change of the mock
    // would not reach this page.
    expect(view.calendarSubscription()).toBeUndefined();
    view.moreSelected(new Event('click'));
    expect(view.moreMenuOpen()).toBe(true);
    expect(calendar.offerComingFixtures).not.toHaveBeenCalled();
    // Choosing the calendar closes the menu before the offer is made; opening the menu offered
    // nothing by itself.
    view.offerCalendarOfFixtures();
    expect(view.moreMenuOpen()).toBe(false);
    expect(calendar.offerComingFixtures).toHaveBeenCalledOnce();

    const subscription = { webcal: 'webcal://calendars.example.org/calendars/13329/club/512.ics', google: 'https://g' };
    // The test module cannot be configured again once it has created a page, so it is reset before
    // the second `setUp`.
    TestBed.resetTestingModule();
    const withService = await setUp(club());
    // Setting the mock after `setUp` is early enough, because nothing has read the new page's
    // `calendarSubscription` yet.
    withService.calendar.subscriptionOf.mockReturnValue(subscription);
    expect(withService.view.calendarSubscription()).toEqual(subscription);
  });
});
