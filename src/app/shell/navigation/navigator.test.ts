import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { DataService } from '@app/services/hand-over/data.service';
import { TabsDataService } from '@app/services/hand-over/tabs-data.service';
import { Navigator } from './navigator';
import { ROOT_TAB_REQUEST_SENDER } from './root-tab-request-sender';
import { TabsRouteService } from './tabs-route.service';
import { provideAppScreens } from '@app/app.screens';

function setUp() {
  // Both spies report success without moving the router, so `router.url` stays "/" for a whole
  // test. That is why later root openings here still carry `replaceUrl: true`.
  const navController = {
    navigateForward: vi.fn(async (_url: string) => true),
    navigateRoot: vi.fn(async (_url: string, _options?: object) => true),
  };
  const rootTabRequest = { load: vi.fn(), prepare: vi.fn() };
  // The one configured route is a fixed one. It stays in the path lists below and so shows that
  // removing unique routes leaves fixed routes in place.
  TestBed.configureTestingModule({
    providers: [
      provideAppScreens(),
      provideRouter([{ path: 'all-favourites', children: [] }]),
      { provide: NavController, useValue: navController },
      { provide: ROOT_TAB_REQUEST_SENDER, useValue: rootTabRequest },
    ],
  });
  const router = TestBed.inject(Router);
  return {
    navigator: TestBed.inject(Navigator),
    navController,
    rootTabRequest,
    router,
    routes: TestBed.inject(TabsRouteService),
    // Reads the configuration at each call, since opening a screen adds and removes routes after
    // setUp has returned.
    paths: () => router.config.map((route) => route.path),
  };
}

const club = { dataType: DataType.Club, id: 512, name: 'Ballymore', userId: 13329 };
/**
 * The two extra fields show in the address: `initialFixtureType` opens the fixtures tab instead of
 * results, and `isRoot` adds `root=1`.
 */
const menuClub = { ...club, isRoot: true, initialFixtureType: 'fixtures' as const };
const news = { name: 'Club News', userId: 13329 };

