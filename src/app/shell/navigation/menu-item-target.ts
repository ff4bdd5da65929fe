import { MenuItem } from '@app/model/menu-item';
import { NavTarget } from './nav-target';

/** The screen a menu entry opens; none for Settings (a modal), a folder, or an entry missing its record. */
export function menuItemTarget(item: MenuItem): NavTarget | undefined {
  switch (item.routePath) {
    case 'tabs':
      return item.tabsPageParams && { kind: 'tabs', params: item.tabsPageParams };
    case 'news':
      return item.newsPageParams && { kind: 'news', params: item.newsPageParams };
    case 'news-item':
      return item.newsItemPageParams && { kind: 'news-item', params: item.newsItemPageParams };
    case 'content-item':
      return item.contentItemPageParams && { kind: 'content-item', params: item.contentItemPageParams };
    case 'all-favourites':
    case 'my-teams':
    case 'search-competition':
      return { kind: item.routePath };
    default:
      return undefined;
  }
}
