import { ContentItemPageParams } from './content-item-page-params';
import { NewsItemPageParams } from './news-item-page-params';
import { NewsPageParams } from './news-page-params';
import { TabsPageParams } from './tabs-page-params';

export type MenuRoutePath =
  'tabs' | 'news' | 'news-item' | 'content-item' | 'search-competition' | 'all-favourites' | 'my-teams' | 'settings';

/** One node of the side-menu tree; it carries at most the page parameters its route path needs. */
export interface MenuItem {
  name: string;
  items: MenuItem[];
  routePath?: MenuRoutePath;
  tabsPageParams?: TabsPageParams;
  newsPageParams?: NewsPageParams;
  newsItemPageParams?: NewsItemPageParams;
  contentItemPageParams?: ContentItemPageParams;
}
