/*
 * Pins how a competition's settings decide on the Table tab and its columns, feeding both
 * functions malformed settings to show that they fall back to false or an empty list rather than
 * throw.
 */
import { determineShouldShowLeagueTable, tableColumnsOf } from './league-table';

describe('determineShouldShowLeagueTable', () => {
  // Both values are compared exactly: "Yes", "League" and the boolean true all count as no.
  it.each<[unknown, unknown, boolean]>([
    ['league', 'yes', true],
    ['league', 'no', false],
    ['knockout', 'yes', false],
    ['knockout', 'no', false],
    ['autoleague', 'yes', true],
    ['autoleague', 'no', false],
    ['league', undefined, false],
    ['league', 'Yes', false],
    ['autoleague', true, false],
    ['League', 'yes', false],
    [undefined, 'yes', false],
    ['cup', 'yes', false],
  ])('type %j with doleaguetable %j: %s', (type, doleaguetable, shown) => {
    expect(determineShouldShowLeagueTable({ type, doleaguetable })).toBe(shown);
  });

  it.each([undefined, null, 'league', []])('settings %j give no Table tab', (settings) => {
    expect(determineShouldShowLeagueTable(settings)).toBe(false);
  });
});

describe('tableColumnsOf', () => {
  it('keeps every column but the row names, in the answer order', () => {
    const columns = { team: 'Team', P: 'Played', W: 'Won', D: 'Drawn', Pts: 'Points' };
    expect(tableColumnsOf({ columns })).toEqual([
      { colParamName: 'P', colHeaderName: 'Played' },
      { colParamName: 'W', colHeaderName: 'Won' },
      { colParamName: 'D', colHeaderName: 'Drawn' },
      { colParamName: 'Pts', colHeaderName: 'Points' },
    ]);
  });

  // A list must be refused before its entries are read: ['P', 'W'] would otherwise give columns
  // named "0" and "1".
  it.each([{}, { columns: null }, { columns: ['P', 'W'] }, { columns: 'P,W' }])('%j gives no columns', (settings) => {
    expect(tableColumnsOf(settings)).toEqual([]);
  });
});
