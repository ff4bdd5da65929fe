import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { newFavouritedParams } from '@app/services/favourite-topic';
import { FavouritesService } from '@app/services/favourites.service';
import { TabsDataService } from '@app/services/tabs-data.service';
import { TabsRouteService } from '@app/shell/tabs-route.service';
import { firstTabPath } from './first-tab';
import { TabsPage } from './tabs.page';

function setUp(record: TabsPageParams | undefined, stored?: (given: FavouritedParams) => FavouritedParams) {
  const changes = signal(0);
  const favourites = {
    recordChanged: changes.asReadonly(),
    getFavourite: vi.fn(async (given: FavouritedParams) => stored?.(given)),
    setFavourite: vi.fn(),
  };
  const createAndPushUniqueRoute = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: FavouritesService, useValue: favourites },
      { provide: TabsRouteService, useValue: { createAndPushUniqueRoute } },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    ],
  });
  TestBed.inject(TabsDataService).setData(record);
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // What the template reads.
  const view = page as unknown as { title(): string; heartIcon(): string; tableTabVisible(): boolean };
  return { page, view, favourites, createAndPushUniqueRoute, changes, settle };
}

const club = (): TabsPageParams => ({
  dataType: DataType.Club,
  id: 512,
  name: 'St. Mary’s',
  userId: 13329,
  isRoot: true,
});

describe('TabsPage', () => {
  it('pushes a free route and puts its three tab records, pointing back at it, into the very record it was handed', () => {
    const record = club();
    const { page, createAndPushUniqueRoute } = setUp(record);
    expect(createAndPushUniqueRoute).toHaveBeenCalledExactlyOnceWith(PageType.Tabs);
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
    const { page, view, favourites, settle } = setUp(club());
    expect(page.favouritedParams).toMatchObject({ topic: '13329_club_512', isFavourited: false });
    expect(page.favouritedParams.tabsPageParams).toBe(page.tabsPageParams);
    await settle();
    expect(favourites.getFavourite).toHaveBeenCalledWith(page.favouritedParams);
    expect([page.showHeartButton(), view.tableTabVisible(), view.heartIcon()]).toEqual([false, false, 'heart-outline']);
    expect(view.title()).toBe('St. Mary’s');
  });

  it('adopts a stored favourite and points the stored tab records at itself', async () => {
    let storedCopy: FavouritedParams | undefined;
    const { page, view, settle } = setUp(club(), (given) => {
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
    expect(page.favouritedParams).toBe(storedCopy);
    expect(page.favouritedParams.tabsPageParams.competitionPageParams?.map((entry) => entry.parentTabsPage)).toEqual([
      page,
      page,
      page,
    ]);
    expect(view.heartIcon()).toBe('heart');
  });

  it('hands its current favourite to the heart dialogs, and redraws the heart when the record changes in place', async () => {
    const { page, view, favourites, changes, settle } = setUp(club());
    page.heartSelected();
    await settle();
    expect(favourites.setFavourite).toHaveBeenCalledWith(page.favouritedParams, expect.any(Function));
    page.favouritedParams.isFavourited = true;
    changes.update((count) => count + 1);
    expect(view.heartIcon()).toBe('heart');
  });

  it('shows the Table tab and a new title when its tabs ask', () => {
    const { page, view } = setUp(club());
    page.showTableTab();
    page.tabsPageParams.name = 'St Marys GAA';
    page.titleChanged();
    expect([view.tableTabVisible(), view.title()]).toEqual([true, 'St Marys GAA']);
  });

  it('passes being covered and uncovered on to the tab shown, but not its own first entry', () => {
    const { page } = setUp(club());
    const tab = { ionViewWillEnter: vi.fn(), ionViewWillLeave: vi.fn() };
    page.tabShown(tab);
    page.ionViewWillEnter();
    expect(tab.ionViewWillEnter).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect([tab.ionViewWillLeave.mock.calls.length, tab.ionViewWillEnter.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a handed-over record still opens, with tabs that have nothing to ask for', () => {
    const { page } = setUp(undefined);
    expect(page.tabsPageParams.competitionPageParams).toHaveLength(3);
    expect(page.tabsPageParams.id).toBeUndefined();
  });

  it.each<[TabsPageParams['initialFixtureType'], string]>([
    ['fixtures', 'tabs/fixtures'],
    ['results', 'tabs/results'],
    [undefined, 'tabs/results'],
  ])('a record opening on %s lands on %s', (initialFixtureType, path) => {
    TestBed.inject(TabsDataService).setData({ ...club(), initialFixtureType });
    expect(TestBed.runInInjectionContext(() => (firstTabPath as () => string)())).toBe(path);
  });
});
