/*
 * Runs the activity and error interceptors together, as one chain, against Angular's testing
 * backend and a fake clock. A case sends a request, plays the server by flushing or failing what
 * the backend received, moves the clock, then looks at the caller's outcome, the overlays and the
 * system alert. Both interceptors remember things between requests (whether the last sender
 * waited, when the last alert closed), so cases about that send several requests through one
 * setup. Steps that wait on promises need the clock advanced, if only by 0 ms, before their effect
 * can be checked.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  HttpParams,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppProvider } from '@app/services/edition/app.provider';
import { HttpActivityInterceptor } from './http-activity.interceptor';
import { HttpErrorInterceptor } from './http-error.interceptor';
import { provideMemoryKeptAnswers } from './kept-answers-test-doubles';
import { KeptAnswersService } from './kept-answers.service';
import { onArrival } from './on-arrival';
import { QUIET_REQUEST, awaitedRequest } from './quiet-request';
import { RequestCancellation } from './request-cancellation';

/**
 * The two calls the activity interceptor makes on an overlay once it is created.
 */
interface FakeOverlay {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Keeps each overlay with the options it was made from, in order of creation, so a case can tell
 * the first request's overlay from the second's.
 */
function fakeOverlayController() {
  const overlays: { options: unknown; overlay: FakeOverlay }[] = [];
  return {
    overlays,
    create: vi.fn(async (options: unknown) => {
      const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      overlays.push({ options, overlay });
      return overlay;
    }),
  };
}

/**
 * Handed to the error interceptor through the provider below; the cases work out their deadlines
 * from it.
 */
const TIME_LIMIT_MS = 15_000;

function setUp() {
  const loading = fakeOverlayController();
  // Failures are reported through window.alert, so this fake serves to show that no Ionic alert is
  // made.
  const alerts = fakeOverlayController();
  // The interceptor listed first is the outer one. The activity interceptor therefore sees one
  // request where the error interceptor may send two: its overlay spans both attempts, and its 500
  // ms wait lies outside the time limit. Swapping the two would change both.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: HTTP_INTERCEPTORS, useClass: HttpActivityInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alerts },
      provideMemoryKeptAnswers(),
      {
        provide: AppProvider,
        useValue: { getFeedRequestTimeLimitMs: () => TIME_LIMIT_MS, showNotifUiElements: false },
      },
    ],
  });
  // The overlay's message is translated on the spot, so the text has to be there before the first
  // request is sent.
  TestBed.inject(TranslateService).setTranslation('en', { PLEASE_WAIT: 'Please wait...' });
  TestBed.inject(TranslateService).use('en');
  // The stub returns at once, so on the fake clock an alert closes at the same instant it opens.
  const systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    keptAnswers: TestBed.inject(KeptAnswersService),
    loading,
    alerts,
    systemAlert,
  };
}

/**
 * Sends the one address and query used throughout and notes what the caller gets. The outcome
 * stays an empty object while the request is open, and also when it is cancelled. Without a
 * context the sender does not say whether it waits, so the overlay follows the request before it.
 */
function request(http: HttpClient, pipe = new RequestCancellation(), context?: HttpContext) {
  const outcome: { answer?: unknown; failure?: unknown } = {};
  const subscription: Subscription = http
    .get('/dataFeed/index.php', { params: { feedType: 'menu' }, context })
    .pipe(pipe.bind())
    .subscribe({ next: (answer) => (outcome.answer = answer), error: (failure) => (outcome.failure = failure) });
  return { outcome, subscription };
}

