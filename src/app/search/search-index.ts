import { isDecimalId } from '@app/services/decimal-id';
import { isFeedRecord } from '@app/services/feed-value';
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
 * Every club, team and competition the feed has named, found by the starts of the words of their
 * names. A plain scan: twenty thousand names take a few milliseconds, and nothing beyond the names
 * needs storing.
 */
export class SearchIndex {
  private readonly entries = new Map<string, IndexedEntry>();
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
    const found: Record<SearchKind, IndexedEntry[]> = { club: [], team: [], competition: [] };
    for (const indexed of this.entries.values()) {
      if (queryWords.every((word) => indexed.words.includes(word))) found[indexed.entry.kind].push(indexed);
    }
    const [first] = queryWords;
    const leading = (indexed: IndexedEntry) => (indexed.words.startsWith(first as string) ? 0 : 1);
    for (const kind of SEARCH_KINDS) {
      results[kind] = found[kind]
        .sort((a, b) => leading(a) - leading(b) || compareTexts(a.sortKey, b.sortKey))
        .slice(0, limit)
        .map((indexed) => indexed.entry);
    }
    return results;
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
    return index;
  }
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
