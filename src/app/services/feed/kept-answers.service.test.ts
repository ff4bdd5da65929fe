/*
 * Checks how feed answers are keyed, evicted, kept and looked up, first on the pure functions and
 * then through the service. Most service tests inject an in-memory storage, a small byte bound and
 * a short time limit, keep answers at chosen times and read them back with `keptData`. The last
 * group overrides nothing and so meets the real opening of the storage in an environment without
 * IndexedDB.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { keptAnswerKey } from './kept-answer-key';
import { KeptAnswerSize, KeptAnswerStorage } from './kept-answer-storage';
import { MemoryStorage } from './kept-answers-test-doubles';
import { KEPT_ANSWERS_LIMIT_BYTES, KEPT_ANSWER_STORAGE, KeptAnswersService, keysToEvict } from './kept-answers.service';
import { STORAGE_TIME_LIMIT_MS } from '@app/services/device/storage-time-limit';

const FEED = '/dataFeed/index.php';

/**
 * Short, because the tests on a hanging storage really wait until the limit has passed.
 */
const TIME_LIMIT_MS = 50;

/**
 * The storage is handed over as a promise, so a test can also pass one that rejects or never
 * settles. The default is built anew on each call, so tests share no answers.
 */
function setUp(limitBytes: number, storage: Promise<KeptAnswerStorage> = Promise.resolve(new MemoryStorage())) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KEPT_ANSWER_STORAGE, useValue: storage },
      { provide: KEPT_ANSWERS_LIMIT_BYTES, useValue: limitBytes },
      { provide: STORAGE_TIME_LIMIT_MS, useValue: TIME_LIMIT_MS },
    ],
  });
  return TestBed.inject(KeptAnswersService);
}

const query = (feedType: string) => new HttpParams().set('feedType', feedType);
/** An answer whose JSON text is exactly `bytes` long. */
const answerOf = (bytes: number) => ({ t: 'x'.repeat(bytes - '{"t":""}'.length) });

/**
 * Collecting with `toArray` turns a look-up that completes without a value into an empty list,
 * where `firstValueFrom` alone would reject.
 */
async function keptData(service: KeptAnswersService, feedType: string) {
  const found = await firstValueFrom(service.lookUp(FEED, query(feedType), (answer) => answer).pipe(toArray()));
  return found.map(({ data, fetchedAt }) => ({ data, fetchedAt }));
}

describe('the key of a kept answer', () => {
  it('keeps the query order and leaves out the date window, which follows the clock', () => {
    const results = (from: string, to: string) =>
      new HttpParams()
        .set('feedType', 'fixture')
        .set('type', 'results')
        .set('date_to', to)
        .set('date_from', from)
        .set('club_id', '512');
    expect(keptAnswerKey(FEED, results('2025-01-01', '2025-05-01'))).toBe(
      FEED + '?feedType=fixture&type=results&club_id=512',
    );
    // A day later the window has moved, yet the key is the same, so yesterday's list is still
    // found.
    expect(keptAnswerKey(FEED, results('2025-01-01', '2025-05-01'))).toBe(
      keptAnswerKey(FEED, results('2025-01-02', '2025-05-02')),
    );
    expect(keptAnswerKey(FEED, new HttpParams().set('a', '1').set('b', '2'))).not.toBe(
      keptAnswerKey(FEED, new HttpParams().set('b', '2').set('a', '1')),
    );
    // Unencoded, the value `a&b=c` would read as a second parameter `b`.
    expect(keptAnswerKey(FEED, new HttpParams().set('q', 'a&b=c'))).toBe(FEED + '?q=a%26b%3Dc');
  });
});

describe('which kept answers go', () => {
  const sizes = (...entries: [string, number, number][]) =>
    new Map<string, KeptAnswerSize>(entries.map(([key, bytes, fetchedAt]) => [key, { bytes, fetchedAt }]));

  // Each row gives the kept sizes, the limit and the keys expected to go, in that order. A sum
  // equal to the limit still fits: 40 + 60 stays at 100. In the third row 170 falls to 130 without
  // `a` and to 90 without `b`; in the fourth 102 falls to 101 and then to exactly 100, which
  // spares `c`.
  it.each([
    ['everything fits', sizes(['a', 40, 1], ['b', 60, 2]), 100, []],
    [
      'the oldest goes first, whatever the order of keeping',
      sizes(['b', 60, 2], ['a', 40, 1], ['c', 10, 3]),
      100,
      ['a'],
    ],
    ['as many as needed go', sizes(['a', 40, 1], ['b', 40, 2], ['c', 90, 3]), 100, ['a', 'b']],
    [
      'a newest answer that fills the store alone leaves alone',
      sizes(['a', 1, 1], ['b', 1, 2], ['c', 100, 3]),
      100,
      ['a', 'b'],
    ],
    ['nothing kept', sizes(), 100, []],
  ])('%s', (_, kept, limit, evicted) => {
    expect(keysToEvict(kept, limit)).toEqual(evicted);
  });
});

