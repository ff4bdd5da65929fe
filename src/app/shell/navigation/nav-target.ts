import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { FeedId } from '@app/model/feed-id';
import { FixtureItem } from '@app/model/fixture-item';
import { FixtureSource } from '@app/model/fixture-source';
import { NewsArticle } from '@app/model/news-article';
import { NewsItemPageParams } from '@app/model/news-item-page-params';
import { NewsPageParams } from '@app/model/news-page-params';
import { RowChoice } from '@app/model/row-choice';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { TeamsheetRecord } from '@app/model/teamsheet-record';

export type TabSegment = 'results' | 'fixtures' | 'table';

/** A club's, team's or competition's screen; without a tab it opens on the record's first tab. */
export interface TabsTarget {
  kind: 'tabs';
  params: TabsPageParams;
  tab?: TabSegment;
  /** A club's lists keep only this team's or competition's rows. */
  rows?: RowChoice;
}

export interface NewsTarget {
  kind: 'news';
  params: NewsPageParams;
}

/** An article of a news list, shown in full. */
export interface NewsArticleTarget {
  kind: 'news-article';
  article: NewsArticle;
  /** The account of the list it came from. */
  userId: FeedId;
}

/** An article named by the side menu: its title only. */
export interface NewsItemTarget {
  kind: 'news-item';
  params: NewsItemPageParams;
}

export interface ContentItemTarget {
  kind: 'content-item';
  params: ContentItemPageParams;
}

export interface FixtureTarget {
  kind: 'fixture';
  fixture: FixtureItem;
  source: FixtureSource;
}

export interface TeamsheetTarget {
  kind: 'teamsheet';
  teamsheet: TeamsheetRecord;
  /** The list its fixture was shown in, when known: the way back from a teamsheet opened at its own address. */
  source?: FixtureSource;
}

export interface AllFavouritesTarget {
  kind: 'all-favourites';
}

export interface MyTeamsTarget {
  kind: 'my-teams';
}

export interface SearchCompetitionTarget {
  kind: 'search-competition';
}

/** The search for clubs, teams and competitions, with the text searched for. */
export interface SearchTarget {
  kind: 'search';
  text?: string;
}

/** Every screen the app can open, with what it needs to be shown. */
export type NavTarget =
  | TabsTarget
  | NewsTarget
  | NewsArticleTarget
  | NewsItemTarget
  | ContentItemTarget
  | FixtureTarget
  | TeamsheetTarget
  | AllFavouritesTarget
  | MyTeamsTarget
  | SearchCompetitionTarget
  | SearchTarget;