describe('Navigator', () => {
  it('opens a screen forward under a fresh unique route, with its record handed over for its address', async () => {
    const { navigator, navController, paths } = setUp();
    await navigator.open({ kind: 'tabs', params: club });
    await navigator.open({ kind: 'news', params: news });
    expect(navController.navigateForward.mock.calls.map(([url]) => url)).toEqual([
      '/unique0/tabs/results?club=512&name=Ballymore&user=13329',
      '/unique1/news?name=Club%20News&user=13329',
    ]);
    expect(paths()).toEqual(['all-favourites', 'unique0', 'unique1']);
    // Tabs and news screens share one store with room for one record, so opening the news list has
    // replaced the club. `toBe` checks that the very object is handed over, not a copy.
    expect(TestBed.inject(TabsDataService).getData()).toBe(news);
    expect(navigator.handedOver('/unique1/news?name=Club%20News&user=13329')).toBe(news);
    // The store now holds the news list's record: the tabs screen's address must be rebuilt.
    expect(navigator.handedOver('/unique0/tabs/results?club=512&name=Ballymore&user=13329')).toBeUndefined();
  });

  it('opens as root after removing the unique routes added since the last root, and keeps numbering', async () => {
    const { navigator, navController, paths } = setUp();
    await navigator.openRoot({ kind: 'tabs', params: menuClub });
    await navigator.open({ kind: 'tabs', params: club });
    await navigator.openRoot({ kind: 'all-favourites' });
    // A screen without a unique route gets its address before `popRoutes` is reached, so opening
    // it as root leaves unique0 and unique1 in place.
    expect(paths()).toEqual(['all-favourites', 'unique0', 'unique1']);
    await navigator.openRoot({ kind: 'news', params: news });
    // This root needs a unique route, so both old ones go first. The new one is unique2, not
    // unique0: a number is not used again after its route is removed.
    expect(paths()).toEqual(['all-favourites', 'unique2']);
    expect(navController.navigateRoot.mock.calls.map(([url]) => url)).toEqual([
      '/unique0/tabs/fixtures?club=512&name=Ballymore&user=13329&root=1',
      '/all-favourites',
      '/unique2/news?name=Club%20News&user=13329',
    ]);
  });

  it("sends the first tab's request of a tabs screen opened as root, before navigating, for its very record", async () => {
    const { navigator, navController, rootTabRequest } = setUp();
    // The expectation runs inside `prepare`, at the moment of the call; checked after `openRoot`
    // it could no longer tell which of the two came first.
    rootTabRequest.prepare.mockImplementation(() => expect(navController.navigateRoot).not.toHaveBeenCalled());
    await navigator.openRoot({ kind: 'tabs', params: menuClub });
    expect(rootTabRequest.prepare.mock.calls[0][0]).toBe(menuClub);

    // A screen opened on a given tab, or forward, or of another kind sends its requests itself.
    await navigator.openRoot({ kind: 'tabs', params: menuClub, tab: 'table' });
    await navigator.open({ kind: 'tabs', params: club });
    await navigator.openRoot({ kind: 'news', params: news });
    // The count still includes the first opening, so once means that none of the three later ones
    // called `prepare`.
    expect(rootTabRequest.prepare).toHaveBeenCalledOnce();
  });

  it('replaces the bare start address in the history when it opens the first root', async () => {
    const { navigator, navController } = setUp();
    // No navigation has run, so `router.url` is "/" and `showsNoScreen` answers true.
    await navigator.openRoot({ kind: 'search-competition' });
    expect(navController.navigateRoot).toHaveBeenCalledWith('/search-competition', { replaceUrl: true });
  });

  it('hands a fixture and a teamsheet over by key, for their own addresses only', async () => {
    const { navigator, navController } = setUp();
    const fixture: FixtureItem = { fixtureDate: 0, fixtureId: 42, homeTeamId: 7 };
    const source = { pageType: PageType.Results as const, dataType: DataType.Competition, id: 77, userId: 13329 };
    await navigator.open({ kind: 'fixture', fixture, source });
    // There is no `source` here, so the teamsheet's address names only the team, without the list
    // and account that the fixture's address carries.
    const teamsheet = { teamPlayers: [], teamName: 'Ballymore', fixtureId: 42, teamId: 7 };
    await navigator.open({ kind: 'teamsheet', teamsheet });
    expect(navController.navigateForward.mock.calls.map(([url]) => url)).toEqual([
      '/fixture/42?list=results&competition=77&user=13329',
      '/teamsheet/42?team=7&name=Ballymore',
    ]);
    const data = TestBed.inject(DataService);
    // Each kind has its own key, so the teamsheet does not push out the fixture, unlike the store
    // that tabs and news share.
    expect([data.getData('fixture-data'), data.getData('teamsheet-data')]).toEqual([fixture, teamsheet]);
    expect(navigator.handedOver('/fixture/42?list=results&competition=77&user=13329')).toBe(fixture);
    // The store still holds fixture 42, but `handedOver` compares whole addresses, so another
    // fixture's address gets nothing.
    expect(navigator.handedOver('/fixture/43?list=results&competition=77&user=13329')).toBeUndefined();
  });

  it('gives an address of a gone unique route its route again, numbering later routes past it', async () => {
    const { navigator, navController, paths, router } = setUp();
    const address = '/unique7/tabs/table?competition=77&user=13329';
    // The address reads as a tabs target under unique7, which the router does not have. `recover`
    // therefore adds that route and redirects to the same address.
    const redirect = navigator.recover(address);
    expect(router.serializeUrl(redirect.redirectTo)).toBe(address);
    expect(paths()).toEqual(['all-favourites', 'unique7']);
    await navigator.open({ kind: 'tabs', params: club });
    expect(navController.navigateForward).toHaveBeenCalledWith(
      '/unique8/tabs/results?club=512&name=Ballymore&user=13329',
    );
    // A menu selection removes the re-created route with the rest.
    await navigator.openRoot({ kind: 'news', params: news });
    // Opening the club took number 8. The new root then removes unique7 and unique8 and takes 9.
    expect(paths()).toEqual(['all-favourites', 'unique9']);
  });

  // Each case leaves `recover` without a route to restore: the first names no screen, the second
  // has an id that is not decimal, so no record can be read from it, and the third is a screen
  // that has no unique route.
  it.each([
    ['an address that names no screen', '/nothing'],
    ['a broken address of a unique route', '/unique7/tabs/table?competition=abc&user=1'],
    ['an address whose route exists but failed anyway', '/all-favourites'],
  ])('shows "not found", leaving the address as it is, for %s', (_case, address) => {
    const { navigator, router, paths } = setUp();
    const redirect: RedirectCommand = navigator.recover(address);
    expect(router.serializeUrl(redirect.redirectTo)).toBe('/not-found');
    expect(redirect.navigationBehaviorOptions).toEqual({ skipLocationChange: true });
    // The broken unique7 address must not leave a route behind.
    expect(paths()).toEqual(['all-favourites']);
  });

  it('opens the bare start address while the menu has no root item', async () => {
    const { navigator, navController } = setUp();
    // Without a root item there is no target, so nothing is handed over and no number is used: the
    // news list opened next still gets unique0.
    await navigator.openStart(undefined);
    expect(navController.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
    await navigator.openStart({ name: 'News', items: [], routePath: 'news', newsPageParams: news });
    expect(navController.navigateRoot).toHaveBeenLastCalledWith('/unique0/news?name=Club%20News&user=13329', {
      replaceUrl: true,
    });
  });
});
