import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a request sent in the background for a screen that shows its own loading and failure
 * state: it raises neither the wait overlay nor the failure alert.
 */
export const QUIET_REQUEST = new HttpContextToken<boolean>(() => false);

/** Marks a request its screen waits for, as its first load or a Retry: it raises the wait overlay while it runs. */
export const AWAITED_REQUEST = new HttpContextToken<boolean>(() => false);

export function quietRequest(): HttpContext {
  return new HttpContext().set(QUIET_REQUEST, true);
}

/** The context of a request its sender waits for with the overlay, or of one it does not. */
export function awaitedRequest(awaited = true): HttpContext {
  return new HttpContext().set(AWAITED_REQUEST, awaited);
}
