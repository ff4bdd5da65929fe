import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, filter, fromEvent, map, of, share, switchMap, take } from 'rxjs';

const isSideMenu = (event: Event) => event.target instanceof Element && event.target.tagName === 'ION-MENU';

/**
 * A visit to the side menu leaves the screen in front for its requests, as if the user had gone
 * elsewhere: the screen ends what it waits for, so that no wait overlay stands over the open menu,
 * and asks again when the user is back on it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuVisits {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  /** The side menu starts to open. */
  readonly opening: Observable<void> = fromEvent(this.document, 'ionWillOpen').pipe(
    filter(isSideMenu),
    map(() => undefined),
    share(),
  );

  /**
   * The side menu has closed on the screen it was opened over, and the settings opened from it, if
   * any, have closed too.
   */
  readonly backOnSameScreen: Observable<void> = this.opening.pipe(
    switchMap(() => {
      const address = this.router.url;
      return fromEvent(this.document, 'ionDidClose').pipe(
        filter(isSideMenu),
        take(1),
        switchMap(() =>
          this.document.querySelector('ion-modal')
            ? fromEvent(this.document, 'ionModalDidDismiss').pipe(take(1))
            : of(undefined),
        ),
        filter(() => this.router.url === address),
      );
    }),
    map(() => undefined),
    share(),
  );
}
