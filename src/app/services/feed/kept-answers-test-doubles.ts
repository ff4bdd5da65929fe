import { Provider } from '@angular/core';
import { KeptAnswerSize, KeptAnswerStorage, StoredAnswer, keptAnswerSize } from './kept-answer-storage';
import { KEPT_ANSWER_STORAGE } from './kept-answers.service';

/** The kept answers' storage in memory; what cannot be read counts for nothing and goes at the next keeping. */
export class MemoryStorage implements KeptAnswerStorage {
  readonly values = new Map<string, unknown>();
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async put(
    key: string,
    answer: StoredAnswer,
    _bytes: number,
    evict: (sizes: ReadonlyMap<string, KeptAnswerSize>) => string[],
  ) {
    this.values.set(key, answer);
    const sizes = new Map<string, KeptAnswerSize>();
    for (const [kept, value] of this.values) {
      const size = keptAnswerSize(value);
      if (size) sizes.set(kept, size);
      else this.values.delete(kept);
    }
    for (const evicted of evict(sizes)) this.values.delete(evicted);
  }
}

/** Kept answers in memory, empty at first, for tests of screens that send real requests. */
export function provideMemoryKeptAnswers(storage = new MemoryStorage()): Provider {
  return { provide: KEPT_ANSWER_STORAGE, useValue: Promise.resolve(storage) };
}
