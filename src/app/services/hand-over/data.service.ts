import { Injectable } from '@angular/core';

/** Hands records to the fixture and teamsheet screens by key: the very records, never copies. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly data = new Map<string, unknown>();

  setData(key: string, value: unknown): void {
    this.data.set(key, value);
  }

  getData<T>(key: string): T | undefined {
    return this.data.get(key) as T | undefined;
  }
}
