/*
 * Runs the menu service against a test HTTP backend, from scanning single feed items to whole
 * loads and what subscribers are told of them. Tests build their service through `setUp`, because
 * the root item, the last tree and the last outcome stay in the instance. A load test subscribes
 * first, which sends the request, then flushes an answer and reads the tree. The generated-answer
 * test is the exception to a fresh start: its runs share one service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DataType } from '@app/model/data-type';
import { MenuItem } from '@app/model/menu-item';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import * as fc from 'fast-check';
import { firstValueFrom } from 'rxjs';
import { answersAround, deeplyNested } from '@app/services/feed/feed-answer-arbitraries';
import { ON_ARRIVAL } from '@app/services/feed/on-arrival';
import { MenuService, UnusableMenuAnswerError } from './menu.service';

/**
 * With no extras this item has neither feed type nor type and so opens the news list. The extras
 * are spread last and can replace any default. The upper-case name makes an expected 'Item' also
 * prove the label rule.
 */
const feed = (extra: Record<string, unknown>) => ({ name: 'ITEM', linkType: 'feed', user_id: 7, ...extra });

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  // The labels of the app's own entries are read from here when a tree is built. Without them the
  // entries would be named by their keys, such as 'MENU.SETTINGS'.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    MENU: { MY_FAVOURITES: 'My Favourites', SETTINGS: 'Settings' },
    MY_TEAMS: { TITLE: 'My teams' },
  });
  translate.use('en');
  return { service: TestBed.inject(MenuService), http: TestBed.inject(HttpTestingController) };
}

