/*
 * Checks the addresses of the app's screens in both directions: a target is written as an address,
 * and an address is read back as a target or as undefined when it names no screen. The cases run
 * against the real APP_SCREENS, so a change to one screen's reading or writing shows up here. The
 * table of round trips holds the valid forms and the long list near the end holds the refused
 * ones. Between them stand the ways back, from a teamsheet to its fixture and from a fixture to
 * its list, which are worked out from the address and, for a list, the fixture's record.
 */
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { APP_SCREENS } from './app.screens';
import { listAddressOf } from './pages/fixture/fixture-target';
import { fixtureAddressOf } from './pages/teamsheet/teamsheet-target';
import * as codec from './shell/navigation/nav-address';
import { AddressedTarget } from './shell/navigation/nav-address';
import { NavTarget } from './shell/navigation/nav-target';

/**
 * Both helpers bind the app's own list of screens, since the codec takes the kinds it knows as an
 * argument.
 */
const addressOf = (addressed: AddressedTarget) => codec.addressOf(addressed, APP_SCREENS);
const targetOf = (url: string) => codec.targetOf(url, APP_SCREENS);

/** An address of each kind, read and written back to the character. */
const ROUND_TRIPS: [string, string, Partial<NavTarget>][] = [
  [
    'a club of the menu on its Fixtures tab',
    "/unique0/tabs/fixtures?club=512&name=St.%20Mary's&user=13329&root=1",
    {
      kind: 'tabs',
      tab: 'fixtures',
      params: { dataType: DataType.Club, id: '512', name: "St. Mary's", userId: '13329', isRoot: true },
    },
  ],
  [
    'a competition under the fixed tabs route, on its Table tab',
    '/tabs/tabs/table?competition=77&user=13329',
    { kind: 'tabs', tab: 'table', params: { dataType: DataType.Competition, id: '77', userId: '13329' } },
  ],
  [
    "a club's lists kept to one team",
    "/unique5/tabs/fixtures?club=512&name=St.%20Mary's&user=13329&only-team=7",
    {
      kind: 'tabs',
      tab: 'fixtures',
      params: { dataType: DataType.Club, id: '512', name: "St. Mary's", userId: '13329' },
      rows: { kind: 'team', id: '7' },
    },
  ],
  [
    "a club's lists kept to one competition",
    '/unique5/tabs/results?club=512&user=13329&only-competition=77',
    {
      kind: 'tabs',
      tab: 'results',
      params: { dataType: DataType.Club, id: '512', userId: '13329' },
      rows: { kind: 'competition', id: '77' },
    },
  ],
  [
    'a team',
    '/unique3/tabs/results?team=9&name=Firsts&user=42',
    { kind: 'tabs', params: { dataType: DataType.Team, id: '9', name: 'Firsts', userId: '42' } },
  ],
  [
    'all clubs, with no user id in the menu',
    '/unique4/tabs/results?all=clubs&name=All%20Clubs&root=1',
    { kind: 'tabs', params: { dataType: DataType.ClubGeneric, name: 'All Clubs', userId: '', isRoot: true } },
  ],
  [
    'a news list',
    '/unique5/news?name=Club%20News&user=13329',
    { kind: 'news', params: { name: 'Club News', userId: '13329' } },
  ],
  [
    'an article of a news list',
    '/unique6/article/8?user=13329',
    { kind: 'news-article', userId: '13329', article: { id: '8', name: '', description: '', dataPrefetched: true } },
  ],
  [
    'an article named by the menu',
    '/unique7/news-item/8?name=Cup%20Final&user=13329',
    { kind: 'news-item', params: { name: 'Cup Final', id: '8', userId: '13329' } },
  ],
  [
    'a content page',
    '/unique8/content-item/57?name=About%20Us&user=13329',
    { kind: 'content-item', params: { name: 'About Us', theId: '57', userId: '13329' } },
  ],
  [
    "a fixture of a competition's results",
    '/fixture/42?list=results&competition=77&user=13329',
    {
      kind: 'fixture',
      source: { pageType: PageType.Results, dataType: DataType.Competition, id: '77', userId: '13329' },
    },
  ],
  [
    'a fixture of all teams',
    '/fixture/42?list=fixtures&all=teams&user=13329',
    { kind: 'fixture', source: { pageType: PageType.Fixtures, dataType: DataType.TeamGeneric, userId: '13329' } },
  ],
  [
    'a teamsheet',
    '/teamsheet/42?team=7&name=Ballymore%20U-12',
    { kind: 'teamsheet', teamsheet: { fixtureId: '42', teamId: '7', teamName: 'Ballymore U-12', teamPlayers: [] } },
  ],
  [
    'a teamsheet that names its match',
    "/teamsheet/42?team=7&name=Ballymore%20U-12&home=Ballymore%20U-12&away=St.%20Mary's",
    {
      kind: 'teamsheet',
      teamsheet: {
        fixtureId: '42',
        teamId: '7',
        teamName: 'Ballymore U-12',
        match: { home: 'Ballymore U-12', away: "St. Mary's" },
        teamPlayers: [],
      },
    },
  ],
  [
    "a teamsheet with its fixture's list",
    '/teamsheet/42?team=7&name=Ballymore%20U-12&list=fixtures&club=512&user=13329',
    {
      kind: 'teamsheet',
      teamsheet: { fixtureId: '42', teamId: '7', teamName: 'Ballymore U-12', teamPlayers: [] },
      source: { pageType: PageType.Fixtures, dataType: DataType.Club, id: '512', userId: '13329' },
    },
  ],
  ['All Favourites', '/all-favourites', { kind: 'all-favourites' }],
  ['the competition search', '/search-competition', { kind: 'search-competition' }],
  ['the search', '/search', { kind: 'search' }],
  ['the search with its text', '/search?q=derry%20u12', { kind: 'search', text: 'derry u12' }],
  ['My teams', '/my-teams', { kind: 'my-teams' }],
];

