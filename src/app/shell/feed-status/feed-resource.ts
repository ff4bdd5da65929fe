import { HttpContext } from '@angular/common/http';
import { computed, signal } from '@angular/core';
import { EMPTY, Observable, Subscription, from, switchMap } from 'rxjs';
import { FreshOrKept } from '@app/services/feed/fresh-or-kept';
import { Shown, keptThenFresh } from '@app/services/feed/kept-then-fresh';
import { FeedLoadState } from './feed-load-state';

/** What a screen does with the answers of a load. */
export interface FeedLoadHooks<T> {
  /** Each data shown, the kept first, then the fresh; the resource's own signals already hold it. */
  shown?(shown: Shown<T>): void;
  /** The request failed; the request layer has reported it, and the data shown stays. */
  failed?(error: unknown): void;
}

/** One load: how its request is sent, and what is done with its answers beside what the resource does. */
export interface FeedLoad<T> extends FeedLoadHooks<T> {
  /** The fresh request's own options, such as whether its screen waits for it with the overlay. */
  context?: HttpContext;
  /** The answers of a request already under way, sent before the screen was made: they take the place of the source's. */
  answers?: Observable<Shown<T>>;
}

export interface FeedResourceOptions<T> extends FeedLoadHooks<T> {
  /** Waited for before each load, such as the platform's start. */
  ready?(): Promise<unknown>;
  /** While this holds, an arriving answer or failure changes nothing: the screen has settled on an earlier one. */
  settled?(): boolean;
}

/**
 * A screen's data from the feed: what was kept from the last answer shows at once, while the screen
 * shows nothing yet, and the fresh answer replaces it. A failure keeps what is shown, under the
 * offline note, or with nothing to show, the failure state. Loads run to their end unless stopped.
 */
export class FeedResource<T> {
  private readonly state = new FeedLoadState();
  private readonly shownData = signal<Shown<T> | undefined>(undefined);
  private readonly running = new Set<Subscription>();

  /** The data shown, kept or fresh; undefined before any answer. */
  readonly value = computed(() => this.shownData()?.data);
  /** When the kept data shown was fetched; undefined for fresh data. */
  readonly keptAt = computed(() => this.shownData()?.keptAt);
  readonly hasData = this.state.hasData;
  readonly note = this.state.note;

  constructor(
    private readonly source: FreshOrKept<T>,
    private readonly options: FeedResourceOptions<T> = {},
  ) {}

  /** Asks the feed again; a load still running goes on beside it. The load's hooks follow the resource's own. */
  reload(load: FeedLoad<T> = {}): void {
    const { ready, settled = () => false } = this.options;
    this.state.requested();
    const loaded = load.answers ?? this.keptThenFresh(load.context);
    const answers = ready ? from(ready()).pipe(switchMap(() => loaded)) : loaded;
    const subscription = new Subscription();
    const end = () => this.running.delete(subscription);
    this.running.add(subscription);
    subscription.add(
      answers.subscribe({
        next: (answer) => {
          if (settled()) return;
          this.show(answer);
          load.shown?.(answer);
        },
        error: (error: unknown) => {
          end();
          if (settled()) return;
          this.state.failed();
          this.options.failed?.(error);
          load.failed?.(error);
        },
        complete: end,
      }),
    );
  }

  /** Shows what was kept for the load without asking the feed, while nothing is shown: its fresh request waits for another answer. */
  showKept(): void {
    this.source.kept().subscribe(({ data, fetchedAt }) => {
      if (!this.hasData()) this.show({ data, keptAt: fetchedAt });
    });
  }

  /** Ends every load still running: its answer or failure never arrives. */
  stop(): void {
    for (const subscription of this.running) subscription.unsubscribe();
    this.running.clear();
  }

  private keptThenFresh(context: HttpContext | undefined): Observable<Shown<T>> {
    const kept = this.hasData() ? EMPTY : this.source.kept();
    return keptThenFresh(kept, this.source.fresh(context));
  }

  private show(shown: Shown<T>): void {
    this.shownData.set(shown);
    this.state.shown(shown);
    this.options.shown?.(shown);
  }
}

/** The data of `source`'s answers, kept then fresh; nothing is asked until `reload`. */
export function feedResource<T>(source: FreshOrKept<T>, options?: FeedResourceOptions<T>): FeedResource<T> {
  return new FeedResource(source, options);
}
