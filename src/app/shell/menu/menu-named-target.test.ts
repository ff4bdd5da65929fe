/*
 * Renames navigation targets after one fixed menu tree and checks which accounts that tree names.
 * The rows of the first table pair a target, with its ids as texts, with the exact target expected
 * back. Most ids in the tree are numbers, so a match such as 101 with '101' depends on ids being
 * compared as texts. Both tables read the same tree and change nothing in it, so the cases can run
 * in any order.
 */
import { DataType } from '@app/model/data-type';
import { MenuItem } from '@app/model/menu-item';
import { menuNamesAccount, namedByMenu } from './menu-named-target';
import { NavTarget } from '@app/shell/navigation/nav-target';

/**
 * The type keeps `name` and `items` out of the target, so the spread can't replace the label or
 * give the entry children; a folder with children is written out in the tree instead.
 */
const entry = (name: string, target: Omit<MenuItem, 'name' | 'items'>): MenuItem => ({ name, items: [], ...target });

/**
 * Order and nesting matter here. 'Club News' comes before 'Latest News' when the tree is
 * flattened, parents before children, which makes it the fallback name for account 13329. Account
 * 555 occurs just once, as a text inside the 'News' folder, and 'League' carries no name on
 * purpose.
 */
const TREE: MenuItem[] = [
  entry("St. Mary's", {
    routePath: 'tabs',
    tabsPageParams: { dataType: DataType.Club, id: 101, name: "St. Mary's", userId: 13329, isRoot: true },
  }),
  entry('Clubs', { routePath: undefined }),
  {
    name: 'News',
    items: [
      entry('Club News', { routePath: 'news', newsPageParams: { name: 'Club News', userId: 13329 } }),
      entry('Cup Final', { routePath: 'news-item', newsItemPageParams: { name: 'Cup Final', id: 8, userId: 13329 } }),
      entry('Other Body', { routePath: 'news', newsPageParams: { name: 'Other Body', userId: '555' } }),
    ],
  },
  entry('Latest News', { routePath: 'news', newsPageParams: { name: 'Latest News', userId: 13329 } }),
  entry('About', {
    routePath: 'content-item',
    contentItemPageParams: { name: 'About', theId: '57', userId: 13329 },
  }),
  entry('League', {
    routePath: 'tabs',
    tabsPageParams: { dataType: DataType.Competition, id: 77, userId: 13329, isRoot: true },
  }),
];

describe('namedByMenu', () => {
  // For tabs, `isRoot` decides whether the menu is asked at all. Club 101 with the flag becomes
  // "St. Mary's"; without it the target comes back as it was. Club 102 has the flag but no entry,
  // so it keeps its name and loses the flag.
  it.each<[string, NavTarget, NavTarget]>([
    [
      'a root club takes its entry’s name',
      {
        kind: 'tabs',
        params: { dataType: DataType.Club, id: '101', name: 'Real Madrid', userId: '13329', isRoot: true },
      },
      {
        kind: 'tabs',
        params: { dataType: DataType.Club, id: '101', name: "St. Mary's", userId: '13329', isRoot: true },
      },
    ],
    [
      'a root competition takes its entry’s lack of a name, for its answers to name it',
      {
        kind: 'tabs',
        params: { dataType: DataType.Competition, id: '77', name: 'Forged', userId: '13329', isRoot: true },
      },
      { kind: 'tabs', params: { dataType: DataType.Competition, id: '77', userId: '13329', isRoot: true } },
    ],
    [
      'a root club the menu has no entry for is no root, for its rows to name it',
      {
        kind: 'tabs',
        params: { dataType: DataType.Club, id: '102', name: 'Real Madrid', userId: '13329', isRoot: true },
      },
      { kind: 'tabs', params: { dataType: DataType.Club, id: '102', name: 'Real Madrid', userId: '13329' } },
    ],
    [
      'a club of another account is not the menu’s',
      {
        kind: 'tabs',
        params: { dataType: DataType.Club, id: '101', name: 'Real Madrid', userId: '555', isRoot: true },
      },
      { kind: 'tabs', params: { dataType: DataType.Club, id: '101', name: 'Real Madrid', userId: '555' } },
    ],
    [
      'a club opened from a row keeps its name until its rows name it',
      { kind: 'tabs', params: { dataType: DataType.Club, id: '101', name: 'Real Madrid', userId: '13329' } },
      { kind: 'tabs', params: { dataType: DataType.Club, id: '101', name: 'Real Madrid', userId: '13329' } },
    ],
    [
      'a news list takes the name of its account’s first list',
      { kind: 'news', params: { name: 'Club bankrupt', userId: '13329' } },
      { kind: 'news', params: { name: 'Club News', userId: '13329' } },
    ],
    [
      'a news list keeps a name the menu gives a list of its account',
      { kind: 'news', params: { name: 'Latest News', userId: '13329' } },
      { kind: 'news', params: { name: 'Latest News', userId: '13329' } },
    ],
    [
      'a news article of the menu takes its entry’s name',
      { kind: 'news-item', params: { name: 'Club bankrupt', id: '8', userId: '13329' } },
      { kind: 'news-item', params: { name: 'Cup Final', id: '8', userId: '13329' } },
    ],
    [
      'a news article the menu does not name keeps the address’s name',
      { kind: 'news-item', params: { name: 'Club bankrupt', id: '9003', userId: '13329' } },
      { kind: 'news-item', params: { name: 'Club bankrupt', id: '9003', userId: '13329', namedByAddress: true } },
    ],
    [
      'a content page the menu does not name keeps the address’s name',
      { kind: 'content-item', params: { name: 'Forged', theId: '99', userId: '13329' } },
      { kind: 'content-item', params: { name: 'Forged', theId: '99', userId: '13329', namedByAddress: true } },
    ],
    [
      'a content page takes its entry’s name',
      { kind: 'content-item', params: { name: 'Forged', theId: '57', userId: '13329' } },
      { kind: 'content-item', params: { name: 'About', theId: '57', userId: '13329' } },
    ],
  ])('%s', (_case, target, named) => {
    // `toEqual` treats a key holding undefined like a missing one, so the competition case proves
    // that the forged name is gone, not that its key was removed.
    expect(namedByMenu(target, TREE)).toEqual(named);
  });
});

describe('menuNamesAccount', () => {
  // 555 is found only by descending into the 'News' folder. '1' is a prefix of '13329' and still
  // fails, since the whole text must match.
  it.each([
    [13329, true],
    ['13329', true],
    ['555', true],
    [555, true],
    ['1', false],
    ['', false],
  ])('for the account %j is %j', (userId, named) => {
    expect(menuNamesAccount(TREE, userId)).toBe(named);
  });
});
