import { ApplicationRef, DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, lastValueFrom, map, mergeMap, of, toArray } from 'rxjs';
import { edition } from '../../../editions/edition';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { debugLog } from '@app/services/device/debug-log';
import { FixtureChange, SeenFixtures, fixtureChanges, seenFixturesOf } from '@app/services/fixtures/fixture-changes';
import { FIXTURE_ADDRESS } from '@app/services/fixtures/fixture-address';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { MAX_REQUESTS_AT_ONCE, recordGames } from '@app/services/fixtures/tab-requests';
import { tabRecordOf } from '@app/services/fixtures/tab-record';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { LocalPushTopics, SEEN_FIXTURES_KEY } from './local-push-topics';
import { quietRequest } from '@app/services/feed/quiet-request';
import { CHECK_REQUEST } from './result-alerts-sync';
import { ResultAlertNotifier } from './result-alert-notifier';
import { asStoredFavourite } from './stored-favourite';

interface Watched {
  favourite: FavouritedParams;
  /** The tab a fixture's address opens it from: a result is in the Results list, the rest in Fixtures. */
  sourceOf: (change: FixtureChange['kind']) => CompetitionPageParams;
  requests: Observable<FixtureItem[]>[];
}

/**
 * The local result alerts: asks the feed for each watched favourite's lists, a few requests at a
 * time and quietly, and notifies each change since the last check once. The first check of a
 * favourite only records what it has; a favourite whose answers cannot all be read keeps what was seen.
 */
@Injectable({ providedIn: 'root' })
export class ResultAlertsChecker {
  private readonly store = inject(KeyValueStoreService);
  private readonly topics = inject(LocalPushTopics);
  private readonly fixtures = inject(FixturesService);
  private readonly notifier = inject(ResultAlertNotifier);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly fixtureAddress = inject(FIXTURE_ADDRESS);
  private running?: Promise<void>;

  /**
   * Checks once the start is over, at each return to the app (also a phone app's resume, which
   * the WebView tells as the page becoming visible), and when the service worker's periodic
   * background sync asks an open window of the app.
   */
  watch(): void {
    if (edition.pushTopics !== 'local') return;
    this.notifier.openTappedAlerts();
    void this.appRef.whenStable().then(() => this.check());
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') void this.check();
    });
    const worker = this.document.defaultView?.navigator.serviceWorker;
    worker?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (isCheckRequest(event.data)) void this.check();
    });
    worker?.startMessages();
  }

  /** One check at a time: a return to the app while one runs waits for it. */
  check(): Promise<void> {
    this.running ??= this.checkAll()
      .catch((error: unknown) => debugLog.error('result alerts check failed', error))
      .finally(() => (this.running = undefined));
    return this.running;
  }

  private async checkAll(): Promise<void> {
    const watched = await this.watchedFavourites();
    if (watched.length === 0) return;
    const fresh = await this.freshSeen(watched);
    const stored = await this.store.get<unknown>(SEEN_FIXTURES_KEY);
    const seenBefore = isSeenRecord(stored) ? stored : {};
    const seenNow: Record<string, SeenFixtures> = {};
    const changes: { watched: Watched; change: FixtureChange }[] = [];
    for (const each of watched) {
      const topic = each.favourite.topic;
      const before =
        Object.hasOwn(seenBefore, topic) && isSeenRecord(seenBefore[topic]) ? seenBefore[topic] : undefined;
      const now = fresh.get(topic);
      if (!now) {
        if (before) seenNow[topic] = before;
        continue;
      }
      seenNow[topic] = now;
      if (before) for (const change of fixtureChanges(before, now)) changes.push({ watched: each, change });
    }
    // Stored before notifying: a failed write notifies nothing, rather than the same again next time.
    await this.store.set(SEEN_FIXTURES_KEY, seenNow);
    for (const { watched: each, change } of changes) await this.notify(each, change);
  }

  private async watchedFavourites(): Promise<Watched[]> {
    const watched: Watched[] = [];
    for (const topic of await this.topics.watchedTopics()) {
      const favourite = asStoredFavourite(await this.store.get<unknown>(topic).catch(() => undefined));
      if (favourite?.notifOn) watched.push(this.requestsOf(favourite));
    }
    return watched;
  }

  private requestsOf(favourite: FavouritedParams): Watched {
    const context = quietRequest();
    const record = favourite.tabsPageParams;
    const games = recordGames(this.fixtures, record);
    // A competition's one answer holds both lists; a club's or team's played games are in Results.
    const resultsTab = games.some(({ pageType }) => pageType === PageType.Results);
    return {
      favourite,
      sourceOf: (change) =>
        tabRecordOf(record, change === 'result' && resultsTab ? PageType.Results : PageType.Fixtures),
      requests: games.map((request) =>
        request.fresh(context).pipe(map(({ coming = [], played = [] }) => [...coming, ...played])),
      ),
    };
  }

  /** Each favourite's fixtures as seen now; none for one whose answers could not all be read. */
  private async freshSeen(watched: Watched[]): Promise<Map<string, SeenFixtures>> {
    const tasks = watched.flatMap((each) => each.requests.map((request) => ({ topic: each.favourite.topic, request })));
    const answers = await lastValueFrom(
      from(tasks).pipe(
        mergeMap(
          ({ topic, request }) =>
            request.pipe(
              map((list) => ({ topic, list: list as FixtureItem[] | undefined })),
              catchError(() => of({ topic, list: undefined })),
            ),
          MAX_REQUESTS_AT_ONCE,
        ),
        toArray(),
      ),
    );
    const lists = new Map<string, FixtureItem[] | undefined>();
    for (const { topic, list } of answers) {
      const sofar = lists.has(topic) ? lists.get(topic) : [];
      lists.set(topic, sofar && list ? [...sofar, ...list] : undefined);
    }
    const seen = new Map<string, SeenFixtures>();
    for (const [topic, list] of lists) {
      const read = list && seenFixturesOf(list);
      if (read) seen.set(topic, read);
    }
    return seen;
  }

  private async notify(
    { favourite, sourceOf }: Watched,
    { kind, id, fixture, ...moved }: FixtureChange,
  ): Promise<void> {
    const names = { home: fixture.home, away: fixture.away, when: fixture.when, venue: fixture.venue };
    let key: string;
    let values: Record<string, string> = names;
    if (kind === 'result') {
      values = { ...names, homeScore: compact(fixture.score![0]), awayScore: compact(fixture.score![1]) };
      key = 'RESULT';
    } else if (kind === 'moved') {
      const { dateMoved, venueMoved } = moved as { dateMoved: boolean; venueMoved: boolean };
      key = dateMoved && venueMoved ? 'MOVED_BOTH' : dateMoved ? 'MOVED' : 'MOVED_VENUE';
    } else {
      key = kind === 'removed' ? 'REMOVED' : 'NEW';
    }
    const title = this.translate.instant(`RESULT_ALERTS.${key}`, values) as string;
    const address = this.fixtureAddress({ fixtureId: id, fixtureDate: fixture.date }, sourceOf(kind));
    await this.notifier.show(title, favourite.title ?? favourite.tabsPageParams.name ?? '', address);
  }
}

/** "2 - 12" as a notification writes it: "2-12". */
function compact(score: string): string {
  return score.replace(/\s*-\s*/g, '-');
}

function isCheckRequest(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === CHECK_REQUEST;
}

function isSeenRecord(value: unknown): value is Record<string, never> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
