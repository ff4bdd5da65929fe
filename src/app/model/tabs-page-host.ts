import { WritableSignal } from '@angular/core';
import { FavouritedParams } from './favourited-params';
import { TabsPageParams } from './tabs-page-params';

/** What a competition tab may reach of the tabs screen that hosts it. */
export interface TabsPageHost {
  readonly tabsPageParams: TabsPageParams;
  /** The favourite record in force; it may be replaced once by the stored one. */
  readonly favouritedParams: FavouritedParams;
  readonly showHeartButton: WritableSignal<boolean>;
  showTableTab(): void;
  /** Called after a tab has written the title into the records, so the header shows it. */
  titleChanged(): void;
}
