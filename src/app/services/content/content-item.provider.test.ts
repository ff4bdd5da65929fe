/*
 * Follows a content page request from the provider's parameters to the page it gives back, using
 * Angular's fake HTTP backend. It pins the order and encoding of the query, the log line written
 * for it, and the reading of the reply. A second test checks what the request says about the wait
 * overlay.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppProvider } from '@app/services/edition/app.provider';
import { ContentItemProvider } from './content-item.provider';
import { debugLog } from '@app/services/device/debug-log';
import { AWAITED_REQUEST } from '@app/services/feed/quiet-request';

describe('ContentItemProvider.getContentItem', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });
  // Puts the real `debugLog.line` back, since `debugLog` is one object shared by all tests.
  afterEach(() => vi.restoreAllMocks());

  // The user id gives the same query as a text or a number, and the space in 'a b' is sent as
  // `%20`. The `name` is never part of the query.
  it.each([
    [{ name: 'About', theId: 57, userId: '13329' }, 'feedType=content&type=content_page&user_id=13329&id=57'],
    [{ name: 'About', theId: 'a b', userId: 13329 }, 'feedType=content&type=content_page&user_id=13329&id=a%20b'],
  ])('asks for the content page with the keys in order (%j)', (params, query) => {
    // Set before the call, because the provider logs as soon as `getContentItem` runs.
    const logLine = vi.spyOn(debugLog, 'line');
    let answer: unknown;
    TestBed.inject(ContentItemProvider)
      .getContentItem(params)
      .subscribe((received) => (answer = received));
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.url).toBe(TestBed.inject(AppProvider).getDataFeedBaseUrl());
    expect(request.request.params.keys()).toEqual(['feedType', 'type', 'user_id', 'id']);
    // Only the part after the question mark, in its encoded form; the base address was compared
    // above.
    expect(request.request.urlWithParams.split('?')[1]).toBe(query);
    expect(logLine).toHaveBeenCalledWith('getContentItem request params - ' + query);
    request.flush({ data: [{ name: 'About us', description: '<p><img src="http://x/a.png"></p>' }] });
    // The image address went in with http and must come out with https, and `description` is
    // handed on as `html`.
    expect(answer).toEqual({ name: 'About us', html: '<p><img src="https://x/a.png"></p>' });
  });

  it('leaves the wait overlay as it was: its request does not say', () => {
    TestBed.inject(ContentItemProvider).getContentItem({ name: 'x', theId: 1, userId: 2 }).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    // Undefined differs from false here: the request carries no statement either way.
    expect(request.request.context.get(AWAITED_REQUEST)).toBeUndefined();
  });
});
