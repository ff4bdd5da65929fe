import { FeedId } from './feed-id';
import { PlayerEntry } from './player-entry';

/** What the fixture screen hands to the teamsheet screen. */
export interface TeamsheetRecord {
  /** In jersey order. */
  teamPlayers: PlayerEntry[];
  teamName: string;
  /** The fixture's sides, for the heading that names the match; an address from before names none. */
  match?: { home: string; away: string };
  /** Whose teamsheet for which fixture: the address names them, so the feed can give the players again. */
  fixtureId: FeedId;
  teamId: FeedId;
}
