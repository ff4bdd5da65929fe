import { Observable } from 'rxjs';
import { Kept } from '@app/model/kept';

/** What a screen shows: fresh data, or data kept from an earlier answer with the time it was fetched. */
export interface Shown<T> {
  data: T;
  keptAt?: number;
}

/**
 * The kept data first, when some is found before the fresh answer arrives, then the fresh answer.
 * The fresh request is sent at once, as it would be alone. When it fails, the failure follows the
 * kept data, which is still looked up to the end, so a screen always has what was kept to show.
 */
export function keptThenFresh<T>(kept: Observable<Kept<T>>, fresh: Observable<T>): Observable<Shown<T>> {
  return new Observable<Shown<T>>((subscriber) => {
    let freshArrived = false;
    let keptLookedUp = false;
    let failure: { error: unknown } | undefined;
    const keptEnded = () => {
      keptLookedUp = true;
      if (failure) subscriber.error(failure.error);
    };
    const keptSubscription = kept.subscribe({
      next: ({ data, fetchedAt }) => {
        if (!freshArrived) subscriber.next({ data, keptAt: fetchedAt });
      },
      error: keptEnded,
      complete: keptEnded,
    });
    const freshSubscription = fresh.subscribe({
      next: (data) => {
        freshArrived = true;
        subscriber.next({ data });
      },
      error: (error: unknown) => {
        if (keptLookedUp) subscriber.error(error);
        else failure = { error };
      },
      complete: () => subscriber.complete(),
    });
    return () => {
      keptSubscription.unsubscribe();
      freshSubscription.unsubscribe();
    };
  });
}
