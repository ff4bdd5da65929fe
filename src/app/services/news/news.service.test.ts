/*
 * Drives `getNews` against Angular's fake HTTP backend: each case subscribes, catches the one
 * pending request, and either checks its query or flushes an answer and looks at what the
 * subscriber received. No request leaves the machine, and answers arrive synchronously on `flush`,
 * so results can be read on the next line.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppProvider } from '@app/services/edition/app.provider';
import { debugLog } from '@app/services/device/debug-log';
import { NewsService } from './news.service';

describe('NewsService.getNews', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });
  // The spy sits on the shared `debugLog` object and would otherwise stay in place for the cases
  // that follow.
  afterEach(() => vi.restoreAllMocks());

  it('asks for content with the keys in order and no type, and gives the articles read from the answer', () => {
    const logLine = vi.spyOn(debugLog, 'line');
    let answer: unknown;
    TestBed.inject(NewsService)
      .getNews(160, 1, '13329')
      .subscribe((received) => (answer = received));
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(TestBed.inject(AppProvider).getDataFeedBaseUrl());
    expect(request.request.params.keys()).toEqual(['feedType', 'user_id', 'limit', 'page']);
    // The whole string is compared, so a reordered key fails here as well as an extra or missing
    // one.
    expect(request.request.params.toString()).toBe('feedType=content&user_id=13329&limit=160&page=1');
    expect(logLine).toHaveBeenCalledWith('getNews request params - feedType=content&user_id=13329&limit=160&page=1');
    request.flush({
      data: [{ name: 'n', publish_from: 1, image_name: 'a.jpg' }],
      settings: { imageUrl: 'https://x/' },
    });
    // Two fields are derived on the way: `publish_from` goes from 1 to 1000, and the picture path
    // joins `settings.imageUrl`, "thumbnail_" and `image_name`.
    expect(answer).toEqual([
      expect.objectContaining({ name: 'n', publish_from: 1000, path_to_image_name: 'https://x/thumbnail_a.jpg' }),
    ]);
  });

  // The row with 0 guards the comparison with `undefined` in `newsQuery`: a plain truthiness check
  // would drop that id from the request.
  it.each([
    [42, 'feedType=content&user_id=7&limit=10&page=2&id=42'],
    ['abc', 'feedType=content&user_id=7&limit=10&page=2&id=abc'],
    [0, 'feedType=content&user_id=7&limit=10&page=2&id=0'],
  ])('adds the article id %j last', (id, query) => {
    TestBed.inject(NewsService).getNews(10, 2, 7, id).subscribe();
    expect(
      TestBed.inject(HttpTestingController)
        .expectOne(() => true)
        .request.params.toString(),
    ).toBe(query);
  });

  it.each([
    ['no data', { settings: {} }],
    ['data that is not a list', { data: { name: 'n' } }],
    ['a list', [{ name: 'n' }]],
    ['a text', 'news'],
    ['null', null],
  ])('fails for an answer with %s, and gives an empty list of articles as no articles', (_case, body) => {
    const news = TestBed.inject(NewsService);
    const backend = TestBed.inject(HttpTestingController);
    // `expectOne` takes the request off the backend's open list, so a second call within one case
    // again finds exactly one.
    const outcome = (sent: object | string | null) => {
      let result: unknown;
      news.getNews(160, 1, 7).subscribe({ next: (answer) => (result = answer), error: () => (result = 'failed') });
      backend.expectOne(() => true).flush(sent);
      return result;
    };
    expect(outcome(body)).toBe('failed');
    // An empty list must stay a success, distinct from a malformed answer; asking through the same
    // service also shows that a failure does not spoil the next request.
    expect(outcome({ settings: {}, data: [] })).toEqual([]);
  });
});
