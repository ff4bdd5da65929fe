/*
 * Maps each page type that can sit behind a unique route to route content without a path, which
 * whoever builds the route must supply. Page code loads through dynamic imports when a route is
 * first needed. The news and content item entries resolve their record into the route data under
 * "params" before the page is activated, while tabs leave everything to their own child routes.
 */
import { Route } from '@angular/router';
import { PageType } from '@app/model/page-type';
import {
  contentItemRecordResolver,
  newsArticleResolver,
  newsItemRecordResolver,
  newsRecordResolver,
} from './screen-record.resolvers';

/**
 * Also the key type of the record below, so a page type added here fails to compile until it has
 * an entry there.
 */
export type UniqueRouteKind = PageType.Tabs | PageType.News | PageType.NewsDetail | PageType.ContentItem;

const loadNewsItemPage = () => import('@app/pages/news-item/news-item.page').then((m) => m.NewsItemPage);

/** The screen behind a unique route of each page kind; the path below the route names the screen and its record. */
export const UNIQUE_ROUTE_CONTENT: Record<UniqueRouteKind, Omit<Route, 'path'>> = {
  [PageType.Tabs]: { loadChildren: () => import('@app/pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
  [PageType.News]: {
    children: [
      {
        path: 'news',
        // The resolver also reruns when only the query string changes, which Angular's default
        // would ignore, leaving the earlier record in place.
        loadComponent: () => import('@app/pages/news/news.page').then((m) => m.NewsPage),
        resolve: { params: newsRecordResolver },
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
      },
    ],
  },
  [PageType.NewsDetail]: {
    children: [
      {
        path: 'article/:id',
        loadComponent: loadNewsItemPage,
        resolve: { params: newsArticleResolver },
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
      },
      {
        path: 'news-item/:id',
        loadComponent: loadNewsItemPage,
        resolve: { params: newsItemRecordResolver },
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
      },
    ],
  },
  [PageType.ContentItem]: {
    children: [
      {
        path: 'content-item/:id',
        loadComponent: () => import('@app/pages/content-item/content-item.page').then((m) => m.ContentItemPage),
        resolve: { params: contentItemRecordResolver },
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
      },
    ],
  },
};
