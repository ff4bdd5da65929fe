import { Injectable, InjectionToken, inject } from '@angular/core';
import { debugLog } from './debug-log';
import { KeyValueStorage } from './key-value-storage';
import { openPreferencesStorage } from './preferences-storage';
import { STORAGE_TIME_LIMIT_MS, withinTimeLimit } from './storage-time-limit';

export const KEY_VALUE_STORAGE = new InjectionToken<Promise<KeyValueStorage>>('KEY_VALUE_STORAGE', {
  providedIn: 'root',
  factory: () => {
    // In the first download: the chosen language is read from here before the start can ask for the menu,
    // and a chunk of its own would be fetched and run only once the start's first tasks are over.
    return openPreferencesStorage(inject(STORAGE_TIME_LIMIT_MS));
  },
});

/**
 * The phone's local key-value store: the phone's own preferences, which the system keeps (a web
 * view's IndexedDB it may clear), and localStorage on the web. A call that gets no answer in time
 * fails, as one the store refused.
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

  /** Visits every entry that can be read; one that cannot (text that is no longer JSON) is skipped. */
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
