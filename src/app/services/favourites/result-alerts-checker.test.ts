/*
 * Runs the checker against an in-memory store, a fake feed and a notifier that records alerts
 * instead of showing them. setUp seeds the store with watched club favourites; a test then edits
 * feed.lists between calls of check() and reads what was shown or stored. What was seen passes
 * from one check to the next through the store, so the order of the calls matters: a favourite's
 * first check gives the baseline the later ones are compared with.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, finalize, map, throwError, timer } from 'rxjs';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { FakeStore, favouriteOf, useEnglish } from './favourites-test-doubles';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { LocalPushTopics, SEEN_FIXTURES_KEY, WATCHED_TOPICS_KEY } from './local-push-topics';
import { ResultAlertNotifier } from './result-alert-notifier';
import { ResultAlertsChecker } from './result-alerts-checker';
import { deepCopyFavourites } from './stored-favourite';
import { provideFixtureAddress } from '@app/shell/navigation/fixture-address.provider';
import { provideAppScreens } from '@app/app.screens';

/**
 * The same moment as the date texts in fixture(), so a test that moves a game changes both:
 * 5,400,000 ms is 90 minutes, which turns 14:00 into 15:30.
 */
const SATURDAY = Date.parse('2026-03-07T14:00:00Z');

/**
 * A game without score numbers unless changes, spread last, says otherwise.
 */
function fixture(id: number, changes: Partial<FixtureItem> = {}): FixtureItem {
  return {
    fixtureId: id,
    fixtureDate: SATURDAY,
    fixtureCalendarDateStr: 'Saturday 7th March 2026',
    fixtureDateStr: '14:00',
    homeClub: 'Castletown',
    awayClub: 'Ballyfin',
    homeScore: ' - ',
    awayScore: ' - ',
    venue: 'Castletown GAA Grounds',
    ...changes,
  };
}

/** The feed as the checker sees it: each club's Fixtures and Results, or a failure. */
class FakeFeed {
  /**
   * Keyed by club id and page type with a space between; a key that was not set answers with an
   * empty list.
   */
  lists = new Map<string, FixtureItem[] | 'unreadable'>();
  inFlight = 0;
  mostInFlight = 0;
  requests = 0;

  getFixtures(params: CompetitionPageParams): Observable<{ fixtures: FixtureItem[] }> {
    // defer counts a request when it is subscribed to. The checker builds its request observables
    // before mergeMap subscribes to the first, so counting earlier would not measure the limit.
    return defer(() => {
      this.requests += 1;
      this.mostInFlight = Math.max(this.mostInFlight, ++this.inFlight);
      const list = this.lists.get(`${params.id} ${params.pageType}`) ?? [];
      // The 1 ms timer keeps requests open long enough to overlap; answers given at once would
      // never show more than one in flight. The clone keeps the test's own list apart from what
      // the checker receives.
      return list === 'unreadable'
        ? throwError(() => new Error('unusable answer'))
        : timer(1).pipe(map(() => ({ fixtures: structuredClone(list) })));
    }).pipe(finalize(() => (this.inFlight -= 1)));
  }

  /**
   * Club lists come through getFixtures; a call here would fail and leave the favourite unread.
   */
  getCompetition(): Observable<never> {
    return throwError(() => new Error('not used'));
  }
}

function setUp(clubIds: number[]) {
  const store = new FakeStore();
  const feed = new FakeFeed();
  const shown: { title: string; body: string; address: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFixtureAddress(),
      provideAppScreens(),
      provideTranslateService(),
      { provide: KeyValueStoreService, useValue: store },
      { provide: FixturesService, useValue: feed },
      {
        provide: ResultAlertNotifier,
        useValue: {
          show: async (title: string, body: string, address: string) => void shown.push({ title, body, address }),
          openTappedAlerts: () => undefined,
        },
      },
    ],
  });
  // The checker takes its titles from translate.instant, which gives back the bare key when no
  // text is loaded.
  useEnglish(TestBed.inject(TranslateService));
  for (const id of clubIds) {
    const record = favouriteOf({ dataType: DataType.Club, id, name: `Club ${id}`, userId: 13329 });
    record.isFavourited = true;
    // The checker skips a favourite whose notifOn is false, even when its topic is watched.
    record.notifOn = true;
    store.entries.set(record.topic, deepCopyFavourites(record));
  }
  // The store holds only the favourites at this point, so its keys are exactly the topics to
  // watch.
  store.entries.set(WATCHED_TOPICS_KEY, [...store.entries.keys()]);
  return { store, feed, shown, checker: TestBed.inject(ResultAlertsChecker), topics: TestBed.inject(LocalPushTopics) };
}

