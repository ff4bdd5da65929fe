import { FeedId } from './feed-id';

/** One player named on a team's teamsheet, copied from the teamsheet answer. */
export interface PlayerEntry {
  id?: FeedId;
  name?: string;
  /** "membershipid" marks a player identified by a membership id. */
  type?: string;
  /** A number, or a text holding one. */
  jersey?: FeedId;
}
