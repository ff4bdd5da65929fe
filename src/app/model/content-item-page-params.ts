import { FeedId } from './feed-id';

/** A content page. */
export interface ContentItemPageParams {
  name: string;
  theId: FeedId;
  userId: FeedId;
}