describe('MenuService.scan', () => {
  // An expected undefined means that the item is dropped. For fixtures, an id key that is present
  // but empty (0, '', null or false) gives the generic kind, while no id key at all gives nothing.
  // The text '0' still counts as a real id, unlike the number 0. A club key wins over a
  // competition key, even when the club id is empty.
  it.each<[string, Record<string, unknown>, Partial<MenuItem> | undefined]>([
    ['a link that is not a feed', feed({ linkType: 'url', feedType: 'fixture', club_id: 1 }), undefined],
    [
      'a club',
      feed({ feedType: 'fixture', club_id: 512 }),
      {
        routePath: 'tabs',
        tabsPageParams: {
          dataType: DataType.Club,
          id: 512,
          name: 'Item',
          userId: 7,
          initialFixtureType: 'results',
          isRoot: true,
        },
      },
    ],
    [
      'a club opening on fixtures',
      feed({ feedType: 'fixture', club_id: '0', type: 'fixtures' }),
      {
        routePath: 'tabs',
        tabsPageParams: {
          dataType: DataType.Club,
          id: '0',
          name: 'Item',
          userId: 7,
          initialFixtureType: 'fixtures',
          isRoot: true,
        },
      },
    ],
    [
      'a club id 0 (number) is a generic club, even with a competition id',
      feed({ feedType: 'fixture', club_id: 0, competition_id: 12 }),
      {
        routePath: 'tabs',
        tabsPageParams: {
          dataType: DataType.ClubGeneric,
          name: 'Item',
          userId: 7,
          initialFixtureType: 'results',
          isRoot: true,
        },
      },
    ],
    [
      'an empty club id text is a generic club',
      feed({ feedType: 'fixture', club_id: '', competition_id: 12 }),
      {
        routePath: 'tabs',
        tabsPageParams: {
          dataType: DataType.ClubGeneric,
          name: 'Item',
          userId: 7,
          initialFixtureType: 'results',
          isRoot: true,
        },
      },
    ],
    [
      'a competition has no name',
      feed({ feedType: 'fixture', competition_id: 77 }),
      { routePath: 'tabs', tabsPageParams: { dataType: DataType.Competition, id: 77, userId: 7, isRoot: true } },
    ],
    [
      'a generic competition',
      feed({ feedType: 'fixture', competition_id: null }),
      {
        routePath: 'tabs',
        tabsPageParams: { dataType: DataType.CompetitionGeneric, name: 'Item', userId: 7, isRoot: true },
      },
    ],
    [
      'a team keeps its label as name, since its answers carry none',
      feed({ feedType: 'fixture', team_id: 9 }),
      { routePath: 'tabs', tabsPageParams: { dataType: DataType.Team, id: 9, name: 'Item', userId: 7, isRoot: true } },
    ],
    [
      'a generic team',
      feed({ feedType: 'fixture', team_id: false }),
      { routePath: 'tabs', tabsPageParams: { dataType: DataType.TeamGeneric, name: 'Item', userId: 7, isRoot: true } },
    ],
    ['a fixture item without id keys', feed({ feedType: 'fixture' }), undefined],
    [
      'a news item',
      feed({ feedType: 'content', type: 'news_item', id: 31 }),
      { routePath: 'news-item', newsItemPageParams: { name: 'Item', id: 31, userId: 7 } },
    ],
    [
      'a news item with an empty id opens the news list',
      feed({ feedType: 'content', type: 'news_item', id: '' }),
      { routePath: 'news', newsPageParams: { name: 'Item', userId: 7 } },
    ],
    ['a news item without id', feed({ feedType: 'content', type: 'news_item' }), undefined],
    [
      'a content page',
      feed({ feedType: 'content', type: 'content_page', id: 7 }),
      { routePath: 'content-item', contentItemPageParams: { name: 'Item', theId: 7, userId: 7 } },
    ],
    ['a content page with an empty id', feed({ feedType: 'content', type: 'content_page', id: 0 }), undefined],
    ['content of another type', feed({ feedType: 'content', type: 'gallery', id: 3 }), undefined],
    [
      'the competition search',
      feed({ feedType: 'competitions', type: 'anything' }),
      { routePath: 'search-competition' },
    ],
    ['another feed type', feed({ feedType: 'video' }), undefined],
    [
      'neither feed type nor type: the news list',
      feed({}),
      { routePath: 'news', newsPageParams: { name: 'Item', userId: 7 } },
    ],
    ['a type without feed type', feed({ type: 'fixtures' }), undefined],
  ])('%s', (_, feedItem, expected) => {
    const { service } = setUp();
    // A single item without children is kept only if it has a target, so the tree holds exactly
    // one entry or none.
    const tree = service.scan([feedItem]);
    if (expected) {
      expect(tree).toEqual([{ name: 'Item', items: [], ...expected }]);
    } else {
      expect(tree).toEqual([]);
    }
  });

  it('keeps a folder that holds a retained child, and the root is the first match in pre-order', () => {
    const { service } = setUp();
    // The folder has no target of its own, so it can't be the root. Its child is scanned before
    // the next sibling, which makes 'Page' the root ahead of 'News'. The last folder's only child
    // has no id key and is dropped, and the folder goes with it.
    const tree = service.scan([
      {
        name: 'FOLDER',
        linkType: 'none',
        children: [feed({ name: 'PAGE', feedType: 'content', type: 'content_page', id: 7 })],
      },
      feed({ name: 'NEWS' }),
      { name: 'EMPTY FOLDER', linkType: 'none', children: [feed({ feedType: 'fixture' })] },
    ]);
    expect(tree.map((item) => item.name)).toEqual(['Folder', 'News']);
    expect(tree[0].routePath).toBeUndefined();
    // `toBe` checks identity: the root is the very object in the tree, not an equal copy.
    expect(service.rootMenuItem).toBe(tree[0].items[0]);
  });

  it('skips items of an unexpected shape inside a good list', () => {
    const { service } = setUp();
    // The last two items would both be labelled 'Item', so one name in the result means that one
    // was dropped. The news entry stays, its `children` text being passed over because it is no
    // list; the club with an object as its id goes.
    const tree = service.scan([
      null,
      3,
      { linkType: 'feed' },
      { name: 5 },
      feed({ children: 'no list' }),
      feed({ feedType: 'fixture', club_id: { x: 1 } }),
    ]);
    expect(tree.map((item) => item.name)).toEqual(['Item']);
  });

  it('drops only a branch nested too deep, keeping the rest of the menu and a folder of a few levels', () => {
    const { service } = setUp();
    /** Folders nested `levels` deep around one news page. */
    const branch = (name: string, levels: number) => {
      // The nesting is built from the inside out by a loop, so 20,000 levels need no recursion
      // here. The loop wraps `levels - 1` times: with 12, eleven folders surround the page, which
      // lies at depth 12, within the limit of 32.
      let item: Record<string, unknown> = feed({ name: `${name} PAGE` });
      for (let level = 1; level < levels; level += 1) item = { name, linkType: 'none', children: [item] };
      return item;
    };
    // In the deep branch the scan returns an empty list at depth 33, so the folder at depth 32 has
    // neither target nor items and is dropped, and so is each folder above it. Without the limit,
    // the recursion could overflow the call stack.
    const tree = service.scan([feed({ name: 'NEWS' }), branch('DEEP', 20_000), branch('SHALLOW', 12)]);
    expect(tree.map((item) => item.name)).toEqual(['News', 'Shallow']);
    let leaf = tree[1];
    while (leaf.items.length > 0) leaf = leaf.items[0];
    expect(leaf.name).toBe('Shallow Page');
  });

  it('keeps the root item of the first load on later loads', () => {
    const { service } = setUp();
    service.scan([feed({ name: 'FIRST' })]);
    const root = service.rootMenuItem;
    // This scan finds a target of its own, but the root is set only while there is none.
    service.scan([feed({ name: 'OTHER' })]);
    expect(service.rootMenuItem).toBe(root);
    expect(root?.name).toBe('First');
  });
});

