/*
 * Checks how favouriteWeek reduces two fixture lists to one next game and one last result. The
 * cases vary a single base fixture, Castletown at home to Ballyfin, and the kind and id of the
 * favourite that looks at it. Order is part of the input: the function takes the first usable
 * entry of each list and does not sort.
 */
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { favouriteWeek } from './favourite-week';

/**
 * Months count from zero in Date.UTC, so 2 is March: 14 March 2026, 14:00 UTC.
 */
const KICK_OFF = Date.UTC(2026, 2, 14, 14);

/** A coming fixture as the grouping leaves it. */
const fixture = (fields: Partial<FixtureItem> = {}): FixtureItem => ({
  fixtureDate: KICK_OFF,
  fixtureDateStr: '14:00',
  fixtureCalendarDateStr: 'Saturday 14th March 2026',
  homeClub: 'Castletown',
  homeClubId: 512,
  awayClub: 'Ballyfin',
  awayClubId: '3',
  homeTeam: 'Castletown Senior',
  homeTeamId: 90,
  awayTeam: 'Ballyfin Senior',
  awayTeamId: 91,
  ...fields,
});

const favourite = (dataType: DataType, id?: string | number): TabsPageParams => ({ dataType, id, userId: 42 });

describe('favouriteWeek', () => {
  // Ids are compared as text, so '512' matches the home club's 512, and 3 matches the away club's
  // '3'. A competition's 77 is never compared with a side, and a page without an id has nothing to
  // compare.
  it.each([
    ['a club at home, its id given as text', favourite(DataType.Club, '512'), 'Ballyfin Senior'],
    ['a club away', favourite(DataType.Club, 3), 'Castletown Senior'],
    ['a team away', favourite(DataType.Team, 91), 'Castletown Senior'],
    ['a competition', favourite(DataType.Competition, 77), undefined],
    ['a generic club page', favourite(DataType.ClubGeneric), undefined],
    ['a club that plays in neither side', favourite(DataType.Club, 999), undefined],
  ])('names the opponent of %s', (_, params, opponent) => {
    const week = favouriteWeek(params, [fixture()], []);
    expect(week).toEqual({
      state: 'loaded',
      next: {
        when: 'Saturday 14th March 2026 14:00',
        home: 'Castletown Senior',
        away: 'Ballyfin Senior',
        ...(opponent ? { opponent } : {}),
      },
    });
  });

  it('takes the first coming fixture and the newest result, passing over the empty list placeholder', () => {
    // 86,400,000 milliseconds are one day, so this fixture follows the base one and must not be
    // chosen.
    const later = fixture({ fixtureDate: KICK_OFF + 86_400_000, fixtureCalendarDateStr: 'Sunday 15th March 2026' });
    const newest = fixture({ homeScore: '2 - 14', awayScore: '1 - 10' });
    const older = fixture({ homeScore: '0 - 1', awayScore: '0 - 2' });
    const week = favouriteWeek(
      favourite(DataType.Club, 512),
      [{ empty: true } as FixtureItem, fixture(), later],
      [newest, older],
    );
    expect(week).toMatchObject({
      next: { when: 'Saturday 14th March 2026 14:00' },
      last: { home: 'Castletown Senior', homeScore: '2 - 14', away: 'Ballyfin Senior', awayScore: '1 - 10' },
    });
  });

  it.each([
    ['more than ten years ahead', Date.UTC(2045, 0, 1)],
    ['without a usable kick-off', Number.NaN],
  ])('shows the date text alone for a fixture %s', (_, fixtureDate) => {
    // The expected text is exact: had the 00:00 been appended, giving "Date TBA 00:00", the match
    // would fail.
    const tba = fixture({ fixtureDate, fixtureCalendarDateStr: 'Date TBA', fixtureDateStr: '00:00' });
    expect(favouriteWeek(favourite(DataType.Club, 512), [tba], [])).toMatchObject({ next: { when: 'Date TBA' } });
  });

  it('names the clubs where the feed names no teams', () => {
    // The explicit undefined values overwrite the base fixture's team names, which leaves the club
    // names to fall back on.
    const clubsOnly = fixture({ homeTeam: undefined, awayTeam: undefined });
    expect(favouriteWeek(favourite(DataType.Club, 512), [clubsOnly], [])).toMatchObject({
      next: { opponent: 'Ballyfin', home: 'Castletown', away: 'Ballyfin' },
    });
  });

  it('has neither a next game nor a last result when both lists are empty', () => {
    expect(favouriteWeek(favourite(DataType.Team, 9), [], [])).toEqual({ state: 'loaded' });
  });
});
