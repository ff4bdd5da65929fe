import { TabsPageParams } from './tabs-page-params';

/** A favourite: stored under its topic, which also names its push topic. The *ButtonText fields hold icon names. */
export interface FavouritedParams {
  topic: string;
  tabsPageParams: TabsPageParams;
  title?: string;
  isFavourited: boolean;
  notifOn: boolean;
  notifOnButtonText: string;
  notifOffButtonText: string;
  notifButtonText: string;
  favExistsButtonText: string;
  favNotExistsButtonText: string;
  favButtonText: string;
}