describe('MenuService.getMenu', () => {
  it('asks for the edition menu in order and appends My teams, My Favourites and Settings', async () => {
    const { service, http } = setUp();
    // `firstValueFrom` subscribes at once, and that sends the request. The promise may be awaited
    // only after the flush; awaited earlier, it would never settle.
    const loaded = firstValueFrom(service.getMenu());
    const request = http.expectOne(() => true);
    // The address is compared as one text, so the order in which the parameters are set is part of
    // the check.
    expect(request.request.urlWithParams).toBe('/dataFeed/index.php?feedType=menu&menu_id=2413&user_id=13329');
    request.flush({ data: [feed({ name: 'NEWS' })] });
    await loaded;
    expect(service.getDestMenuItems().map((item) => [item.name, item.routePath])).toEqual([
      ['News', 'news'],
      ['My teams', 'my-teams'],
      ['My Favourites', 'all-favourites'],
      ['Settings', 'settings'],
    ]);
  });

  it('builds the tree from the scan its request did on arrival, without scanning again, and scans a bad answer not at all', async () => {
    const { service, http } = setUp();
    const loaded = firstValueFrom(service.getMenu());
    const request = http.expectOne(() => true);
    const answer = { data: [feed({ name: 'NEWS' })] };
    // The test runs the arrival work by hand before the flush, as the step that comes ahead of the
    // hand-on.
    const arrivalWork = request.request.context.get(ON_ARRIVAL);
    const scan = vi.spyOn(service, 'scan');
    // The unusable answer makes the read throw inside the arrival work, which swallows it: no scan
    // happens and nothing escapes to the caller.
    arrivalWork?.('not a menu');
    expect(scan).not.toHaveBeenCalled();
    arrivalWork?.(answer);
    const root = service.rootMenuItem;
    // The arrival work has just called `scan` itself. Clearing forgets that call but keeps the
    // spy, so the next check counts only scans made after the flush.
    scan.mockClear();
    // It must be the same answer object: the scanned tree is looked up by the identity of its
    // `data` list, and an equal copy would be scanned again.
    request.flush(answer);
    await loaded;
    expect(scan).not.toHaveBeenCalled();
    expect(service.getDestMenuItems()[0]).toBe(root);
    expect(service.getDestMenuItems().map((item) => item.name)).toEqual([
      'News',
      'My teams',
      'My Favourites',
      'Settings',
    ]);
  });

  it('gives just its own entries and no root for an empty list', async () => {
    const { service, http } = setUp();
    const loaded = firstValueFrom(service.getMenu());
    // An empty list is a valid answer, unlike a filled one without a named item. The app's own
    // entries are added after the scan, so none of them can become the root.
    http.expectOne(() => true).flush({ data: [] });
    await loaded;
    expect(service.getDestMenuItems().map((item) => item.name)).toEqual(['My teams', 'My Favourites', 'Settings']);
    expect(service.rootMenuItem).toBeUndefined();
  });

  // Each of these answers is refused while it is read, before a tree is begun, so the list stays
  // empty and no root is picked.
  it.each([
    ['data is not a list', { data: { name: 'x' } }],
    ['data is missing', {}],
    ['no item has a text name', { data: [{ name: 1 }, 'x'] }],
    ['the answer is not an object', 'menu'],
  ])('fails without building a tree when %s', async (_, answer) => {
    const { service, http } = setUp();
    const loaded = firstValueFrom(service.getMenu());
    http.expectOne(() => true).flush(answer);
    await expect(loaded).rejects.toThrow();
    expect(service.getDestMenuItems()).toEqual([]);
    expect(service.rootMenuItem).toBeUndefined();
  });
});

