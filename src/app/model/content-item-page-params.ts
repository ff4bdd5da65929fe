import { FeedId } from './feed-id';

/** A content page. */
export interface ContentItemPageParams {
  name: string;
  theId: FeedId;
  userId: FeedId;
  /** The name comes from an address the menu has no entry for: it stands in until the feed names the record. */
  namedByAddress?: true;
}