describe('ResultAlertsChecker', () => {
  it('records a baseline first, then notifies each change once, and nothing for the same answer', async () => {
    const { feed, shown, checker } = setUp([512]);
    feed.lists.set(`512 ${PageType.Fixtures}`, [fixture(1), fixture(2), fixture(3)]);
    await checker.check();
    expect(shown).toEqual([]);

    // Against the baseline, game 1 has left for the Results with a score, game 2 starts at 15:30,
    // game 3 is unchanged and game 4 is new: three alerts from four games.
    feed.lists.set(`512 ${PageType.Fixtures}`, [
      fixture(2, { fixtureDateStr: '15:30', fixtureDate: SATURDAY + 5_400_000 }),
      fixture(3),
      fixture(4),
    ]);
    feed.lists.set(`512 ${PageType.Results}`, [
      fixture(1, { homeClub: "St. Mary's", homeScore: '2 - 12', awayScore: '1 - 9' }),
    ]);
    await checker.check();
    expect(shown.map((each) => each.title)).toEqual([
      "St. Mary's 2-12, Ballyfin 1-9: result",
      'Castletown v Ballyfin moved to Saturday 7th March 2026 15:30',
      'Castletown v Ballyfin: new fixture, Saturday 7th March 2026 14:00',
    ]);
    expect(shown[1]).toMatchObject({ body: 'Club 512', address: '/fixture/2?list=fixtures&club=512&user=13329' });
    // A new result has left the Fixtures list for the Results: its address opens it from there.
    expect(shown[0].address).toBe('/fixture/1?list=results&club=512&user=13329');

    // The second check stored what it saw, so the same lists now hold no difference.
    await checker.check();
    expect(shown).toHaveLength(3);
  });

  it('an answer that cannot be read changes nothing: the next readable one is compared with the last seen', async () => {
    const { store, feed, shown, checker } = setUp([512]);
    feed.lists.set(`512 ${PageType.Fixtures}`, [fixture(1)]);
    await checker.check();
    const seen = structuredClone(store.entries.get(SEEN_FIXTURES_KEY));
    // One failed list makes the whole favourite unread, although its Fixtures still answer; the
    // earlier record is carried over as it was.
    feed.lists.set(`512 ${PageType.Results}`, 'unreadable');
    await checker.check();
    expect(shown).toEqual([]);
    expect(store.entries.get(SEEN_FIXTURES_KEY)).toEqual(seen);

    feed.lists.set(`512 ${PageType.Results}`, []);
    // The venue differs from the first check's record. Had the failed check dropped that record,
    // this one would be a new baseline and show nothing.
    feed.lists.set(`512 ${PageType.Fixtures}`, [fixture(1, { venue: 'Ballyfin Park' })]);
    await checker.check();
    expect(shown.map((each) => each.title)).toEqual(['Castletown v Ballyfin moved to Ballyfin Park']);
  });

  it('asks for 50 watched favourites at most 4 requests at a time', async () => {
    const ids = Array.from({ length: 50 }, (_, i) => 1000 + i);
    const { feed, checker } = setUp(ids);
    await checker.check();
    // 50 clubs with two lists each, Fixtures and Results.
    expect(feed.requests).toBe(100);
    // An exact 4 proves both that the limit holds and that requests do run side by side.
    expect(feed.mostInFlight).toBe(4);
  });

  it('starts again from a baseline once alerts are turned off and on', async () => {
    const { store, feed, shown, checker, topics } = setUp([512]);
    feed.lists.set(`512 ${PageType.Fixtures}`, [fixture(1)]);
    await checker.check();
    const topic = (store.entries.get(WATCHED_TOPICS_KEY) as string[])[0];
    await topics.unsubscribe(topic);
    // Replaced on this instance, so that subscribing again counts as permitted without asking a
    // browser.
    topics.requestPermission = () => Promise.resolve('granted');
    await topics.subscribe(topic);
    feed.lists.set(`512 ${PageType.Fixtures}`, [fixture(1), fixture(2)]);
    await checker.check();
    // Compared with the record from before the pause, game 2 would have been announced as new.
    expect(shown).toEqual([]);
    expect(Object.keys(store.entries.get(SEEN_FIXTURES_KEY) as object)).toEqual([topic]);
  });

  it('checks when the service worker asks an open window, and not for other messages', async () => {
    // watch() uses only addEventListener and startMessages of the container, so a plain event
    // target will do. It must be in place before watch(), which looks it up once.
    const worker = Object.assign(new EventTarget(), { startMessages: () => undefined });
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
    try {
      const { checker } = setUp([512]);
      checker.watch();
      // The check that watch() runs at the start must be over with before the spy is set, or it
      // would be counted. The spy still catches later ones, as the listener looks up check at each
      // message.
      await TestBed.inject(ApplicationRef).whenStable();
      const check = vi.spyOn(checker, 'check');
      worker.dispatchEvent(new MessageEvent('message', { data: { type: 'VERSION_READY' } }));
      expect(check).not.toHaveBeenCalled();
      worker.dispatchEvent(new MessageEvent('message', { data: { type: 'result-alerts-check' } }));
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});