describe('KeptAnswersService', () => {
  it('gives back the newest answer of a query with the time it was fetched', async () => {
    const service = setUp(1000);
    await service.keep(FEED, query('menu'), { data: [1] }, 1000);
    await service.keep(FEED, query('menu'), { data: [2] }, 2000);
    expect(await keptData(service, 'menu')).toEqual([{ data: { data: [2] }, fetchedAt: 2000 }]);
    expect(await keptData(service, 'content')).toEqual([]);
  });

  it('gives a look-up the read begun ahead of it, unless an answer of its query was kept since', async () => {
    const storage = new MemoryStorage();
    const service = setUp(1000, Promise.resolve(storage));
    await service.keep(FEED, query('menu'), { data: [1] }, 1000);
    // The spy still calls the real `get`. It is set after the keeping, so the single read counted
    // below is the one that `readAhead` began.
    const reads = vi.spyOn(storage, 'get');
    service.readAhead(FEED, query('menu'));
    expect(await keptData(service, 'menu')).toEqual([{ data: { data: [1] }, fetchedAt: 1000 }]);
    expect(reads).toHaveBeenCalledTimes(1);

    // This read may begin before the newer answer is stored, so using its result after the keeping
    // could show the answer of time 1000 again.
    service.readAhead(FEED, query('menu'));
    await service.keep(FEED, query('menu'), { data: [2] }, 2000);
    expect(await keptData(service, 'menu')).toEqual([{ data: { data: [2] }, fetchedAt: 2000 }]);
  });

  it('stays within its bound in bytes, dropping the oldest answers first', async () => {
    // Three answers of 100 bytes fill the bound exactly. The fourth query brings the sum to 400,
    // so one has to go.
    const service = setUp(300);
    await service.keep(FEED, query('a'), answerOf(100), 1);
    await service.keep(FEED, query('b'), answerOf(100), 2);
    await service.keep(FEED, query('c'), answerOf(100), 3);
    // Keeping a again makes it the newest: b is now the oldest.
    await service.keep(FEED, query('a'), answerOf(100), 4);
    await service.keep(FEED, query('d'), answerOf(100), 5);
    expect((await keptData(service, 'a')).map((kept) => kept.fetchedAt)).toEqual([4]);
    expect(await keptData(service, 'b')).toEqual([]);
    expect((await keptData(service, 'c')).map((kept) => kept.fetchedAt)).toEqual([3]);
    expect((await keptData(service, 'd')).map((kept) => kept.fetchedAt)).toEqual([5]);
  });

  // The older answer of `a` is outdated once a newer one has arrived, even one too big to keep.
  // `b` must survive: evicting by age to make room for the 301 bytes would have dropped it first,
  // to no use.
  it('does not keep an answer bigger than the bound, and forgets the older one of its query', async () => {
    const service = setUp(300);
    await service.keep(FEED, query('a'), answerOf(100), 1);
    await service.keep(FEED, query('b'), answerOf(100), 2);
    await service.keep(FEED, query('a'), answerOf(301), 3);
    expect(await keptData(service, 'a')).toEqual([]);
    expect(await keptData(service, 'b')).toHaveLength(1);
  });

  it.each([
    ['a text', 'garbage'],
    ['no JSON text', { text: '{"data": [', fetchedAt: 1 }],
    ['a text that is no text', { text: 5, fetchedAt: 1 }],
    ['no time', { text: '{}' }],
    ['a time that is no number', { text: '{}', fetchedAt: '1' }],
  ])('drops a kept answer that cannot be read (%s), and shows nothing', async (_, stored) => {
    // The value is put straight into the map, past the service, which would not write such a form
    // itself.
    const storage = new MemoryStorage();
    const service = setUp(1000, Promise.resolve(storage));
    const key = keptAnswerKey(FEED, query('menu'));
    storage.values.set(key, stored);
    expect(await keptData(service, 'menu')).toEqual([]);
    // A keeping makes the storage sweep out entries without a text or a finite time. The row with
    // cut-off JSON has both and lies far below the bound, so the sweep would leave it: there the
    // look-up itself must have removed it.
    await service.keep(FEED, query('other'), {}, 1);
    expect(storage.values.has(key)).toBe(false);
  });

  it('drops a kept answer that its screen cannot read', async () => {
    const storage = new MemoryStorage();
    const service = setUp(1000, Promise.resolve(storage));
    await service.keep(FEED, query('menu'), { data: 'no list' }, 1);
    // The stored text is valid JSON; it is the screen's own reader that fails. Its error must end
    // the look-up empty and not reach the subscriber.
    const unreadable = service.lookUp(FEED, query('menu'), () => {
      throw new Error('no list of items');
    });
    expect(await firstValueFrom(unreadable.pipe(toArray()))).toEqual([]);
    await service.keep(FEED, query('other'), {}, 2);
    expect([...storage.values.keys()]).toEqual([keptAnswerKey(FEED, query('other'))]);
  });

  it('drops unreadable answers found in the store, which then do not count against the bound', async () => {
    const storage = new MemoryStorage();
    storage.values.set('broken', { text: 'x'.repeat(250) });
    storage.values.set(keptAnswerKey(FEED, query('a')), { text: JSON.stringify(answerOf(100)), fetchedAt: 1 });
    const service = setUp(300, Promise.resolve(storage));
    // The readable answers come to 100 + 200 = 300, exactly the bound. Were the 250 characters of
    // `broken` counted, `a` would be evicted as well.
    await service.keep(FEED, query('b'), answerOf(200), 2);
    expect([...storage.values.keys()].sort()).toEqual(
      [keptAnswerKey(FEED, query('a')), keptAnswerKey(FEED, query('b'))].sort(),
    );
  });

  it('works as with nothing kept when the storage cannot be opened', async () => {
    const unavailable = Promise.reject(new Error('no IndexedDB'));
    // Marks the rejection as handled, so that the test run does not report it before the service
    // listens. The service still receives the rejected promise itself.
    unavailable.catch(() => undefined);
    const service = setUp(1000, unavailable);
    // The interceptor calls `keep` without awaiting or catching it, so a rejection here would go
    // unhandled in the app.
    await expect(service.keep(FEED, query('menu'), { data: [] })).resolves.toBeUndefined();
    expect(await keptData(service, 'menu')).toEqual([]);
  });

  // A device clock that ran ahead and was then corrected leaves such an answer. The later keeping
  // must win although its time is smaller; choosing by `fetchedAt` would hold on to the old one
  // for a day.
  it('replaces an answer kept at a time still to come by the next one', async () => {
    const service = setUp(1000);
    const tomorrow = Date.now() + 24 * 60 * 60 * 1000;
    await service.keep(FEED, query('menu'), { data: ['ahead'] }, tomorrow);
    await service.keep(FEED, query('menu'), { data: ['now'] });
    expect(await keptData(service, 'menu')).toEqual([{ data: { data: ['now'] }, fetchedAt: expect.any(Number) }]);
    expect((await keptData(service, 'menu'))[0].fetchedAt).toBeLessThan(tomorrow);
  });

  describe('on a storage that never answers', () => {
    // A promise that never settles, neither resolving nor rejecting, so only the service's time
    // limit can end the wait.
    const never = () => new Promise<never>(() => undefined);
    const hanging = (): KeptAnswerStorage => ({ get: never, remove: never, put: never });

    // The two rows hang at different steps, the opening and the single call, and the limit has to
    // cover both.
    it.each([
      ['cannot be opened', new Promise<KeptAnswerStorage>(() => undefined)],
      ['opens but answers no call', Promise.resolve(hanging())],
    ])('finds nothing kept within the time limit when it %s', async (_, storage) => {
      const service = setUp(1000, storage);
      expect(await keptData(service, 'menu')).toEqual([]);
      expect(await service.isKept(FEED, query('menu'))).toBe(false);
      await expect(service.keep(FEED, query('menu'), {})).resolves.toBeUndefined();
    });
  });
});

