import { InjectionToken, WritableSignal } from '@angular/core';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { FavouritedParams } from '@app/model/favourited-params';
import { TabsPageParams } from '@app/model/tabs-page-params';

/** A tabs record once its tabs screen has added its three tab records. */
export type OpenedTabsPageParams = TabsPageParams & { competitionPageParams: CompetitionPageParams[] };

/** What a tab does when it is shown and hidden; its tabs screen passes on its own covering and return. */
export interface HostedTab {
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

/** What a competition tab may reach of the tabs screen that hosts it. */
export interface TabsPageHost {
  readonly tabsPageParams: OpenedTabsPageParams;
  /** The favourite record in force; it may be replaced once by the stored one. */
  readonly favouritedParams: FavouritedParams;
  readonly showHeartButton: WritableSignal<boolean>;
  showTableTab(): void;
  /** Called after a tab has written the title into the records, so the header shows it. */
  titleChanged(): void;
  /** Called by the tab being shown. */
  tabShown(tab: HostedTab): void;
}

/**
 * The hosting tabs screen, provided by it to the tabs in its outlet. A tab reaches its own host
 * this way rather than through the hand-over store, which by then may hold another screen's record.
 */
export const TABS_PAGE_HOST = new InjectionToken<TabsPageHost>('TabsPageHost');
