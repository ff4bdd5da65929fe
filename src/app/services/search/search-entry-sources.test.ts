/*
 * Checks which search entries are drawn from feed answers and from the side menu. The answer cases
 * pair a query with a body, because the query's `feedType` and `type` decide where in the body the
 * rows are looked for. The menu case walks a small tree. Throughout, anything without a usable id
 * and name must be skipped without an error.
 */
import { HttpParams } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { DataType } from '@app/model/data-type';
import { MenuItem } from '@app/model/menu-item';
import { entriesOfAnswer, entriesOfMenu } from './search-entry-sources';

const query = (members: Record<string, string>) => new HttpParams({ fromObject: members });
/**
 * One row mixes the forms an id may take: numbers, a decimal text, and "M77", which is refused.
 * The spaces around the competition's name must be trimmed away.
 */
const row = {
  homeClubId: 101,
  homeClub: 'Derrylea Shamrocks',
  awayClubId: '102',
  awayClub: 'Kilderry',
  homeTeamId: 5001,
  homeTeam: 'Derrylea Shamrocks U-12 Girls',
  awayTeamId: 'M77',
  awayTeam: 'Kilderry U-12 Girls',
  competitionId: 77,
  competitionName: ' U-12 Girls League ',
};

describe('entriesOfAnswer', () => {
  it('takes both clubs, both teams and the competition of every fixture row, with their ids as text', () => {
    // Only the first item yields entries: the text has no members to read, and club 103 has a
    // number for a name. The expected order is that of `ROW_NAMES`: clubs, teams, competition.
    const fixtures = entriesOfAnswer(query({ feedType: 'fixture', type: 'results', user_id: '1' }), {
      data: [row, 'not a row', { homeClubId: 103, homeClub: 42 }],
      settings: {},
    });
    expect(fixtures).toEqual([
      { kind: 'club', id: '101', name: 'Derrylea Shamrocks', userId: '1' },
      { kind: 'club', id: '102', name: 'Kilderry', userId: '1' },
      { kind: 'team', id: '5001', name: 'Derrylea Shamrocks U-12 Girls', userId: '1' },
      // A team whose id is not a number has no address: it is left out.
      { kind: 'competition', id: '77', name: 'U-12 Girls League', userId: '1' },
    ]);
    // A league table carries its rows under `data.fixtures` rather than in `data` itself; the same
    // row must give the same entries.
    const table = entriesOfAnswer(query({ feedType: 'fixture', type: 'league_table', user_id: '1' }), {
      data: { leagueTable: [], fixtures: [row] },
    });
    expect(table).toEqual(fixtures);
  });

  it("takes the competitions of a competitions answer from the account's list", () => {
    // The lists are keyed by account. With `user_id` 1 only the first is read, and its second row
    // falls out for want of an id.
    const answer = {
      data: {
        1: [
          { fixtureid: 77, name: 'Minor Cup' },
          { fixtureid: '', name: 'No id' },
        ],
        2: [{}],
      },
    };
    expect(entriesOfAnswer(query({ feedType: 'competitions', type: 'competitions', user_id: '1' }), answer)).toEqual([
      { kind: 'competition', id: '77', name: 'Minor Cup', userId: '1' },
    ]);
  });

  // The last value has `fixtures` under `data`, but for this `type` the list is expected in `data`
  // itself, so it is no list either way.
  it.each([null, 'text', [], { data: 'x' }, { data: { fixtures: {} } }])('finds nothing in %j', (answer) => {
    expect(entriesOfAnswer(query({ feedType: 'fixture', type: 'fixtures', user_id: '1' }), answer)).toEqual([]);
    expect(entriesOfAnswer(query({ feedType: 'competitions', type: 'competitions', user_id: '1' }), answer)).toEqual(
      [],
    );
  });
});

describe('entriesOfMenu', () => {
  it('takes the clubs, teams and competitions the menu opens, at any depth', () => {
    // Each item tests a branch: "Clubs" has no page of its own but is still descended into, "All
    // Clubs" has a data type that stands for no single club, "Minor Cup" has no name in its params
    // and falls back to the item's, and "News" has no tabs page at all.
    const tree: MenuItem[] = [
      {
        name: 'Clubs',
        items: [
          {
            name: 'Derrylea',
            items: [],
            routePath: 'tabs',
            tabsPageParams: { dataType: DataType.Club, id: 101, name: 'Derrylea Shamrocks', userId: 1 },
          },
          {
            name: 'All Clubs',
            items: [],
            routePath: 'tabs',
            tabsPageParams: { dataType: DataType.ClubGeneric, userId: 1 },
          },
        ],
      },
      {
        name: 'Minor Cup',
        items: [],
        routePath: 'tabs',
        tabsPageParams: { dataType: DataType.Competition, id: '77', userId: 1 },
      },
      { name: 'News', items: [], routePath: 'news', newsPageParams: { name: 'News', userId: 1 } },
    ];
    expect(entriesOfMenu(tree)).toEqual([
      { kind: 'club', id: '101', name: 'Derrylea Shamrocks', userId: '1' },
      { kind: 'competition', id: '77', name: 'Minor Cup', userId: '1' },
    ]);
  });
});
