import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a request sent in the background for a screen that shows its own loading and failure
 * state: it raises neither the wait overlay nor the failure alert.
 */
export const QUIET_REQUEST = new HttpContextToken<boolean>(() => false);

/**
 * Whether a request raises the wait overlay while it runs: its screen waits for it, as for a first
 * load or a Retry, or not, as for a pull or a background line. A request whose sender does not say
 * follows the last one that did.
 */
export const AWAITED_REQUEST = new HttpContextToken<boolean | undefined>(() => undefined);

export function quietRequest(): HttpContext {
  return new HttpContext().set(QUIET_REQUEST, true);
}

/** The context of a request its screen waits for with the overlay, or of one it does not. */
export function awaitedRequest(awaited = true): HttpContext {
  return new HttpContext().set(AWAITED_REQUEST, awaited);
}
