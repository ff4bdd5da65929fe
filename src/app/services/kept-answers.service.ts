import { HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { EMPTY, Observable, from, mergeMap, of } from 'rxjs';
import { Kept } from '@app/model/kept';
import { debugLog } from './debug-log';
import { isFeedRecord } from './feed-value';
import { keptAnswerKey } from './kept-answer-key';

/** The storage the kept answers live in. */
export interface KeptAnswerStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  forEach(visit: (value: unknown, key: string) => void): Promise<unknown>;
}

/**
 * A database of its own: the favourites are read by walking every key of the app's key-value store,
 * so answers kept there would be taken for favourites.
 */
export const KEPT_ANSWER_STORAGE = new InjectionToken<Promise<KeptAnswerStorage>>('KEPT_ANSWER_STORAGE', {
  providedIn: 'root',
  // The store's library loads beside the start rather than in it.
  factory: () =>
    import('@ionic/storage-angular').then(({ Storage }) =>
      new Storage({ name: 'fixtures-app-answers', storeName: 'kept_answers' }).create(),
    ),
});

export const KEPT_ANSWERS_LIMIT_BYTES = new InjectionToken<number>('KEPT_ANSWERS_LIMIT_BYTES', {
  providedIn: 'root',
  factory: () => 5 * 1024 * 1024,
});

/** One answer as stored: its JSON text, so that its size is known without walking it. */
interface StoredAnswer {
  text: string;
  fetchedAt: number;
}

export interface KeptAnswerSize {
  bytes: number;
  fetchedAt: number;
}

/** The stored form, or none when the value is not one (written by another version, or damaged). */
export function readStoredAnswer(value: unknown): StoredAnswer | undefined {
  if (!isFeedRecord(value)) return undefined;
  const { text, fetchedAt } = value;
  if (typeof text !== 'string' || typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return undefined;
  return { text, fetchedAt };
}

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

const utf8 = new TextEncoder();

/**
 * The last answer of every feed query, kept on the device so that screens can show it at once and
 * when the network is gone. Bounded in bytes; the newest answers win. Failures of the storage are
 * logged and otherwise ignored: without it, the app works as it would with nothing kept.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswersService {
  private readonly storage = inject(KEPT_ANSWER_STORAGE);
  private readonly limitBytes = inject(KEPT_ANSWERS_LIMIT_BYTES);
  private sizes?: Promise<Map<string, KeptAnswerSize>>;
  // One change at a time, so that the sizes stay those of the storage.
  private changes: Promise<void> = Promise.resolve();

  /** Opens the storage ahead of the first look-up, while the start waits for something else. */
  open(): void {
    this.storage.catch((error: unknown) => debugLog.error('kept answers could not be opened', error));
  }

  keep(url: string, params: HttpParams, answer: unknown, fetchedAt = Date.now()): Promise<void> {
    const key = keptAnswerKey(url, params);
    return this.change(async (storage, sizes) => {
      const text = JSON.stringify(answer);
      const bytes = utf8.encode(text).length;
      if (bytes > this.limitBytes) {
        // Too big to keep: what was kept under the key is out of date now.
        sizes.delete(key);
        await storage.remove(key);
        return;
      }
      await storage.set(key, { text, fetchedAt } satisfies StoredAnswer);
      sizes.set(key, { bytes, fetchedAt });
      await this.evict(storage, sizes);
    });
  }

  /**
   * The kept answer of a query, as `read` makes it; nothing when none is kept. An answer that cannot
   * be read is dropped, never shown.
   */
  lookUp<T>(url: string, params: HttpParams, read: (answer: unknown) => T): Observable<Kept<T>> {
    const key = keptAnswerKey(url, params);
    return from(this.find(key)).pipe(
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

  private async find(key: string): Promise<StoredAnswer | undefined> {
    try {
      const value = await (await this.storage).get(key);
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
    return this.change(async (storage, sizes) => {
      sizes.delete(key);
      await storage.remove(key);
    });
  }

  private change(step: (storage: KeptAnswerStorage, sizes: Map<string, KeptAnswerSize>) => Promise<void>) {
    this.changes = this.changes
      .then(async () => step(await this.storage, await this.loadSizes()))
      .catch((error: unknown) => debugLog.error('kept answers could not be changed', error));
    return this.changes;
  }

  /** The sizes of what is kept, read once; what cannot be read is dropped on the way. */
  private loadSizes(): Promise<Map<string, KeptAnswerSize>> {
    this.sizes ??= (async () => {
      const storage = await this.storage;
      const sizes = new Map<string, KeptAnswerSize>();
      const unreadable: string[] = [];
      await storage.forEach((value, key) => {
        const stored = readStoredAnswer(value);
        if (stored) sizes.set(key, { bytes: utf8.encode(stored.text).length, fetchedAt: stored.fetchedAt });
        else unreadable.push(key);
      });
      for (const key of unreadable) await storage.remove(key);
      await this.evict(storage, sizes);
      return sizes;
    })();
    return this.sizes;
  }

  private async evict(storage: KeptAnswerStorage, sizes: Map<string, KeptAnswerSize>): Promise<void> {
    for (const key of keysToEvict(sizes, this.limitBytes)) {
      sizes.delete(key);
      await storage.remove(key);
    }
  }
}
