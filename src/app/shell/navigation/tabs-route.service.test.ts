/*
 * Exercises the numbering and cutting back of run-time routes against a real router whose config
 * starts with one fixed route. The routes appended by the service are read back from that config,
 * so the expected lists show both what was added and what survived. No navigation takes place.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PageType } from '@app/model/page-type';
import { TabsRouteService } from './tabs-route.service';
import { provideAppScreens } from '@app/app.screens';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideAppScreens(), provideRouter([{ path: 'all-favourites', children: [] }])],
  });
  return { routes: TestBed.inject(TabsRouteService), router: TestBed.inject(Router) };
}

const paths = (router: Router) => router.config.map((route) => route.path);

describe('TabsRouteService', () => {
  it('numbers unique routes for the whole run, also after they are cut back', () => {
    const { routes, router } = setUp();
    // With nothing appended yet, this must leave the config whole: slicing by minus zero would
    // empty it.
    routes.popRoutes();
    expect(paths(router)).toEqual(['all-favourites']);

    routes.createAndPushUniqueRoute(PageType.Tabs);
    routes.createAndPushUniqueRoute(PageType.Tabs);
    routes.createAndPushUniqueRoute(PageType.Tabs);
    expect(routes.getTopRoute().path).toBe('unique2');

    routes.popRoutes();
    // The cut removed unique0 to unique2 but not the count, so numbering resumes at 3.
    routes.createAndPushUniqueRoute(PageType.News);
    routes.createAndPushUniqueRoute(PageType.NewsDetail);
    expect(paths(router)).toEqual(['all-favourites', 'unique3', 'unique4']);

    routes.popRoutes();
    routes.popRoutes();
    expect(paths(router)).toEqual(['all-favourites']);
  });

  it.each([
    ['/unique3/tabs/table', 'table'],
    ['/unique3/tabs/fixtures?x=1', 'fixtures'],
    ['/all-favourites', 'all-favourites'],
  ])('the trailing segment of %s is %s', (url, segment) => {
    const { routes, router } = setUp();
    // Replacing the getter sets the address without navigating; the query is cut off before the
    // last segment is taken.
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    expect(routes.getTrailingSegmentOfCurrentRoutePath()).toBe(segment);
  });
});
