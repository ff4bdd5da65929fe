/*
 * Checks two pure helpers of the league table from tables of cases: shortening team names that
 * share an ending, and finding the row of the club or team the user came from.
 */
import { DataType } from '@app/model/data-type';
import { isRowOf, namesWithoutSharedSuffix } from './league-table-rows';

describe('league table rows', () => {
  // Null in the last column means the names come back unchanged. For 'Boys League' the names share
  // two words, "u-16 boys", and the table holds just the second, so nothing is cut. With 'Senior'
  // the shortest name has one word, so no word may be shared at all.
  it.each([
    [
      'drops the ending the table names',
      ['Ardmore U-16 Boys', 'Lismore U-16 Boys'],
      'U-16 Boys League',
      ['Ardmore', 'Lismore'],
    ],
    ['keeps an ending the table does not name', ['Ardmore U-16 Boys', 'Lismore U-16 Boys'], 'Juvenile League', null],
    [
      'keeps an ending only part of which the table names',
      ['Ardmore U-16 Boys', 'Lismore U-16 Boys'],
      'Boys League',
      null,
    ],
    ['matches whole words only', ['Ardmore Senior', 'Lismore Senior'], 'Seniors League', null],
    ['keeps a word of every name', ['Senior', 'Lismore Senior'], 'Senior League', null],
    ['keeps names that end differently', ['Ardmore U-16 Boys', 'Lismore U-16 Girls'], 'U-16 League', null],
    ['keeps a lone row', ['Ardmore U-16 Boys'], 'U-16 Boys League', null],
  ])('%s', (_case, names, tableName, shown) => {
    expect(namesWithoutSharedSuffix(names, tableName)).toEqual(shown ?? names);
  });

  // Ids are compared as text, so 6 matches '6'. A row's team_id decides alone when present: 62
  // against 61 is false although the names agree.
  it.each([
    [{ dataType: DataType.Club, id: 6 }, { club_id: '6', team: 'Ardmore' }, true],
    [{ dataType: DataType.Club, id: '6' }, { club_id: 7, team: 'Ardmore' }, false],
    [{ dataType: DataType.Team, id: 61 }, { club_id: 6, team_id: 61, team: 'Ardmore' }, true],
    [{ dataType: DataType.Team, id: 61, name: 'Ardmore' }, { club_id: 6, team_id: 62, team: 'Ardmore' }, false],
    [{ dataType: DataType.Team, id: 61, name: 'Ardmore' }, { club_id: 6, team: ' Ardmore ' }, true],
    [{ dataType: DataType.Team, id: 61 }, { club_id: 6, team: 'Ardmore' }, false],
  ] as const)('the row of %j: %j is %s', (openedFrom, row, marked) => {
    expect(isRowOf(row, openedFrom)).toBe(marked);
  });
});
