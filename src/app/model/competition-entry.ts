import { FeedId } from './feed-id';

/** One competition found by the competition search. */
export interface CompetitionEntry {
  name: string;
  /** The competition's id, passed on unchanged to its tabs screen. */
  fixtureid: FeedId;
}
