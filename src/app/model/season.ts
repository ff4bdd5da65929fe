/** A season of the competition search, read from the groups answer. */
export interface Season {
  seasonid: string;
  /** The label of the season. */
  year: string;
  /** Whether the feed marks it "yes", the season the search starts on. */
  active: boolean;
}
