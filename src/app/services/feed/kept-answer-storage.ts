import { isFeedRecord } from './feed-value';

/** One answer as stored: its JSON text, so that its size is known without walking it. */
export interface StoredAnswer {
  text: string;
  fetchedAt: number;
}

export interface KeptAnswerSize {
  bytes: number;
  fetchedAt: number;
}

/** The storage the kept answers live in. */
export interface KeptAnswerStorage {
  get(key: string): Promise<unknown>;
  remove(key: string): Promise<void>;
  /**
   * Stores an answer of `bytes` in UTF-8 and removes those that `evict` names among all that are
   * kept, the app's other tabs' too: an answer another tab keeps at the same moment counts from
   * the next put on.
   */
  put(
    key: string,
    answer: StoredAnswer,
    bytes: number,
    evict: (sizes: ReadonlyMap<string, KeptAnswerSize>) => string[],
  ): Promise<void>;
}

/** The stored form, or none when the value is not one (written by another version, or damaged). */
export function readStoredAnswer(value: unknown): StoredAnswer | undefined {
  if (!isFeedRecord(value)) return undefined;
  const { text, fetchedAt } = value;
  if (typeof text !== 'string' || typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return undefined;
  return { text, fetchedAt };
}

const utf8 = new TextEncoder();

export function utf8Length(text: string): number {
  return utf8.encode(text).length;
}

/** The size of a stored answer, or none when it cannot be read. */
export function keptAnswerSize(value: unknown): KeptAnswerSize | undefined {
  const stored = readStoredAnswer(value);
  return stored && { bytes: utf8Length(stored.text), fetchedAt: stored.fetchedAt };
}
