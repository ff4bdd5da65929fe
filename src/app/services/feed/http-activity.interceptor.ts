import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, concatMap, finalize, map, of, timer } from 'rxjs';
import { msSinceAnswerArrived } from './answer-arrival';
import { debugLog } from '@app/services/device/debug-log';
import { loadingController } from '@app/services/device/overlay-controllers';
import { ArrivalWork, ON_ARRIVAL } from './on-arrival';
import { AWAITED_REQUEST, QUIET_REQUEST } from './quiet-request';

export const ANSWER_HAND_ON_DELAY_MS = 500;

/** Placed under the header (see the global styles); Ionic's own class lets the focus leave it for the header. */
const SCREEN_WAIT_CLASSES = ['screen-wait', 'ion-disable-focus-trap'];

interface Dismissible {
  dismiss(): Promise<boolean>;
}

/** What one request put on screen; dismissed by that request alone. */
class PresentedActivity {
  private overlay?: Dismissible;
  private ended = false;

  show(created: Promise<Dismissible & { present(): Promise<void> }>): void {
    created
      .then(async (overlay) => {
        this.overlay = overlay;
        // An overlay cannot be dismissed before it is on screen (a created one would stay in the page, hidden):
        // one whose request ended meanwhile goes as soon as it is up.
        await overlay.present();
        if (this.ended) await overlay.dismiss();
      })
      // Its code gone after a deploy, say: the request goes on without it.
      .catch((error: unknown) => debugLog.error('wait overlay not shown', error));
  }

  end(): void {
    this.ended = true;
    void this.overlay?.dismiss();
  }
}

/** Shows the wait overlay for a request its sender waits for, and hands every answer on 500 ms late. */
@Injectable()
export class HttpActivityInterceptor implements HttpInterceptor {
  /** Whether the last request whose sender said so shows the overlay: one whose sender does not say follows it. */
  private lastAsked = false;
  // The catalogues load through this interceptor, so the translator is fetched lazily.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    debugLog.line('HttpActivityInterceptor intercept ' + request.method + ' ' + request.urlWithParams);
    const activity = new PresentedActivity();
    const sentAt = performance.now();
    this.lastAsked = request.context.get(AWAITED_REQUEST) ?? this.lastAsked;
    if (this.lastAsked && !request.context.get(QUIET_REQUEST)) activity.show(this.presentLoader());
    return next.handle(request).pipe(
      concatMap((event) => (event instanceof HttpResponse ? handedOn(event, request, sentAt) : of(event))),
      finalize(() => activity.end()),
    );
  }

  /**
   * The overlay leaves the screen's header uncovered and reachable, by touch, keyboard and screen
   * reader alike: its back and menu buttons end the wait as leaving the screen does.
   */
  async presentLoader() {
    const message = this.injector.get(TranslateService).instant('PLEASE_WAIT') as string;
    return (await loadingController(this.injector)).create({
      message,
      spinner: 'crescent',
      cssClass: SCREEN_WAIT_CLASSES,
      // Ionic's backdrop would hide the whole page from assistive technology: the overlay dims the page itself.
      showBackdrop: false,
      htmlAttributes: { 'aria-modal': 'false' },
    });
  }
}

/** The answer, 500 ms after it arrived. */
function handedOn<T>(
  answer: HttpResponse<T>,
  request: HttpRequest<unknown>,
  sentAt: number,
): Observable<HttpResponse<T>> {
  const now = performance.now();
  const wait = ANSWER_HAND_ON_DELAY_MS - msSinceAnswerArrived(request.urlWithParams, sentAt, now);
  const work = request.context.get(ON_ARRIVAL);
  // In a task of its own, which runs before the hand-on's: the answer's arrival is work enough for one.
  if (work && wait > 0) setTimeout(() => doArrivalWork(work, answer.body));
  return timer(Math.max(0, wait)).pipe(map(() => answer));
}

function doArrivalWork(work: ArrivalWork, body: unknown): void {
  try {
    work(body);
  } catch (error) {
    debugLog.error('arrival work failed', error);
  }
}