describe('MenuService.getMenu on generated answers', () => {
  it('builds a tree of named entries ending in the app’s own three, or fails with its own failure', () => {
    const { service, http } = setUp();
    const template = {
      data: [
        {
          name: 'CLUBS',
          linkType: 'none',
          children: [
            feed({ feedType: 'fixture', club_id: 512 }),
            feed({ feedType: 'content', type: 'content_page', id: 7 }),
          ],
        },
        feed({ name: 'NEWS' }),
      ],
    };
    // Even the smallest depth asked for, 1,000, is far beyond the 32 levels that a scan keeps.
    const deepMenu = fc
      .integer({ min: 1_000, max: 20_000 })
      .map((depth) => ({ data: [deeplyNested(depth, 'children')] }));
    fc.assert(
      fc.property(fc.oneof(answersAround(template), deepMenu), (answer) => {
        // The flush delivers its result synchronously, so the failure is known by the next
        // statement and the property needs no waiting.
        let failure: unknown;
        service.getMenu().subscribe({ error: (error: unknown) => (failure = error) });
        // JSON has no undefined: an empty answer reads as null.
        http.expectOne(() => true).flush((answer ?? null) as object);
        if (failure !== undefined) {
          // A failed run ends here, because the service still holds the tree of an earlier
          // successful run and the checks below would read that one.
          expect(failure).toBeInstanceOf(UnusableMenuAnswerError);
          return;
        }
        const names: unknown[] = [];
        // The walk names a parent before its children. The app's own entries stand last at the top
        // level and have no children, so their names close the list.
        const walk = (items: MenuItem[]) => items.forEach((item) => (names.push(item.name), walk(item.items)));
        walk(service.getDestMenuItems());
        for (const name of names) expect(typeof name).toBe('string');
        expect(names.slice(-3)).toEqual(['My teams', 'My Favourites', 'Settings']);
      }),
    );
  });
});

describe('MenuService.knownTree and treeOrFailure', () => {
  const menuAnswer = { data: [feed({ feedType: 'fixture', club_id: 512 })] };
  // Both subscriptions write to one list, which goes on filling after it is returned. Each takes a
  // single value, so a call yields at most two lines, the `knownTree` one first when a tree is
  // there.
  const outcomesOf = (service: MenuService) => {
    const outcomes: string[] = [];
    const label = (tree: MenuItem[] | undefined) => (tree ? tree.map((item) => item.name).join(',') : 'failed');
    service.knownTree().subscribe((tree) => outcomes.push(`known ${label(tree)}`));
    service.treeOrFailure().subscribe((tree) => outcomes.push(`or failure ${label(tree)}`));
    return outcomes;
  };

  it('waits for a tree, and gives it at once once one is built, also after a later failed load', () => {
    const { service, http } = setUp();
    const waiting = outcomesOf(service);
    service.getMenu().subscribe();
    http.expectOne(() => true).flush(menuAnswer);
    expect(waiting).toEqual([
      'known Item,My teams,My Favourites,Settings',
      'or failure Item,My teams,My Favourites,Settings',
    ]);
    // The empty error handler keeps RxJS from reporting the expected failure as unhandled. Once a
    // tree has been built, a failed load sends no outcome, so late subscribers are still given the
    // tree.
    service.getMenu().subscribe({ error: () => undefined });
    http.expectOne(() => true).flush('down', { status: 500, statusText: 'Down' });
    expect(outcomesOf(service)).toEqual([
      'known Item,My teams,My Favourites,Settings',
      'or failure Item,My teams,My Favourites,Settings',
    ]);
  });

  it('tells a failure before any tree only to who will take one, and the next tree to both', () => {
    const { service, http } = setUp();
    service.getMenu().subscribe({ error: () => undefined });
    http.expectOne(() => true).flush('down', { status: 500, statusText: 'Down' });
    const outcomes = outcomesOf(service);
    expect(outcomes).toEqual(['or failure failed']);
    service.getMenu().subscribe();
    http.expectOne(() => true).flush(menuAnswer);
    // `knownTree` skipped the failure and was still waiting, so it takes the new tree. The other
    // subscription ended with the failure it took and adds no second line.
    expect(outcomes).toEqual(['or failure failed', 'known Item,My teams,My Favourites,Settings']);
  });
});