describe('kept answers where there is no IndexedDB', () => {
  beforeEach(() => localStorage.clear());

  it('keeps nothing, and above all nothing in localStorage', async () => {
    // With IndexedDB present a real database would open, and the empty results below would prove
    // nothing about its absence.
    expect(typeof indexedDB).toBe('undefined');
    TestBed.configureTestingModule({});
    const service = TestBed.inject(KeptAnswersService);
    await service.keep(FEED, query('menu'), { data: ['a menu'] });
    expect(await keptData(service, 'menu')).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  // The old entries are removed before the missing IndexedDB makes the opening fail, so the
  // clean-up happens here too.
  it('removes the answers that an earlier version kept in localStorage', async () => {
    localStorage.setItem('fixtures-app-answers/kept_answers/' + keptAnswerKey(FEED, query('menu')), '{"text":"{}"}');
    // Shares the start `fixtures-app` but not the whole prefix
    // `fixtures-app-answers/kept_answers/`, so it stands for the user's own data that must stay.
    localStorage.setItem('fixtures-app/_ionickv/42_club_1', '{"title":"Castle Rovers"}');
    TestBed.configureTestingModule({});
    // The result does not matter; waiting for the look-up gives the opening, and the removal with
    // it, time to run.
    await keptData(TestBed.inject(KeptAnswersService), 'menu');
    expect(Object.keys(localStorage)).toEqual(['fixtures-app/_ionickv/42_club_1']);
  });
});
