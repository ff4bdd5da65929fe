import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { debugLog } from './debug-log';

/** The phone's local key-value store (IndexedDB, or localStorage where that is missing). */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  // The store's library loads beside the start rather than in it.
  private readonly ready: Promise<Storage> = import('@ionic/storage-angular').then(({ Storage }) =>
    new Storage({ name: 'fixtures-app' }).create(),
  );

  async get<T>(key: string): Promise<T | null> {
    return (await this.ready).get(key) as Promise<T | null>;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.ready).clear();
  }

  /**
   * Visits every entry that can be read. Each key is read on its own: the store's own walk stops at
   * the first value it cannot decode (on localStorage, text that is no longer JSON).
   */
  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    const storage = await this.ready;
    for (const key of await storage.keys()) {
      let value: unknown;
      try {
        value = await storage.get(key);
      } catch (error) {
        debugLog.error('skipped a store entry that cannot be read', key, error);
        continue;
      }
      visit(value, key);
    }
  }
}
