import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { debugLog } from './debug-log';
import { STORAGE_TIME_LIMIT_MS, withinTimeLimit } from './storage-time-limit';

/** What the store keeps its entries in. */
export type KeyValueStorage = Pick<Storage, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

export const KEY_VALUE_STORAGE = new InjectionToken<Promise<KeyValueStorage>>('KEY_VALUE_STORAGE', {
  providedIn: 'root',
  // The store's library loads beside the start rather than in it.
  factory: () => import('@ionic/storage-angular').then(({ Storage }) => new Storage({ name: 'fixtures-app' }).create()),
});

/**
 * The phone's local key-value store (IndexedDB, or localStorage where that is missing). A call that
 * gets no answer in time fails, as one the store refused.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  private readonly ready = inject(KEY_VALUE_STORAGE);
  private readonly timeLimitMs = inject(STORAGE_TIME_LIMIT_MS);

  get<T>(key: string): Promise<T | null> {
    return this.call((storage) => storage.get(key) as Promise<T | null>);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.call((storage) => storage.set(key, value));
  }

  async remove(key: string): Promise<void> {
    await this.call((storage) => storage.remove(key));
  }

  async clear(): Promise<void> {
    await this.call((storage) => storage.clear());
  }

  /**
   * Visits every entry that can be read. Each key is read on its own: the store's own walk stops at
   * the first value it cannot decode (on localStorage, text that is no longer JSON).
   */
  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    for (const key of await this.call((storage) => storage.keys())) {
      let value: unknown;
      try {
        value = await this.call((storage) => storage.get(key));
      } catch (error) {
        debugLog.error('skipped a store entry that cannot be read', key, error);
        continue;
      }
      visit(value, key);
    }
  }

  private call<T>(step: (storage: KeyValueStorage) => Promise<T>): Promise<T> {
    return withinTimeLimit(this.ready.then(step), this.timeLimitMs);
  }
}
