import { HttpContext } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { Kept } from '@app/model/kept';

/** One answer of the feed, asked fresh or as kept from the last run; nothing is sent until asked. */
export interface FreshOrKept<T> {
  /** `context` carries the request's own options, such as a quiet request's. */
  fresh(context?: HttpContext): Observable<T>;
  kept(): Observable<Kept<T>>;
}

/** Reads a kept answer as the fresh one is read, under the time it was fetched. */
export function keptAs<A, T>(read: (data: A) => T): (kept: Observable<Kept<A>>) => Observable<Kept<T>> {
  return map(({ data, fetchedAt }) => ({ data: read(data), fetchedAt }));
}
