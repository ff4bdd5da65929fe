import { isDecimalId } from '@app/services/feed/decimal-id';
import { isFeedRecord } from '@app/services/feed/feed-value';
import { SEARCH_KINDS, SearchEntry, SearchKind } from './search-entry';
import { searchWords } from './search-words';

/** Names beyond this many push out those known longest: the index stays well inside the kept answers' bound. */
export const MAX_SEARCH_ENTRIES = 20_000;

/** The stored form: one row per entry, `[kind, id, name, userId]`, oldest first. */
export interface StoredSearchIndex {
  entries: [SearchKind, string, string, string][];
  /** When the feed's own lists were last asked for; 0 when never. */
  refreshedAt: number;
}

export type SearchResults = Record<SearchKind, SearchEntry[]>;

interface IndexedEntry {
  entry: SearchEntry;
  /** The name's words, each after a space: a query word matches where " " + it occurs. */
  words: string;
  sortKey: string;
}

/**
 * The names of one kind in name order as one text, each entry's words after a line break: the
 * browser's own text search then runs from one match to the next, and "\n" + a word finds only
 * the names that start with it.
 */
interface KindText {
  text: string;
  /** Where each entry's line break stands, in order. */
  starts: number[];
  entries: IndexedEntry[];
}

/**
 * Every club, team and competition the feed has named, found by the starts of the words of their
 * names. Nothing beyond the names needs storing.
 */
export class SearchIndex {
  private readonly entries = new Map<string, IndexedEntry>();
  /** Made again after a change. */
  private kindTexts: Record<SearchKind, KindText> | undefined;
  refreshedAt = 0;

  get size(): number {
    return this.entries.size;
  }

  /** Adds or renames an entry; true when the index changed. */
  add(entry: SearchEntry): boolean {
    const key = `${entry.kind} ${entry.userId} ${entry.id}`;
    const known = this.entries.get(key);
    if (known?.entry.name === entry.name) return false;
    this.entries.delete(key);
    this.kindTexts = undefined;
    const words = searchWords(entry.name);
    this.entries.set(key, { entry, words: ` ${words.join(' ')}`, sortKey: words.join(' ') });
    if (this.entries.size > MAX_SEARCH_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
    return true;
  }

  /**
   * The entries whose names have a word starting with each word of the query, by kind: those whose
   * first word matches first, then in name order; at most `limit` of each kind.
   */
  find(query: string, limit: number): SearchResults {
    const results: SearchResults = { club: [], team: [], competition: [] };
    const queryWords = searchWords(query).map((word) => ` ${word}`);
    if (queryWords.length === 0) return results;
    const texts = this.texts();
    for (const kind of SEARCH_KINDS) results[kind] = findIn(texts[kind], queryWords, limit);
    return results;
  }

  private texts(): Record<SearchKind, KindText> {
    if (this.kindTexts) return this.kindTexts;
    const inNameOrder = [...this.entries.values()].sort((a, b) => compareTexts(a.sortKey, b.sortKey));
    const texts = {} as Record<SearchKind, KindText>;
    for (const kind of SEARCH_KINDS) {
      const entries = inNameOrder.filter((indexed) => indexed.entry.kind === kind);
      const starts: number[] = [];
      let length = 0;
      for (const indexed of entries) {
        starts.push(length);
        length += indexed.words.length + 1;
      }
      texts[kind] = { text: entries.map((indexed) => `\n${indexed.words}`).join(''), starts, entries };
    }
    this.kindTexts = texts;
    return texts;
  }

  toStored(): StoredSearchIndex {
    const entries = [...this.entries.values()].map(
      ({ entry }) => [entry.kind, entry.id, entry.name, entry.userId] as [SearchKind, string, string, string],
    );
    return { entries, refreshedAt: this.refreshedAt };
  }

  /** The index stored earlier; rows that are not entries are left out, and anything else gives an empty index. */
  static fromStored(value: unknown): SearchIndex {
    const index = new SearchIndex();
    if (!isFeedRecord(value) || !Array.isArray(value['entries'])) return index;
    const refreshedAt = value['refreshedAt'];
    index.refreshedAt = typeof refreshedAt === 'number' && Number.isFinite(refreshedAt) ? refreshedAt : 0;
    for (const row of value['entries'] as unknown[]) {
      if (!Array.isArray(row)) continue;
      const [kind, id, name, userId] = row as unknown[];
      if (!SEARCH_KINDS.includes(kind as SearchKind) || typeof id !== 'string' || !isDecimalId(id)) continue;
      if (typeof name !== 'string' || name === '' || typeof userId !== 'string') continue;
      if (userId !== '' && !isDecimalId(userId)) continue;
      index.add({ kind: kind as SearchKind, id, name, userId });
    }
    // Put in order now, while the screen opens, not at the first letter typed.
    index.texts();
    return index;
  }
}

/** The names that start with the first word, then those that have it further on. */
function findIn({ text, starts, entries }: KindText, queryWords: readonly string[], limit: number): SearchEntry[] {
  const [first = '', ...rest] = queryWords;
  const found: SearchEntry[] = [];
  for (let at = text.indexOf(`\n${first}`); at !== -1 && found.length < limit;) {
    const index = entryAt(starts, at);
    const indexed = entries[index] as IndexedEntry;
    if (hasEveryWord(indexed.words, rest)) found.push(indexed.entry);
    at = text.indexOf(`\n${first}`, at + 1);
  }
  for (let at = text.indexOf(first); at !== -1 && found.length < limit;) {
    const index = entryAt(starts, at);
    const indexed = entries[index] as IndexedEntry;
    const isLeading = at === (starts[index] as number) + 1;
    if (!isLeading && hasEveryWord(indexed.words, rest)) found.push(indexed.entry);
    // The entry's other matches add nothing.
    at = index + 1 < starts.length ? text.indexOf(first, starts[index + 1]) : -1;
  }
  return found;
}

/** The entry whose line holds the position. */
function entryAt(starts: readonly number[], position: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

function hasEveryWord(words: string, queryWords: readonly string[]): boolean {
  for (const word of queryWords) if (!words.includes(word)) return false;
  return true;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
