import { HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { debugLog } from '@app/services/device/debug-log';
import { whenIdle } from '@app/services/device/when-idle';

const IDLE_WAIT_MS = 2000;

/** Whether an answer to this query names clubs, teams or competitions. */
export function namesSearchEntries(query: HttpParams): boolean {
  const feedType = query.get('feedType');
  const type = query.get('type');
  return (
    (feedType === 'fixture' && (type === 'fixtures' || type === 'results' || type === 'league_table')) ||
    (feedType === 'competitions' && type === 'competitions')
  );
}

/**
 * Hands the answers that name clubs, teams or competitions to the search index. The index's code
 * loads with the first such answer, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class SearchIndexFeed {
  private readonly injector = inject(Injector);

  offer(query: HttpParams, answer: unknown): void {
    if (!namesSearchEntries(query)) return;
    const feed = () => {
      import('./search-index.store')
        .then(({ SearchIndexStore }) => this.injector.get(SearchIndexStore).recordAnswer(query, answer))
        .catch((error: unknown) => debugLog.error('search index not fed', error));
    };
    // Reading a big kept index takes a while: not while the screen that asked is still being drawn.
    whenIdle(feed, IDLE_WAIT_MS);
  }
}
