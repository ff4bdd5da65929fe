import { computed, signal } from '@angular/core';
import { Shown } from '@app/services/feed/kept-then-fresh';
import { FeedNote } from './feed-note';

/** A screen's account of the data it shows: when it was fetched, whether it was kept, whether the last request failed. */
export class FeedLoadState {
  private readonly shownAt = signal<number | undefined>(undefined);
  private readonly shownKept = signal(false);
  private readonly lastRequestFailed = signal(false);

  /** Whether the screen shows the data of some answer, fresh or kept. */
  readonly hasData = computed(() => this.shownAt() !== undefined);
  readonly note = computed<FeedNote>(() => {
    const at = this.shownAt();
    if (this.lastRequestFailed()) return at === undefined ? { kind: 'failed' } : { kind: 'offline', at };
    return this.shownKept() && at !== undefined ? { kind: 'updated', at } : { kind: 'none' };
  });

  requested(): void {
    this.lastRequestFailed.set(false);
  }

  shown({ keptAt }: Shown<unknown>): void {
    this.shownAt.set(keptAt ?? Date.now());
    this.shownKept.set(keptAt !== undefined);
    this.lastRequestFailed.set(false);
  }

  failed(): void {
    this.lastRequestFailed.set(true);
  }
}
