/*
 * Maps each page kind to the lazy part of its route, so a screen's code loads when its route is
 * first entered. Whoever uses an entry adds the path.
 */
import { Route } from '@angular/router';
import { PageType } from '@app/model/page-type';

/**
 * The Record below needs an entry for each kind named here, or it does not compile.
 */
export type UniqueRouteKind = PageType.Tabs | PageType.News | PageType.NewsDetail | PageType.ContentItem;

/** The screen behind a unique route of each page kind. */
export const UNIQUE_ROUTE_CONTENT: Record<UniqueRouteKind, Omit<Route, 'path'>> = {
  [PageType.Tabs]: { loadChildren: () => import('@app/pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
  [PageType.News]: { loadComponent: () => import('@app/pages/news/news.page').then((m) => m.NewsPage) },
  [PageType.NewsDetail]: {
    loadComponent: () => import('@app/pages/news-item/news-item.page').then((m) => m.NewsItemPage),
  },
  [PageType.ContentItem]: {
    loadComponent: () => import('@app/pages/content-item/content-item.page').then((m) => m.ContentItemPage),
  },
};
