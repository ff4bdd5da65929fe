import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, retry, throwError } from 'rxjs';
import { debugLog } from './debug-log';

/** The text shown for a request that failed twice, and handed to its caller as the failure. */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    if (error.error instanceof ErrorEvent) return `Error: ${error.error.message}`;
    return `Error Code: ${error.status}\nMessage: ${error.message}`;
  }
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

/** Sends a failed request once more at once; a second failure is shown in the system alert and failed towards the caller. */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    debugLog.line('HttpErrorInterceptor intercept');
    return next.handle(request).pipe(
      retry(1),
      catchError((error: unknown) => {
        const message = failureMessage(error);
        debugLog.line('error with ' + message);
        window.alert(message);
        return throwError(() => message);
      }),
    );
  }
}
