import { FeedId } from './feed-id';

/** A news article opened from the side menu: no body and no prefetched mark. */
export interface NewsItemPageParams {
  name: string;
  id: FeedId;
  userId: FeedId;
  /** The name comes from an address the menu has no entry for: it stands in until the feed names the record. */
  namedByAddress?: true;
}
