/*
 * Runs fixtureListEntries with the real fixtureHeader over small hand-made lists and compares
 * every item that comes back. The records come from a factory whose defaults open neither a date
 * nor a competition, so each case sets just the flags it is about. No mark function is passed, so
 * the results hold header cells and rows alone.
 */
import { FixtureItem } from '@app/model/fixture-item';
import { FixtureListRecord, fixtureHeader, fixtureListEntries } from './fixture-list-entry';

const row = (extra: Partial<FixtureItem>): FixtureItem => ({
  fixtureDate: 0,
  fixtureCalendarDateStr: 'Saturday 7th March 2026',
  competitionId: 1,
  competitionName: 'Senior League',
  ...extra,
});

describe('fixtureListEntries', () => {
  it('puts a header cell before each record that opens a date or a competition, showing what it opens', () => {
    const records = [
      row({ newDate: true, newCompetition: true }),
      row({}),
      row({ newCompetition: true, competitionId: 2, competitionName: 'Cup' }),
      row({ newDate: true, fixtureCalendarDateStr: 'Sunday 8th March 2026' }),
    ];
    const entries = fixtureListEntries(records, fixtureHeader, undefined);
    // Rows shrink to the word 'row', which leaves order and header contents to compare. toEqual
    // treats an undefined member like a missing one, so `dateLine: undefined` passes whether or
    // not the cell has that key.
    expect(entries.map((entry) => (entry.kind === 'row' ? 'row' : entry))).toEqual([
      { kind: 'header', dateLine: 'Saturday 7th March 2026', competition: { id: 1, name: 'Senior League' } },
      'row',
      'row',
      { kind: 'header', dateLine: undefined, competition: { id: 2, name: 'Cup' } },
      'row',
      { kind: 'header', dateLine: 'Sunday 8th March 2026', competition: undefined },
      'row',
    ]);
  });

  it.each<[string, FixtureListRecord[], string | undefined, unknown[]]>([
    ['the placeholder alone, before any answer', [{ empty: true }], undefined, [{ kind: 'header' }]],
    [
      'the placeholder after an answer without rows',
      [{ empty: true }],
      'No Results Available',
      [{ kind: 'header', emptyStateText: 'No Results Available' }],
    ],
  ])('%s gives one header cell and no row', (_, records, emptyStateText, entries) => {
    expect(fixtureListEntries(records, fixtureHeader, emptyStateText)).toEqual(entries);
  });
});
