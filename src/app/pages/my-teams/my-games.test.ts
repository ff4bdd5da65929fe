/*
 * Checks how the lists of several favourites merge into days, and how a winner is read from two
 * score texts. Small builders make fixtures on days of one month and wrap them in lists, and
 * mergeGames gets a fixed clock, so the day headings do not depend on when the tests run.
 */
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { FavouriteList, mergeGames, winnerOf } from './my-games';

/**
 * Months count from 0, so this is noon on 24 December, local time, as isSameDay compares.
 */
const NOW = new Date(2026, 11, 24, 12, 0);
const at = (day: number, hour = 15) => new Date(2026, 11, day, hour).getTime();
const game = (id: number, day: number, changes: Partial<FixtureItem> = {}): FixtureItem => ({
  fixtureId: id,
  fixtureDate: at(day),
  fixtureCalendarDateStr: `day ${day}`,
  ...changes,
});
const list = (id: number, played: boolean, records: FixtureItem[]): FavouriteList => ({
  source: { pageType: played ? PageType.Results : PageType.Fixtures, dataType: DataType.Team, id, userId: 1 },
  played,
  records,
});

describe('My teams', () => {
  it('interleaves the favourites’ games by date, a shared fixture once, under Today, Tomorrow and dates', () => {
    const days = mergeGames(
      [
        list(7, false, [game(1, 24), game(3, 27), game(5, 28)]),
        list(8, false, [game(2, 25), game(3, 27)]),
        list(8, true, [game(4, 20, { homeScore: '1 - 2', awayScore: '0 - 9' })]),
        list(9, false, [
          { fixtureId: 6, fixtureDate: Number.NaN, fixtureCalendarDateStr: 'Date TBA' },
          { fixtureDate: 0, empty: true },
        ]),
      ],
      NOW,
    );
    // Fixture 3 is in two lists but comes once, the empty record is dropped, and the NaN date
    // sorts as infinity, so it ends the list.
    expect(days.map((day) => [day.dayKey, day.dateText, day.games.map((g) => g.record.fixtureId)])).toEqual([
      [undefined, 'day 20', [4]],
      ['MY_TEAMS.TODAY', 'day 24', [1]],
      ['MY_TEAMS.TOMORROW', 'day 25', [2]],
      [undefined, 'day 27', [3]],
      [undefined, 'day 28', [5]],
      [undefined, 'Date TBA', [6]],
    ]);
    // "1 - 2" is 1 × 3 + 2 = 5 against 0 × 3 + 9 = 9.
    expect(days[0].games[0]).toMatchObject({
      played: true,
      winner: 'away',
      source: { id: 8, pageType: PageType.Results },
    });
  });

  it('keeps the soonest fixtures and the latest results of each list', () => {
    const many = Array.from({ length: 8 }, (_, index) => game(index + 1, index + 1));
    // Eight records go in and the cut to GAMES_PER_LIST leaves the first five.
    expect(mergeGames([list(7, false, many)], NOW).flatMap((day) => day.games)).toHaveLength(5);
  });

  // In the first row 2 × 3 + 10 = 16 beats 1 × 3 + 12 = 15; in the second both sides make 6.
  it.each([
    ['goals and points, a goal worth three', '2 - 10', '1 - 12', 'home'],
    ['the same total', '1 - 3', '0 - 6', 'draw'],
    ['a single number', '1', '3', 'away'],
    ['full time before half time', '54(FT) 30(HT)', '50(FT) 31(HT)', 'home'],
    ['no score', ' - ', ' - ', undefined],
  ])('marks the winner by %s', (_, homeScore, awayScore, winner) => {
    expect(winnerOf({ fixtureDate: 0, homeScore, awayScore })).toBe(winner);
  });
});
