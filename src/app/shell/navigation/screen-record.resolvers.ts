import { Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Observable, from, isObservable, of, switchMap } from 'rxjs';
import { AddressCheck } from './address-check.service';
import { kindOf, targetOf } from './nav-address';
import { NavTarget } from './nav-target';
import { Navigator } from './navigator';
import { RecordSearch, RefoundRecord } from './refound-record';
import { SCREEN_KINDS } from './screen-kind';

/**
 * A screen's record: the very record handed over when the screen was opened through the
 * navigator, otherwise rebuilt from the screen's address by its kind (a reload, a copied address,
 * Back/Forward to a screen since closed). An address that names no such screen, or an account
 * neither the edition's nor the menu's, leads to "not found"; a record that needs the feed comes as
 * the feed's search for it, which says whether the feed still gives it.
 */
export function screenRecordResolver(kind: NavTarget['kind']): ResolveFn<unknown> {
  return (_route, state) => {
    const navigator = inject(Navigator);
    const addressCheck = inject(AddressCheck);
    const kinds = inject(SCREEN_KINDS);
    const injector = inject(Injector);
    const handed = navigator.handedOver(state.url);
    if (handed !== undefined) return handed;
    const target = targetOf(state.url, kinds)?.target;
    if (target?.kind !== kind) return navigator.notFound();
    const screen = kindOf(target, kinds);
    return addressCheck.checked(target).pipe(
      switchMap((checked): Observable<unknown> => {
        if (!checked) return of(navigator.notFound());
        const rebuilt = screen.rebuild?.(checked, injector);
        return isObservable(rebuilt) ? rebuilt : of(rebuilt);
      }),
    );
  };
}

/**
 * Rebuilding a record asks the feed again; what that takes loads then, not with the start. The
 * screen opens once the record has settled, and goes on asking on Retry.
 */
export function refound<M, T>(
  load: () => Promise<M>,
  search: (loaded: M) => RecordSearch<T>,
): Observable<RefoundRecord<T>> {
  return from(load()).pipe(switchMap((loaded) => new RefoundRecord(search(loaded)).settledOnce()));
}

/** The screen's own address, for a screen that reads more from it than its record. */
export const screenAddressResolver: ResolveFn<string> = (_route, state) => state.url;