describe('screen addresses', () => {
  it.each(ROUND_TRIPS)('%s: %s', (_case, address, target) => {
    const addressed = targetOf(address);
    // A row may state just part of its target: the team's row names no tab, and the fixture rows
    // leave out the id 42. What a row leaves out is still covered by writing the address back.
    expect(addressed?.target).toMatchObject(target);
    // The comparison is exact, so it also fixes the order of the query keys and the encoding: a
    // space becomes %20 while an apostrophe stays as it is. The cast holds because an undefined
    // result has already failed the line above.
    expect(addressOf(addressed as AddressedTarget)).toBe(address);
  });

  it('reads back every kind of screen from its address', () => {
    const shown = new Set(ROUND_TRIPS.map(([, , target]) => target.kind));
    // Comparing with an empty list makes a failure print the kinds that have no row. A kind added
    // to APP_SCREENS therefore needs a round trip above before this passes.
    expect(APP_SCREENS.map(({ kind }) => kind).filter((kind) => !shown.has(kind))).toEqual([]);
  });

  it('writes markup and script addresses in a name as text, and reads them back as text', () => {
    const name = '<img src=x onerror=alert(1)> javascript:alert(1)';
    const address = addressOf({
      target: { kind: 'news', params: { name, userId: 13329 } },
      route: 'unique2',
    });
    // Neither angle brackets nor spaces may stand bare in the address.
    expect(address).not.toMatch(/[<> ]/);
    // The name returns unchanged, but the user id went in as a number and comes back as text,
    // because an address holds nothing but text.
    expect(targetOf(address)?.target).toEqual({ kind: 'news', params: { name, userId: '13329' } });
  });

  it('opens a tabs screen on the first tab of its record when none is named', () => {
    // No tab is given in the target, so the record's initialFixtureType decides: fixtures here,
    // and results below, where it is undefined. The record has no name either, and the address
    // then has no name key.
    const params = { dataType: DataType.Club, id: 512, userId: 13329, initialFixtureType: 'fixtures' as const };
    expect(addressOf({ target: { kind: 'tabs', params }, route: 'unique1' })).toBe(
      '/unique1/tabs/fixtures?club=512&user=13329',
    );
    expect(
      addressOf({ target: { kind: 'tabs', params: { ...params, initialFixtureType: undefined } }, route: 'u' }),
    ).toBe('/u/tabs/results?club=512&user=13329');
  });

  // The last column is the expected list address, undefined when there is nothing to lead back to.
  // In the club's row the address asks for club 512, which is the away side, so the name must be
  // St. Mary's and not the home club's. A null fixture still leads back, because the address alone
  // names the list; just the name is missing.
  it.each<[string, string, Partial<FixtureItem> | null, string | undefined]>([
    [
      'a club, named as the fixture names it',
      '/fixture/42?list=results&club=512&user=13329',
      { homeClubId: 7, homeClub: 'Castletown', awayClubId: 512, awayClub: "St. Mary's" },
      "/tabs/tabs/results?club=512&name=St.%20Mary's&user=13329",
    ],
    [
      'a competition',
      '/fixture/42?list=fixtures&competition=77',
      { competitionId: '77', competitionName: 'Cup' },
      '/tabs/tabs/fixtures?competition=77&name=Cup',
    ],
    ['a fixture not found', '/fixture/42?list=results&team=9', null, '/tabs/tabs/results?team=9'],
    ['no fixture', '/unique3/tabs/results?club=512&user=13329', {}, undefined],
    ['a broken address', '/fixture/42?list=results', {}, undefined],
  ])('leads back from a fixture of %s to the list its address names', (_, address, fixture, list) => {
    // A null row is passed on as null, while an empty object is truthy and becomes a fixture with
    // nothing but the date its type requires.
    expect(listAddressOf(address, fixture && { fixtureDate: 0, ...fixture })).toBe(list);
    // The address led back to must itself open a tabs screen, here under the fixed tabs route.
    if (list) expect(targetOf(list)?.target).toMatchObject({ kind: 'tabs' });
  });

  // The fixture's address keeps the id and the list part of the query, and drops the team and its
  // name. Without the list part there is no way back, and an address that is already a fixture's
  // gives undefined too.
  it.each([
    [
      "a teamsheet that names its fixture's list",
      '/teamsheet/42?team=7&name=Ballymore&list=results&competition=77&user=13329',
      '/fixture/42?list=results&competition=77&user=13329',
    ],
    ["a teamsheet that does not name its fixture's list", '/teamsheet/42?team=7&name=Ballymore', undefined],
    ['no teamsheet', '/fixture/42?list=results&competition=77&user=13329', undefined],
  ])('leads back from %s to its fixture', (_, address, fixture) => {
    expect(fixtureAddressOf(address)).toBe(fixture);
  });

  it('writes an id the feed gave in no usable form as a stand-in that re-opens nothing', () => {
    // The fixture has no fixtureId, so a fixed word takes the id's place in the path while the
    // list is still written in full.
    const address = addressOf({
      target: {
        kind: 'fixture',
        fixture: { fixtureDate: 0 },
        source: { pageType: PageType.Results, dataType: DataType.Club, id: 5, userId: 1 },
      },
    });
    expect(address).toBe('/fixture/handed-over?list=results&club=5&user=1');
    expect(targetOf(address)).toBeUndefined();
  });

  // Reading is strict: one bad part refuses the whole address instead of being dropped. Most rows
  // are a valid address with a single thing wrong, such as x=1 added to a good club address. The
  // long id consists of digits, so its length must be what refuses it. The choice of one team,
  // accepted for a club in the round trips, is refused for a competition.
  it.each([
    ['the bare start address', '/'],
    ['an unknown screen', '/nothing-here'],
    ['a unique route without a screen', '/unique3'],
    ['a tabs screen without its record', '/unique3/tabs/table'],
    ['an unknown tab', '/unique3/tabs/players?club=512&user=13329'],
    ['an id that is not a number', '/unique3/tabs/results?club=abc&user=13329'],
    ['a missing id', '/unique3/tabs/results?club=&user=13329'],
    ['two kinds of record', '/unique3/tabs/results?club=5&team=6&user=13329'],
    ['an unknown generic kind', '/unique3/tabs/results?all=players&user=13329'],
    ['a repeated key', '/unique3/tabs/results?club=5&club=6&user=13329'],
    ['an unknown key', '/unique3/tabs/results?club=5&user=13329&x=1'],
    ['a user id that is not a number', '/unique3/news?name=News&user=1%3Cb%3E'],
    ['a chosen team that is not a number', '/unique3/tabs/results?club=5&user=1&only-team=u12'],
    ['a chosen team and competition at once', '/unique3/tabs/results?club=5&user=1&only-team=7&only-competition=8'],
    ['a chosen team on a competition', '/unique3/tabs/results?competition=5&user=1&only-team=7'],
    ['a root mark that is not one', '/unique3/tabs/results?club=5&user=1&root=yes'],
    ['a 10,000-character name', `/unique3/news?name=${'a'.repeat(10_000)}&user=1`],
    ['a 10,000-character id', `/fixture/${'4'.repeat(10_000)}?list=results&club=5&user=1`],
    ['a news list without its name', '/unique3/news?user=1'],
    ['a news list with an id', '/unique3/news/4?name=News&user=1'],
    ['an article with a name', '/unique3/article/4?name=x&user=1'],
    ['a content page without its id', '/unique3/content-item?name=About&user=1'],
    ['a fixture without its list', '/fixture/42?club=5&user=1'],
    ['a fixture of the Table tab', '/fixture/42?list=table&club=5&user=1'],
    ['a fixture with an id that is not a number', '/fixture/fixture-data?list=results&club=5&user=1'],
    ['a teamsheet without its team', '/teamsheet/42?name=Ballymore'],
    ['a teamsheet without its name', '/teamsheet/42?team=7'],
    ["a teamsheet with half its fixture's list", '/teamsheet/42?team=7&name=B&list=results&user=1'],
    ['a teamsheet with an unknown key', '/teamsheet/42?team=7&name=B&x=1'],
    ['a fixed screen with a query', '/all-favourites?x=1'],
    ['a fixed screen with more path', '/search-competition/4'],
    ['the search with an id', '/search/4?q=derry'],
    ['the search with an unknown key', '/search?q=derry&club=5'],
    ['the search with a 10,000-character text', `/search?q=${'a'.repeat(10_000)}`],
    ['the search with its text twice', '/search?q=a&q=b'],
    ['the tabs route with a news list', '/tabs/news?name=News&user=1'],
    ['broken percent-encoding', '/unique3/news?name=%E0%A4%A&user=1'],
    ['a second outlet', '/unique3/news(aux:x)?name=News&user=1'],
    ['a script address', 'javascript:alert(1)'],
  ])('names no screen: %s', (_case, address) => {
    // Reading must return undefined and not throw, also for the broken percent-encoding, on which
    // decodeURIComponent would throw.
    expect(targetOf(address)).toBeUndefined();
  });
});
