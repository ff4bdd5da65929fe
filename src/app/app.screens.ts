/*
 * Gathers the screen definitions of the app's pages into one ordered list and offers that list to
 * dependency injection. The routes are built from the same array, so what is routed and what is
 * injected cannot differ. A new screen has to be added to the list to gain its fixed routes and to
 * have its addresses read.
 */
import { Provider } from '@angular/core';
import { ALL_FAVOURITES_SCREEN } from './pages/all-favourites/all-favourites.screen';
import { CONTENT_ITEM_SCREEN } from './pages/content-item/content-item.screen';
import { FIXTURE_SCREEN } from './pages/fixture/fixture.screen';
import { MY_TEAMS_SCREEN } from './pages/my-teams/my-teams.screen';
import { NEWS_SCREEN } from './pages/news/news.screen';
import { NEWS_ARTICLE_SCREEN } from './pages/news-item/news-article.screen';
import { NEWS_ITEM_SCREEN } from './pages/news-item/news-item.screen';
import { SEARCH_SCREEN } from './pages/search/search.screen';
import { SEARCH_COMPETITION_SCREEN } from './pages/search-competition/search-competition.screen';
import { TABS_SCREEN } from './pages/tabs/tabs.screen';
import { TEAMSHEET_SCREEN } from './pages/teamsheet/teamsheet.screen';
import { SCREEN_KINDS, ScreenKind } from './shell/navigation/screen-kind';

/** Every kind of screen; the fixed ones are routed in this order. */
export const APP_SCREENS: readonly ScreenKind[] = [
  ALL_FAVOURITES_SCREEN,
  MY_TEAMS_SCREEN,
  FIXTURE_SCREEN,
  TEAMSHEET_SCREEN,
  TABS_SCREEN,
  NEWS_SCREEN,
  NEWS_ARTICLE_SCREEN,
  NEWS_ITEM_SCREEN,
  CONTENT_ITEM_SCREEN,
  SEARCH_COMPETITION_SCREEN,
  SEARCH_SCREEN,
];

/**
 * Provides the array itself, not a copy, under SCREEN_KINDS.
 */
export function provideAppScreens(): Provider {
  return { provide: SCREEN_KINDS, useValue: APP_SCREENS };
}
