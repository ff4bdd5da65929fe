import { HttpParams } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, forkJoin, catchError, of } from 'rxjs';
import { DataType } from '@app/model/data-type';
import { MenuItem } from '@app/model/menu-item';
import { PageType } from '@app/model/page-type';
import { debugLog } from '@app/services/device/debug-log';
import { setUpDateIntervals } from '@app/services/fixtures/date-intervals';
import { FeedClient } from '@app/services/feed/feed-client';
import { fixtureListQuery } from '@app/services/fixtures/fixtures-feed-query';
import { GlobalsService } from '@app/services/edition/globals.service';
import { KeptAnswersService } from '@app/services/feed/kept-answers.service';
import { quietRequest } from '@app/services/feed/quiet-request';
import { SearchEntry } from './search-entry';
import { entriesOfAnswer, entriesOfMenu } from './search-entry-sources';
import { SearchIndex } from './search-index';

/** Where the index lives among the kept answers: no feed address looks like it. */
const INDEX_KEY = 'search-index';
const REFRESH_INTERVAL_MS = 24 * 60 * 60 * 1000;
/** Answers come in bursts (a screen's tabs, a refresh): the index is written once they have settled. */
const SAVE_DELAY_MS = 2000;

/**
 * The search index, built from every answer that names clubs, teams or competitions and kept with
 * the kept answers, so that it grows with use and works offline.
 */
@Injectable({ providedIn: 'root' })
export class SearchIndexStore {
  private readonly keptAnswers = inject(KeptAnswersService);
  private readonly feed = inject(FeedClient);
  private readonly globals = inject(GlobalsService);

  private index = new SearchIndex();
  private readonly loaded = this.load();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshing = false;
  private readonly changes = signal(0);
  /** Counts the index's changes: a screen that reads it finds again when it changes. */
  readonly version = this.changes.asReadonly();

  /** Resolves once the kept index is read; before that, `find` finds nothing. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  find(query: string, limit: number) {
    return this.index.find(query, limit);
  }

  recordAnswer(query: HttpParams, answer: unknown): Promise<void> {
    return this.record(entriesOfAnswer(query, answer));
  }

  recordMenu(tree: readonly MenuItem[]): Promise<void> {
    return this.record(entriesOfMenu(tree));
  }

  /**
   * Asks the feed, quietly and at most once a day, for the lists that name the most: every club's
   * coming games and latest results, and every competition. Their answers reach the index as every
   * answer does.
   */
  async refreshIfDue(now = Date.now()): Promise<void> {
    await this.loaded;
    if (this.refreshing || Math.abs(now - this.index.refreshedAt) < REFRESH_INTERVAL_MS) return;
    this.refreshing = true;
    const userId = this.globals.USER_ID();
    const days = setUpDateIntervals(new Date(now), this.globals.MONTH_OFFSET);
    const allClubs = (pageType: PageType.Fixtures | PageType.Results) =>
      fixtureListQuery({ pageType, dataType: DataType.ClubGeneric, userId }, days);
    const competitions = new HttpParams()
      .set('feedType', 'competitions')
      .set('type', 'competitions')
      .set('user_id', userId);
    const asked = [allClubs(PageType.Fixtures), allClubs(PageType.Results), competitions].map((query) =>
      this.feed.get({ query, read: (answer) => answer }, quietRequest()).pipe(catchError(() => of(undefined))),
    );
    const answers = await firstValueFrom(forkJoin(asked));
    this.refreshing = false;
    // Offline, or the feed failed: the next opening of the search asks again.
    if (answers.every((answer) => answer === undefined)) return;
    this.index.refreshedAt = now;
    this.scheduleSave();
  }

  private async record(entries: readonly SearchEntry[]): Promise<void> {
    await this.loaded;
    let changed = false;
    for (const entry of entries) changed = this.index.add(entry) || changed;
    if (!changed) return;
    this.changes.update((count) => count + 1);
    this.scheduleSave();
  }

  private async load(): Promise<void> {
    const kept = await firstValueFrom(
      this.keptAnswers.lookUp(INDEX_KEY, new HttpParams(), (stored) => SearchIndex.fromStored(stored)),
      { defaultValue: undefined },
    ).catch((error: unknown) => {
      debugLog.error('search index could not be read', error);
      return undefined;
    });
    if (kept) this.index = kept.data;
    this.changes.update((count) => count + 1);
  }

  private scheduleSave(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      void this.keptAnswers.keep(INDEX_KEY, new HttpParams(), this.index.toStored());
    }, SAVE_DELAY_MS);
  }
}
