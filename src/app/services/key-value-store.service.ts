import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The phone's local key-value store (IndexedDB, or localStorage where that is missing). */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  private readonly ready: Promise<Storage> = new Storage({ name: 'fixtures-app' }).create();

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

  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    await (await this.ready).forEach((value: unknown, key: string) => visit(value, key));
  }
}
