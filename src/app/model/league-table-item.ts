import { FeedId } from './feed-id';

/** One row of a league table as the feed sends it: the row's name and one value per column key. */
export interface LeagueTableItem {
  club_id?: FeedId;
  team?: string;
  [column: string]: unknown;
}
