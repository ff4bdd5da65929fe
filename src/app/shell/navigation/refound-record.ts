import { computed, signal } from '@angular/core';
import { Observable, filter } from 'rxjs';
import { FreshOrKept } from '@app/services/feed/fresh-or-kept';
import { feedResource } from '@app/shell/feed-status/feed-resource';

/**
 * How the record of a screen opened at its own address is found in the feed's answers again: in the
 * fresh answer and in the one kept from the last time, null when the answer does not hold it.
 */
export type RecordSearch<T> = FreshOrKept<T | null>;

/**
 * The record of a screen opened at its own address, found again as the lists find theirs: in the
 * kept answer at once, then in the fresh one. When the request fails, a kept record stays under the
 * offline note; with none, the screen shows its failure state. Either offers Retry.
 */
export class RefoundRecord<T> {
  private readonly settled = signal(false);
  readonly feed = feedResource<T | null>({
    fresh: () => this.searchIn.fresh(),
    // A kept answer that does not hold the record says nothing: the fresh one decides.
    kept: () => this.searchIn.kept().pipe(filter((entry) => entry.data !== null)),
  });
  readonly record = computed(() => this.feed.value() ?? null);
  /** The request failed and no record was kept: the screen cannot say whether it is there. */
  readonly failed = computed(() => this.record() === null && this.feed.note().kind === 'failed');
  /** The feed has answered, and its answer does not hold the record. */
  readonly missing = computed(() => this.settled() && this.record() === null && !this.failed());

  constructor(private readonly searchIn: RecordSearch<T>) {}

  /** Asks the feed; `settled` runs once there is something to show: a record, its absence or a failure. */
  load(settled: () => void = () => undefined): void {
    this.stop();
    this.settled.set(false);
    let told = false;
    const tell = () => {
      this.settled.set(true);
      if (told) return;
      told = true;
      settled();
    };
    // A failure has been retried and reported by the request layer.
    this.feed.reload({ shown: tell, failed: tell });
  }

  /** Ends the request still in flight, when the screen goes. */
  stop(): void {
    this.feed.stop();
  }

  /** Emits this record once it has settled, then ends; unsubscribed before that, it stops asking. */
  settledOnce(): Observable<RefoundRecord<T>> {
    return new Observable((subscriber) => {
      let settled = false;
      this.load(() => {
        settled = true;
        subscriber.next(this);
        subscriber.complete();
      });
      return () => {
        if (!settled) this.stop();
      };
    });
  }
}

/** The record a screen shows: the one handed over, or the one found again for its address. */
export function recordOf<T>(params: T | RefoundRecord<T> | null): T | null {
  return params instanceof RefoundRecord ? params.record() : params;
}
