/*
 * Tests the two ends of storing a favourite: the copy that is written and the shape check on what
 * is read back. Both start from sample records, which a test extends, changes or spoils in one
 * place to see what is kept, shared or refused.
 */
import { DataType } from '@app/model/data-type';
import { PageType } from '@app/model/page-type';
import { castleRovers, favouriteOf } from './favourites-test-doubles';
import { asStoredFavourite, deepCopyFavourites } from './stored-favourite';

describe('deepCopyFavourites', () => {
  it('copies exactly the stored fields, without the tabs’ references to their screen', () => {
    const record = castleRovers();
    record.tabsPageParams.initialFixtureType = 'fixtures';
    // Fields the copy does not know, one on the tabs record and one on the favourite itself;
    // neither may turn up in the result.
    Object.assign(record.tabsPageParams, { somethingElse: 1 });
    Object.assign(record, { screenState: { open: true } });
    const tab = (pageType: PageType) => ({
      dataType: DataType.Club,
      userId: 42,
      id: 512,
      name: 'Castle Rovers',
      pageType,
    });
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass.
    expect(deepCopyFavourites(record)).toStrictEqual({
      topic: '42_club_512',
      title: 'Castle Rovers',
      isFavourited: false,
      notifOn: false,
      notifOnButtonText: 'faHeartSolid',
      notifOffButtonText: 'faHeart',
      notifButtonText: 'faHeart',
      favExistsButtonText: 'faHeartSolid',
      favNotExistsButtonText: 'faHeart',
      favButtonText: 'faHeart',
      tabsPageParams: {
        dataType: DataType.Club,
        initialFixtureType: 'fixtures',
        userId: 42,
        id: 512,
        name: 'Castle Rovers',
        isRoot: true,
        competitionPageParams: [tab(PageType.Results), tab(PageType.Fixtures), tab(PageType.Table)],
      },
    });
  });

  it('gives a copy that later changes to the record leave alone, and that the store can clone', () => {
    const record = castleRovers();
    const copy = deepCopyFavourites(record);
    // Changed at two depths, the tabs record and an entry of its list, since a shallow copy would
    // still share both.
    record.tabsPageParams.name = 'Renamed';
    record.tabsPageParams.competitionPageParams![0].name = 'Renamed';
    expect(copy.tabsPageParams.name).toBe('Castle Rovers');
    expect(copy.tabsPageParams.competitionPageParams![0].name).toBe('Castle Rovers');
    // structuredClone throws on what it cannot copy, such as a function.
    expect(() => structuredClone(copy)).not.toThrow();
  });

  it('leaves out the id that generic pages lack, rather than storing an empty one', () => {
    const copy = deepCopyFavourites(favouriteOf({ dataType: DataType.ClubGeneric, userId: 42 }));
    // Tested with "in", because reading the field gives undefined for an absent key and for an
    // empty one alike.
    expect('id' in copy.tabsPageParams).toBe(false);
    expect(copy.tabsPageParams.competitionPageParams!.some((tab) => 'id' in tab)).toBe(false);
  });
});

describe('asStoredFavourite', () => {
  // A function, so that each use gets a copy of its own; the loose type lets the cases put in
  // values that FavouritedParams would forbid.
  const stored = () => deepCopyFavourites(castleRovers()) as unknown as Record<string, unknown>;
  // The change is spread last and wins over the sound tabs fields, while the rest of the favourite
  // stays acceptable.
  const withTabs = (change: Record<string, unknown>) => ({
    ...stored(),
    tabsPageParams: { ...(stored()['tabsPageParams'] as object), ...change },
  });

  it('takes a stored copy as it stands', () => {
    const value = stored();
    // toBe asks for the very same object: the check hands the value on and does not copy it.
    expect(asStoredFavourite(value)).toBe(value);
  });

  // The rows that change a field start from an accepted copy, so the refusal comes from that
  // field. The text row shows that JSON is not parsed, even when it describes a sound favourite.
  it.each([
    ['nothing', null],
    ['a text', JSON.stringify(deepCopyFavourites(castleRovers()))],
    ['a list', [stored()]],
    ['a copy without topic', { ...stored(), topic: undefined }],
    ['a copy with a flag as text', { ...stored(), isFavourited: 'yes' }],
    ['a copy without an icon name', { ...stored(), favButtonText: undefined }],
    ['a copy without its tabs record', { ...stored(), tabsPageParams: undefined }],
    ['a copy whose kind is text', withTabs({ dataType: 'club' })],
    ['a copy whose kind is unknown', withTabs({ dataType: 9 })],
    ['a copy without user id', withTabs({ userId: undefined })],
    ['a copy without tab records', withTabs({ competitionPageParams: undefined })],
    [
      'a copy with a tab of another page type',
      withTabs({ competitionPageParams: [{ pageType: PageType.News, dataType: 4, userId: 42 }] }),
    ],
  ])('refuses %s', (_, value) => {
    expect(asStoredFavourite(value)).toBeUndefined();
  });
});
