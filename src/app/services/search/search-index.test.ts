/*
 * Exercises the in-memory index from outside: filling it, finding by word starts, renaming,
 * pushing out the oldest names, and a round trip through the stored form. Most cases start from
 * the same seven entries, whose names are chosen to overlap, and compare only names, since the
 * order of results matters as much as their content.
 */
import { describe, expect, it } from 'vitest';
import { SearchEntry } from './search-entry';
import { MAX_SEARCH_ENTRIES, SearchIndex } from './search-index';

const entries: SearchEntry[] = [
  { kind: 'club', id: '101', name: 'Derrylea Shamrocks', userId: '1' },
  { kind: 'team', id: '5001', name: 'Derrylea Shamrocks U-12 Girls', userId: '1' },
  { kind: 'team', id: '5002', name: 'Derrylea Shamrocks Senior', userId: '1' },
  { kind: 'team', id: '5003', name: 'Páirc Rovers U-12 Boys', userId: '1' },
  { kind: 'club', id: '102', name: 'Kilderry', userId: '1' },
  { kind: 'club', id: '103', name: 'Old Derry Road', userId: '1' },
  { kind: 'competition', id: '77', name: 'U-12 Girls League', userId: '1' },
];

function indexOf(list: readonly SearchEntry[]): SearchIndex {
  const index = new SearchIndex();
  for (const entry of list) index.add(entry);
  return index;
}

const names = (found: readonly SearchEntry[]) => found.map((entry) => entry.name);

describe('SearchIndex', () => {
  it('finds by the start of any word, whatever the case and accents, grouped by kind', () => {
    const index = indexOf(entries);
    const found = index.find('DERRY', 10);
    // "Kilderry" has no word starting with "derry"; a name starting with the word comes first.
    expect(names(found.club)).toEqual(['Derrylea Shamrocks', 'Old Derry Road']);
    // Both names start with the word, so name order decides: "senior" sorts before the age group.
    expect(names(found.team)).toEqual(['Derrylea Shamrocks Senior', 'Derrylea Shamrocks U-12 Girls']);
    expect(found.competition).toEqual([]);
    expect(names(index.find('pairc', 10).team)).toEqual(['Páirc Rovers U-12 Boys']);
  });

  // Each spelling must reduce to words that begin the indexed ones; "u1" is found because a query
  // word needs to match only the start.
  it.each(['u12', 'U-12', 'under 12', 'Under-12', 'u1'])('finds the age group written as %s', (query) => {
    const found = indexOf(entries).find(query, 10);
    expect(names(found.team)).toEqual(['Derrylea Shamrocks U-12 Girls', 'Páirc Rovers U-12 Boys']);
    expect(names(found.competition)).toEqual(['U-12 Girls League']);
  });

  it('needs every word of the query, in any order', () => {
    const index = indexOf(entries);
    expect(names(index.find('girls derry', 10).team)).toEqual(['Derrylea Shamrocks U-12 Girls']);
    expect(index.find('derry boys', 10).team).toEqual([]);
    // A blank query has no words and gives empty lists, not every entry.
    expect(index.find('  ', 10)).toEqual({ club: [], team: [], competition: [] });
  });

  it('keeps one entry per kind, account and id, under its latest name, and stops at its bound', () => {
    const index = indexOf(entries);
    index.add({ kind: 'club', id: '101', name: 'Derrylea Shamrocks GAA', userId: '1' });
    // The same club id under another account is a second entry, while the line before replaced the
    // name of the first.
    index.add({ kind: 'club', id: '101', name: 'Derrylea', userId: '2' });
    expect(names(index.find('derrylea', 10).club)).toEqual(['Derrylea', 'Derrylea Shamrocks GAA']);
    // Every add beyond the bound pushes out the entry known longest. Id 77 renames the league
    // already there and moves it to the newest end, so after the loop only the 20,000 cups remain.
    for (let id = 0; id < MAX_SEARCH_ENTRIES; id += 1) {
      index.add({ kind: 'competition', id: String(id), name: `Cup ${id}`, userId: '1' });
    }
    expect(index.size).toBe(MAX_SEARCH_ENTRIES);
    expect(index.find('derrylea', 10).club).toEqual([]);
  });

  it('reads back what it stored, leaving out rows that are not entries', () => {
    const index = indexOf(entries);
    index.refreshedAt = 1234;
    // Going through JSON proves that the stored form is plain data; the looser type lets bad rows
    // be pushed in.
    const stored = JSON.parse(JSON.stringify(index.toStored())) as { entries: unknown[] };
    // One row for each refusal: an id that is not decimal, an unknown kind, an empty name, and
    // something that is not a row.
    stored.entries.push(['club', 'x1', 'Bad id', '1'], ['player', '9', 'Bad kind', '1'], ['club', '9', '', '1'], 'row');
    const read = SearchIndex.fromStored(stored);
    expect(read.size).toBe(entries.length);
    expect(read.refreshedAt).toBe(1234);
    expect(read.find('derry', 10)).toEqual(index.find('derry', 10));
    expect.soft(SearchIndex.fromStored('not an index').size).toBe(0);
    // With no list of entries the fresh index is returned before `refreshedAt` is read, so it
    // keeps its initial 0.
    expect(SearchIndex.fromStored({ entries: 'no list', refreshedAt: 'x' }).refreshedAt).toBe(0);
  });
});