describe('the request layer', () => {
  // Has to come before the setup and the request, so that the time limit, the hand-on wait and the
  // quiet time after an alert are all measured on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the spies on window.alert and navigator.onLine, which would otherwise reach into
    // later cases.
    vi.restoreAllMocks();
  });

  it('hands an answer on 500 ms after it arrived, showing nothing with both flags off', async () => {
    const { http, backend, loading, alerts } = setUp();
    const { outcome } = request(http);
    backend.expectOne(() => true).flush({ data: [] });
    // The testing backend leaves no transfer record, so the answer's age counts as zero and the
    // full 500 ms remain: nothing at 499, the answer at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(outcome.answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.answer).toEqual({ data: [] });
    // No request before this one said that its sender waits, and the interceptor starts from "not
    // waiting".
    expect(loading.create).not.toHaveBeenCalled();
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it.each([
    ['that succeeds', () => undefined],
    [
      'that fails',
      () => {
        throw new Error('arrival work failed');
      },
    ],
  ])(
    'does the arrival work of a request in its hand-on wait, and hands the answer on after work %s',
    async (_, does) => {
      const { http, backend } = setUp();
      const work = vi.fn(does);
      const { outcome } = request(http, undefined, onArrival(work));
      backend.expectOne(() => true).flush({ data: [1] });
      // The work runs from a zero-delay timer of its own, so it is done within the first
      // millisecond while the answer is still held back.
      await vi.advanceTimersByTimeAsync(1);
      expect(work).toHaveBeenCalledExactlyOnceWith({ data: [1] });
      expect(outcome.answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(499);
      // Comparing the whole outcome also shows that an error thrown by the work does not reach the
      // caller as a failure.
      expect(outcome).toEqual({ answer: { data: [1] } });
    },
  );

  it('sends a failed request once more and reports nothing when the second attempt succeeds', async () => {
    const { http, backend, systemAlert } = setUp();
    const { outcome } = request(http);
    backend.expectOne(() => true).flush('down', { status: 503, statusText: 'Service Unavailable' });
    // Without a pause to respect, the retry goes out while the first failure is being flushed, so
    // it is already here with the clock unmoved.
    backend.expectOne(() => true).flush({ ok: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome.answer).toEqual({ ok: 1 });
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it('reports a 404 answered twice once, and fails the caller with the same text', async () => {
    const { http, backend, systemAlert } = setUp();
    const { outcome } = request(http);
    backend.expectOne(() => true).flush('no', { status: 404, statusText: 'Not Found' });
    backend.expectOne(() => true).flush('no', { status: 404, statusText: 'Not Found' });
    // One retry is the limit: a second failure sends nothing more.
    backend.expectNone(() => true);
    // Before alerting, the interceptor asks whether the device is offline and whether an answer is
    // kept. Both go through promises, which settle here.
    await vi.advanceTimersByTimeAsync(0);
    expect(systemAlert).toHaveBeenCalledTimes(1);
    const message = systemAlert.mock.calls[0][0] as string;
    expect(message).toMatch(/^Error Code: 404\nMessage: .*\/dataFeed\/index\.php\?feedType=menu.*404/);
    expect(outcome.failure).toBe(message);
  });

  // A ProgressEvent is not an ErrorEvent, so the first case is worded by its status, 0; the second
  // carries a message of its own, which is used instead.
  it.each([
    [
      'a failure without an answer',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      /^Error Code: 0\nMessage: /,
    ],
    [
      'a failure with its own error event',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ErrorEvent('error', { message: 'offline' })),
      /^Error: offline$/,
    ],
  ])('words %s', async (_, fail, expected) => {
    const { http, backend, systemAlert } = setUp();
    request(http);
    // The first failure is swallowed by the retry; the second one gives the text.
    fail(backend.expectOne(() => true));
    fail(backend.expectOne(() => true));
    await vi.advanceTimersByTimeAsync(0);
    expect(systemAlert.mock.calls[0][0]).toMatch(expected);
  });

  it('shows one wait overlay per request its sender waits for, each dismissed by its own request', async () => {
    const { http, backend, loading } = setUp();
    request(http, undefined, awaitedRequest());
    request(http, undefined, awaitedRequest());
    // The overlay is created and presented through promises, so the controller has not been called
    // until these settle.
    await vi.advanceTimersByTimeAsync(0);
    // Placed under the screen's header, which stays usable: no focus trap, no page hidden from assistive technology.
    const overlay = {
      message: 'Please wait...',
      spinner: 'crescent',
      cssClass: ['screen-wait', 'ion-disable-focus-trap'],
      showBackdrop: false,
      htmlAttributes: { 'aria-modal': 'false' },
    };
    expect(loading.overlays.map((o) => o.options)).toEqual([overlay, overlay]);
    // Both requests have the same address, so expectOne would throw here; match returns them in
    // the order they were sent.
    const [first, second] = backend.match(() => true);
    first.flush({});
    // The overlay stays through the hand-on wait and goes when the answer has reached the caller.
    await vi.advanceTimersByTimeAsync(500);
    expect(loading.overlays[0].overlay.dismiss).toHaveBeenCalled();
    expect(loading.overlays[1].overlay.dismiss).not.toHaveBeenCalled();
    second.flush({});
    await vi.advanceTimersByTimeAsync(500);
    expect(loading.overlays[1].overlay.dismiss).toHaveBeenCalled();
  });

  it('answers a request whose wait overlay cannot be made, its code gone after a deploy', async () => {
    const { http, backend, loading } = setUp();
    // Rejects a single creation. The activity logs the error and the request carries on without an
    // overlay.
    loading.create.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /chunk-A1.js'));
    const { outcome } = request(http, undefined, awaitedRequest());
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(() => true).flush({ data: [] });
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome).toEqual({ answer: { data: [] } });
  });

  it.each([
    ['waits for its request', true, 1],
    ['does not, as a pull', false, 0],
  ])(
    'shows the overlay for a request whose sender does not say as for the last one, whose screen %s',
    async (_, awaited, overlays) => {
      const { http, backend, loading } = setUp();
      request(http, undefined, awaitedRequest(awaited));
      await vi.advanceTimersByTimeAsync(0);
      // Forgets the overlay the first request may have made, so the count below belongs to the
      // second request.
      loading.create.mockClear();
      request(http);
      await vi.advanceTimersByTimeAsync(0);
      // The second request carries no context, so it takes over what the first one said: one
      // overlay after true, none after false.
      expect(loading.create).toHaveBeenCalledTimes(overlays);
      backend.match(() => true).forEach((sent) => sent.flush({}));
    },
  );

  it('shows neither the overlay nor the alert for a quiet request, and still retries and fails its caller', async () => {
    const { http, backend, loading, systemAlert } = setUp();
    // The request is marked both awaited and quiet; quiet wins, or an overlay would appear.
    const { outcome } = request(http, new RequestCancellation(), awaitedRequest().set(QUIET_REQUEST, true));
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(() => true).flush('down', { status: 503, statusText: 'Service Unavailable' });
    backend.expectOne(() => true).flush('down', { status: 503, statusText: 'Service Unavailable' });
    expect(loading.create).not.toHaveBeenCalled();
    expect(systemAlert).not.toHaveBeenCalled();
    // No clock step is needed after the flush: a quiet request skips the offline and kept checks
    // and fails at once.
    expect(outcome.failure).toMatch(/^Error Code: 503/);
  });

  it('ends a cancelled request without retry or alert and takes its overlay away', async () => {
    const { http, backend, loading, systemAlert } = setUp();
    const cancellation = new RequestCancellation();
    const { outcome } = request(http, cancellation, awaitedRequest());
    await vi.advanceTimersByTimeAsync(0);
    const sent = backend.expectOne(() => true);
    // Cancelling unsubscribes from the whole chain. That is not an error, so neither the retry nor
    // the alert is reached, but the activity's clean-up still runs and dismisses the overlay.
    cancellation.fire();
    expect(sent.cancelled).toBe(true);
    backend.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.overlays[0].overlay.dismiss).toHaveBeenCalled();
    expect(systemAlert).not.toHaveBeenCalled();
    // A cancelled caller gets neither an answer nor a failure.
    expect(outcome).toEqual({});

    // The same signal ends later requests too.
    request(http, cancellation);
    const later = backend.expectOne(() => true);
    cancellation.fire();
    expect(later.cancelled).toBe(true);
  });

  it('takes away an overlay that was not yet up when its request ended, once it is', async () => {
    const { http, loading } = setUp();
    const cancellation = new RequestCancellation();
    request(http, cancellation, awaitedRequest());
    // Fired before any promise has settled, so there is no overlay to dismiss yet; the activity
    // can only note that its request has ended.
    cancellation.fire();
    await vi.advanceTimersByTimeAsync(0);
    const [{ overlay }] = loading.overlays;
    expect(overlay.present).toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalled();
    // Dismissing first would leave the overlay up, as it cannot be dismissed before it is
    // presented. Vitest numbers calls across all mocks, so the two can be compared.
    expect(overlay.dismiss.mock.invocationCallOrder[0]).toBeGreaterThan(overlay.present.mock.invocationCallOrder[0]);
  });

  it('fails a request that gets no answer once the time limit is up, both attempts included, with status 0', async () => {
    const { http, backend, loading, systemAlert } = setUp();
    const { outcome } = request(http, undefined, awaitedRequest());
    await vi.advanceTimersByTimeAsync(0);
    const first = backend.expectOne(() => true);
    // At 14,999 ms the first attempt is still open; the next millisecond brings the limit.
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(first.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The limit lies around both attempts, so when it fails the request it also drops the attempt
    // still running.
    expect(first.cancelled).toBe(true);
    // No time is left for the retry to be answered in: none is sent.
    backend.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(0);
    expect(systemAlert).toHaveBeenCalledTimes(1);
    expect(systemAlert.mock.calls[0][0]).toMatch(/^Error Code: 0\nMessage: .*\/dataFeed\/index\.php\?feedType=menu/);
    expect(outcome.failure).toBe(systemAlert.mock.calls[0][0]);
    await vi.advanceTimersByTimeAsync(0);
    // A failure takes the overlay away as an answer does, without the 500 ms wait, which holds
    // back answers alone.
    expect(loading.overlays[0].overlay.dismiss).toHaveBeenCalled();
  });

  it('gives the retry of an early failure only what is left of the time limit', async () => {
    const { http, backend, systemAlert } = setUp();
    const { outcome } = request(http);
    // A failure at 5 s leaves 10 s: the retry is still open 9,999 ms later and cancelled at
    // 10,000. A fresh limit for each attempt would let it run to 20 s.
    await vi.advanceTimersByTimeAsync(5_000);
    backend.expectOne(() => true).flush('down', { status: 503, statusText: 'Service Unavailable' });
    const retried = backend.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 5_000 - 1);
    expect(retried.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(retried.cancelled).toBe(true);
    // The seconds in the text come from the whole limit, 15,000 / 1000, not from the 10 s the
    // retry had.
    expect(systemAlert.mock.calls[0][0]).toMatch(/^Error Code: 0\nMessage: .*No answer within 15 s/);
    expect(outcome.failure).toBe(systemAlert.mock.calls[0][0]);
  });

  // The date lies 6 s after the clock set below. A header that cannot be read counts as no pause,
  // so the retry goes out at once.
  it.each([
    ['no Retry-After', {}, 0],
    ['Retry-After in seconds', { 'Retry-After': '4' }, 4_000],
    ['Retry-After as a date', { 'Retry-After': new Date(Date.UTC(2026, 0, 1, 12, 0, 6)).toUTCString() }, 6_000],
    ['an unreadable Retry-After', { 'Retry-After': 'soon' }, 0],
  ])('sends the retry of a 429 with %s after the pause it asks for', async (_, headers, pauseMs) => {
    // Set before the request is sent, because both its deadline and the pause up to a Retry-After
    // date are reckoned from this clock.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12, 0, 0));
    const { http, backend } = setUp();
    const { outcome } = request(http);
    backend.expectOne(() => true).flush('slow down', { status: 429, statusText: 'Too Many Requests', headers });
    if (pauseMs > 0) {
      await vi.advanceTimersByTimeAsync(pauseMs - 1);
      // One millisecond before the pause is over nothing has been sent, so the retry found below
      // was held back for the full pause.
      backend.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
    }
    backend.expectOne(() => true).flush({ ok: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome.answer).toEqual({ ok: 1 });
  });

  it('fails a 429 at once when its Retry-After would pass the time limit', async () => {
    const { http, backend, systemAlert } = setUp();
    const { outcome } = request(http);
    // A pause of 15 s ends exactly on the deadline, and that already counts as too late. The
    // longest pause that still gets a retry is 14,999 ms.
    backend
      .expectOne(() => true)
      .flush('slow down', { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '15' } });
    backend.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(0);
    // The caller gets the server's own 429, not the status 0 of a request that ran out of time.
    expect(systemAlert.mock.calls[0][0]).toMatch(/^Error Code: 429\n/);
    expect(outcome.failure).toBe(systemAlert.mock.calls[0][0]);
  });

  it('lets a slow attempt that answers within the time limit through', async () => {
    const { http, backend, systemAlert } = setUp();
    const { outcome } = request(http);
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    backend.expectOne(() => true).flush({ ok: 1 });
    // The answer is handed on at 15,499 ms, past the limit. That is allowed because the limit ends
    // with the server's answer and does not cover the hand-on wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome.answer).toEqual({ ok: 1 });
    expect(systemAlert).not.toHaveBeenCalled();
  });

  describe('with failures in a row', () => {
    // The first loop fails the open attempts, which sends their retries at once; the second loop
    // picks up those retries and fails them too. The checks before an alert still have to settle
    // after this.
    const failTwice = (backend: HttpTestingController) => {
      for (const sent of backend.match(() => true)) sent.flush('down', { status: 503, statusText: 'Down' });
      for (const sent of backend.match(() => true)) sent.flush('down', { status: 503, statusText: 'Down' });
    };

    // The quiet time ends at exactly 10,000 ms: 9,900 is still under it, 10,000 no longer is.
    it.each([
      ['at once', 0, 1],
      ['9.9 s after the last alert closed', 9_900, 1],
      ['10 s after the last alert closed', 10_000, 2],
    ])('alerts for a further failure %s only once 10 s have passed', async (_, pauseMs, alertsShown) => {
      const { http, backend, systemAlert } = setUp();
      const first = request(http);
      failTwice(backend);
      // Lets the first alert open and close, then moves the clock on, so the pause counts from
      // that closing.
      await vi.advanceTimersByTimeAsync(pauseMs);
      const second = request(http);
      failTwice(backend);
      await vi.advanceTimersByTimeAsync(0);
      expect(systemAlert).toHaveBeenCalledTimes(alertsShown);
      // Every caller still gets its failure, alert or not.
      expect(first.outcome.failure).toMatch(/^Error Code: 503/);
      // Both requests have the same address and status, so their texts are the same.
      expect(second.outcome.failure).toBe(first.outcome.failure);
    });

    it('adds no alert for a failure that comes while one is up', async () => {
      const { http, backend, systemAlert } = setUp();
      let inner: ReturnType<typeof request> | undefined;
      // A second request is sent and fails twice inside the alert call, before that call returns
      // to the interceptor.
      systemAlert.mockImplementationOnce(() => {
        inner = request(http);
        failTwice(backend);
      });
      request(http);
      failTwice(backend);
      await vi.advanceTimersByTimeAsync(0);
      expect(systemAlert).toHaveBeenCalledTimes(1);
      expect(inner?.outcome.failure).toMatch(/^Error Code: 503/);
    });

    it.each([
      ['no connection', false, 0],
      ['a connection', true, 1],
    ])('with %s reported by the device, alerts %d times for a failure nothing kept', async (_, onLine, alertsShown) => {
      // Nothing is kept in this setup, so the connection alone decides whether the alert is shown.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const { http, backend, systemAlert } = setUp();
      const { outcome } = request(http);
      failTwice(backend);
      await vi.advanceTimersByTimeAsync(0);
      expect(systemAlert).toHaveBeenCalledTimes(alertsShown);
      expect(outcome.failure).toMatch(/^Error Code: 503/);
    });

    it('adds no alert for a request whose answer is kept, which its screen shows instead, and still fails its caller', async () => {
      const { http, backend, keptAnswers, systemAlert } = setUp();
      // Address and query have to be the same as those the request helper sends: the kept answer
      // is looked up by both, and another query would find none and bring the alert.
      await keptAnswers.keep('/dataFeed/index.php', new HttpParams().set('feedType', 'menu'), { data: [] });
      const { outcome } = request(http);
      failTwice(backend);
      await vi.advanceTimersByTimeAsync(0);
      expect(systemAlert).not.toHaveBeenCalled();
      // The kept answer is not put in place of the failure here; the caller is told and has to ask
      // for it separately.
      expect(outcome.failure).toMatch(/^Error Code: 503/);
    });
  });
});
