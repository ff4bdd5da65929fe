import { FeedId } from './feed-id';

/** Whose teamsheet, for which fixture, on which account. */
export interface TeamsheetRequest {
  userId: FeedId;
  fixtureId: FeedId;
  teamId: FeedId;
}
