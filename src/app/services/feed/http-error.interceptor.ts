import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, mergeMap, of, retry, takeUntil, throwError, timer } from 'rxjs';
import { AppProvider } from '@app/services/edition/app.provider';
import { debugLog } from '@app/services/device/debug-log';
import { DEVICE_OFFLINE } from '@app/services/device/device-offline';
import { KeptAnswersService } from './kept-answers.service';
import { QUIET_REQUEST } from './quiet-request';
import { retryAfterMs } from './retry-after';

/** After an alert has closed, further failures stay quiet this long: each screen shows its own failure. */
export const QUIET_AFTER_ALERT_MS = 10_000;

/** The text shown for a request that failed twice, and handed to its caller as the failure. */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    if (error.error instanceof ErrorEvent) return `Error: ${error.error.message}`;
    return `Error Code: ${error.status}\nMessage: ${error.message}`;
  }
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

/** An attempt that got no answer in time fails as one that got no answer at all: status 0. */
function noAnswerInTime(request: HttpRequest<unknown>, limitMs: number): HttpErrorResponse {
  return new HttpErrorResponse({
    url: request.urlWithParams,
    status: 0,
    statusText: `No answer within ${limitMs / 1000} s`,
  });
}

/**
 * Gives a request one time limit for both its attempts and sends a failed request once more, at once
 * or when a 429's Retry-After says; a second failure is shown in the system alert (unless the request
 * is a quiet one, the device has no connection, its answer is kept, or an alert was shown a moment
 * ago) and failed towards the caller.
 */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  private readonly appProvider = inject(AppProvider);
  private readonly keptAnswers = inject(KeptAnswersService);
  private readonly deviceOffline = inject(DEVICE_OFFLINE);
  private alertUp = false;
  private lastAlertClosedAt = Number.NEGATIVE_INFINITY;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    debugLog.line('HttpErrorInterceptor intercept');
    const limitMs = this.appProvider.getFeedRequestTimeLimitMs();
    const deadline = Date.now() + limitMs;
    return next.handle(request).pipe(
      // A retry is sent only when it can still be answered in time: a dead feed fails once the limit is up.
      retry({ count: 1, delay: (error: unknown) => retryPause(error, deadline) }),
      takeUntil(timer(limitMs).pipe(mergeMap(() => throwError(() => noAnswerInTime(request, limitMs))))),
      catchError((error: unknown) => {
        const message = failureMessage(error);
        debugLog.line('error with ' + message);
        if (request.context.get(QUIET_REQUEST)) return throwError(() => message);
        return from(this.screenSaysSo(request)).pipe(
          mergeMap((saysSo) => {
            if (!saysSo) this.alert(message);
            return throwError(() => message);
          }),
        );
      }),
    );
  }

  /**
   * Whether the failure's screen says all an alert would: that it is offline, with its Retry, or the
   * kept answer under its offline note. A blocking alert over it would say nothing more.
   */
  private async screenSaysSo(request: HttpRequest<unknown>): Promise<boolean> {
    return (await this.deviceOffline()) || this.keptAnswers.isKept(request.url, request.params);
  }

  private alert(message: string): void {
    if (this.alertUp || Date.now() - this.lastAlertClosedAt < QUIET_AFTER_ALERT_MS) {
      debugLog.line('no alert: one was shown a moment ago');
      return;
    }
    this.alertUp = true;
    try {
      window.alert(message);
    } finally {
      this.alertUp = false;
      this.lastAlertClosedAt = Date.now();
    }
  }
}

/** When to send the retry: at once, or after the pause a 429 asks for; never past the deadline. */
function retryPause(error: unknown, deadline: number): Observable<number> {
  const pauseMs =
    error instanceof HttpErrorResponse && error.status === 429 ? retryAfterMs(error.headers, Date.now()) : 0;
  if (Date.now() + pauseMs >= deadline) return throwError(() => error);
  return pauseMs > 0 ? timer(pauseMs) : of(0);
}
