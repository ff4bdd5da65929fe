import { Provider } from '@angular/core';
import { KEPT_ANSWER_STORAGE, KeptAnswerStorage } from './kept-answers.service';

/** The kept answers' storage in memory. */
export class MemoryStorage implements KeptAnswerStorage {
  readonly values = new Map<string, unknown>();
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async set(key: string, value: unknown) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async forEach(visit: (value: unknown, key: string) => void) {
    for (const [key, value] of this.values) visit(value, key);
  }
}

/** Kept answers in memory, empty at first, for tests of screens that send real requests. */
export function provideMemoryKeptAnswers(storage = new MemoryStorage()): Provider {
  return { provide: KEPT_ANSWER_STORAGE, useValue: Promise.resolve(storage) };
}
