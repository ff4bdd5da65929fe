import { HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { EMPTY, Observable, from, mergeMap, of } from 'rxjs';
import { Kept } from '@app/model/kept';
import { debugLog } from '@app/services/device/debug-log';
import { openKeptAnswerDatabase } from './kept-answer-database';
import { keptAnswerKey } from './kept-answer-key';
import { KeptAnswerSize, KeptAnswerStorage, StoredAnswer, readStoredAnswer, utf8Length } from './kept-answer-storage';
import { STORAGE_TIME_LIMIT_MS, withinTimeLimit } from '@app/services/device/storage-time-limit';

/** A database of its own: the favourites are read by walking every key of the app's key-value store. */
export const KEPT_ANSWER_STORAGE = new InjectionToken<Promise<KeptAnswerStorage>>('KEPT_ANSWER_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const opening = openKeptAnswerDatabase();
    // A storage that cannot be opened fails each call, which logs it: this failure is no unhandled one.
    opening.catch(() => undefined);
    return opening;
  },
});

export const KEPT_ANSWERS_LIMIT_BYTES = new InjectionToken<number>('KEPT_ANSWERS_LIMIT_BYTES', {
  providedIn: 'root',
  factory: () => 5 * 1024 * 1024,
});

/** Which answers go so that the rest fit in `limitBytes`: the oldest first. */
export function keysToEvict(sizes: ReadonlyMap<string, KeptAnswerSize>, limitBytes: number): string[] {
  let total = 0;
  for (const { bytes } of sizes.values()) total += bytes;
  const oldestFirst = [...sizes].sort(([, a], [, b]) => a.fetchedAt - b.fetchedAt);
  const evicted: string[] = [];
  for (const [key, { bytes }] of oldestFirst) {
    if (total <= limitBytes) break;
    evicted.push(key);
    total -= bytes;
  }
  return evicted;
}

/**
 * The last answer of every feed query, kept on the device so that screens can show it at once and
 * when the network is gone. Bounded in bytes; the newest answers win. Failures of the storage, and
 * calls it does not answer in time, are logged and otherwise ignored: without it, the app works as it
 * would with nothing kept.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswersService {
  private readonly storage = inject(KEPT_ANSWER_STORAGE);
  private readonly limitBytes = inject(KEPT_ANSWERS_LIMIT_BYTES);
  private readonly timeLimitMs = inject(STORAGE_TIME_LIMIT_MS);
  /** Reads begun before their look-up, each taken by the next look-up of its key. */
  private readonly readsAhead = new Map<string, Promise<StoredAnswer | undefined>>();

  /** Opens the storage ahead of the first look-up, while the start waits for something else. */
  open(): void {
    this.storage.catch((error: unknown) => debugLog.error('kept answers could not be opened', error));
  }

  /**
   * Begins reading what the next look-up of the query will find. At the start the store answers
   * slowly, while the app's code is still being fetched, and reads asked together come back together.
   */
  readAhead(url: string, params: HttpParams): void {
    const key = keptAnswerKey(url, params);
    if (!this.readsAhead.has(key)) this.readsAhead.set(key, this.find(key));
  }

  async keep(url: string, params: HttpParams, answer: unknown, fetchedAt = Date.now()): Promise<void> {
    const key = keptAnswerKey(url, params);
    // A read begun earlier would give the answer this one replaces.
    this.readsAhead.delete(key);
    const text = JSON.stringify(answer);
    const bytes = utf8Length(text);
    try {
      if (bytes > this.limitBytes) {
        // Too big to keep: what was kept under the key is out of date now.
        await this.call((storage) => storage.remove(key));
        return;
      }
      const evict = (sizes: ReadonlyMap<string, KeptAnswerSize>) => keysToEvict(sizes, this.limitBytes);
      await this.call((storage) => storage.put(key, { text, fetchedAt }, bytes, evict));
    } catch (error) {
      debugLog.error('kept answers could not be changed', error);
    }
  }

  /**
   * The kept answer of a query, as `read` makes it; nothing when none is kept. An answer that cannot
   * be read is dropped, never shown.
   */
  lookUp<T>(url: string, params: HttpParams, read: (answer: unknown) => T): Observable<Kept<T>> {
    const key = keptAnswerKey(url, params);
    const readAhead = this.readsAhead.get(key);
    this.readsAhead.delete(key);
    return from(readAhead ?? this.find(key)).pipe(
      mergeMap((stored) => {
        if (!stored) return EMPTY;
        try {
          return of({ data: read(JSON.parse(stored.text)), fetchedAt: stored.fetchedAt });
        } catch (error) {
          debugLog.line('kept answer dropped', key, error);
          void this.drop(key);
          return EMPTY;
        }
      }),
    );
  }

  /** Whether a readable answer of the query is kept: its screen then shows that, not a failure. */
  async isKept(url: string, params: HttpParams): Promise<boolean> {
    return (await this.find(keptAnswerKey(url, params))) !== undefined;
  }

  private async find(key: string) {
    try {
      const value = await this.call((storage) => storage.get(key));
      if (value === null || value === undefined) return undefined;
      const stored = readStoredAnswer(value);
      if (!stored) await this.drop(key);
      return stored;
    } catch (error) {
      debugLog.error('kept answers could not be read', error);
      return undefined;
    }
  }

  private drop(key: string): Promise<void> {
    return this.call((storage) => storage.remove(key)).catch((error: unknown) =>
      debugLog.error('kept answer could not be dropped', key, error),
    );
  }

  private call<T>(step: (storage: KeptAnswerStorage) => Promise<T>): Promise<T> {
    return withinTimeLimit(this.storage.then(step), this.timeLimitMs);
  }
}
