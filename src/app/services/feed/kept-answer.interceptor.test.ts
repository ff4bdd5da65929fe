/*
 * Sends five requests through the real interceptor to a fake backend, then checks what reached an
 * in-memory storage. The stubbed base URL equals `FEED`, so the interceptor's comparison of
 * addresses decides which requests belong to the feed. Answers are flushed by hand, and the
 * keeping that follows runs without being awaited.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppProvider } from '@app/services/edition/app.provider';
import { KeptAnswerInterceptor } from './kept-answer.interceptor';
import { MemoryStorage, provideMemoryKeptAnswers } from './kept-answers-test-doubles';

const FEED = '/dataFeed/index.php';

function setUp() {
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: KeptAnswerInterceptor, multi: true },
      { provide: AppProvider, useValue: { getDataFeedBaseUrl: () => FEED } },
      provideMemoryKeptAnswers(storage),
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController), storage };
}

describe('KeptAnswerInterceptor', () => {
  it('keeps each whole answer of the feed under its query, and nothing else', async () => {
    const { http, backend, storage } = setUp();
    // Without an error handler RxJS would report the 503 below as an unhandled error.
    const get = (url: string, params: Record<string, string>) =>
      http.get(url, { params }).subscribe({ error: () => undefined });
    get(FEED, { feedType: 'menu', menu_id: '2413' });
    get(FEED, { feedType: 'content', type: 'content_page' });
    get(FEED, { feedType: 'fixture', type: 'teamsheet' });
    get(FEED, { feedType: 'competitions' });
    get('./assets/i18n/en.json', {});
    const answer = (query: string) => backend.expectOne((request) => request.urlWithParams.includes(query));
    answer('feedType=menu').flush({ data: [] });
    // Plain text, a failed status and an array each miss one condition of the interceptor; the
    // translation file misses the address.
    answer('content_page').flush('<html>maintenance</html>');
    answer('teamsheet').flush({ error: 'down' }, { status: 503, statusText: 'Service Unavailable' });
    answer('competitions').flush([1, 2]);
    backend.expectOne('./assets/i18n/en.json').flush({ PLEASE_WAIT: 'Please wait...' });

    // The interceptor does not wait for the keeping, so the entry may appear only after the
    // flushes have returned.
    await vi.waitFor(() => expect(storage.values.size).toBe(1));
    const [[key, stored]] = [...storage.values];
    expect(key).toBe(`${FEED}?feedType=menu&menu_id=2413`);
    expect(stored).toEqual({ text: '{"data":[]}', fetchedAt: expect.any(Number) });
  });
});
