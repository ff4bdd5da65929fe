import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a request sent in the background for a screen that shows its own loading and failure
 * state: it raises neither the wait overlay nor the failure alert.
 */
export const QUIET_REQUEST = new HttpContextToken<boolean>(() => false);

export function quietRequest(): HttpContext {
  return new HttpContext().set(QUIET_REQUEST, true);
}
