import { FeedId } from './feed-id';
import { PlayerEntry } from './player-entry';

/** What the fixture screen hands to the teamsheet screen. */
export interface TeamsheetRecord {
  /** In jersey order. */
  teamPlayers: PlayerEntry[];
  teamName: string;
  /** The fixture's sides, for the heading that names the match; a teamsheet opened at its address has none. */
  match?: { home: string; away: string };
  /** Whose teamsheet for which fixture: the address names them, so the feed can give the players again. */
  fixtureId: FeedId;
  teamId: FeedId;
}
