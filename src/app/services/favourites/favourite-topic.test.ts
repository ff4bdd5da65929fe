/*
 * Pins the exact text of favourite keys and the starting state of a favourite record. The same
 * text is both store key and push topic, so a changed format would no longer find favourites
 * already stored or topics already subscribed to. The cases run from fixed examples to the rules
 * behind them: which parts tell two keys apart and which do not.
 */
import { DataType } from '@app/model/data-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { favouriteTopic, newFavouritedParams } from './favourite-topic';

describe('favouriteTopic', () => {
  it.each([
    [DataType.Club, 512, 42, '42_club_512'],
    [DataType.Team, 9, 42, '42_team_9'],
    [DataType.Competition, 77, 42, 'competition_77'],
    [DataType.Club, '7', '13329', '13329_club_7'],
    [DataType.ClubGeneric, undefined, 42, '42_clubs_all'],
    [DataType.TeamGeneric, undefined, 42, '42_teams_all'],
    [DataType.CompetitionGeneric, undefined, 42, 'competitions_all'],
  ])('kind %s with id %s and user id %s has the key %s', (dataType, id, userId, topic) => {
    // Generic kinds get no `id` property at all, as on their screens, and the key then ends in
    // "all".
    const params: TabsPageParams = { dataType, userId, ...(id === undefined ? {} : { id }) };
    expect(favouriteTopic(params)).toBe(topic);
  });

  it('tells a club from a competition of the same id, and a club per user id, but not a competition', () => {
    const topic = (dataType: DataType, userId: number) => favouriteTopic({ dataType, id: 7, userId });
    // The kind word separates equal ids: 42_club_7 against competition_7.
    expect(topic(DataType.Club, 42)).not.toBe(topic(DataType.Competition, 42));
    expect(topic(DataType.Club, 42)).not.toBe(topic(DataType.Club, 43));
    expect(topic(DataType.Competition, 42)).toBe(topic(DataType.Competition, 43));
  });

  it('gives one key to generic pages of one kind opened from different menu items', () => {
    const fromMenu = (name: string) =>
      favouriteTopic({ dataType: DataType.ClubGeneric, name, userId: 42, isRoot: true });
    // Both give 42_clubs_all, because the name plays no part in the key.
    expect(fromMenu('Clubs')).toBe(fromMenu('All clubs'));
  });
});

describe('newFavouritedParams', () => {
  it('shares the screen’s own tabs record and starts as no favourite', () => {
    const tabsPageParams: TabsPageParams = { dataType: DataType.Team, id: 9, userId: 42 };
    const record = newFavouritedParams(tabsPageParams);
    // Identity matters here: `toEqual` below would also accept a copy.
    expect(record.tabsPageParams).toBe(tabsPageParams);
    expect(record).toEqual({
      topic: '42_team_9',
      tabsPageParams,
      isFavourited: false,
      notifOn: false,
      notifOnButtonText: 'faHeartSolid',
      notifOffButtonText: 'faHeart',
      notifButtonText: 'faHeart',
      favExistsButtonText: 'faHeartSolid',
      favNotExistsButtonText: 'faHeart',
      favButtonText: 'faHeart',
    });
  });
});
