import { FeedId } from './feed-id';
import { PlayerEntry } from './player-entry';

/** What the fixture screen hands to the teamsheet screen. */
export interface TeamsheetRecord {
  /** In jersey order. */
  teamPlayers: PlayerEntry[];
  teamName: string;
  /** Whose teamsheet for which fixture: the address names them, so the feed can give the players again. */
  fixtureId: FeedId;
  teamId: FeedId;
}
