import { PlayerEntry } from './player-entry';

/** What the fixture screen hands to the teamsheet screen. */
export interface TeamsheetRecord {
  /** In jersey order. */
  teamPlayers: PlayerEntry[];
  teamName: string;
}
