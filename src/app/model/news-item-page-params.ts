import { FeedId } from './feed-id';

/** A news article opened from the side menu: no body and no prefetched mark. */
export interface NewsItemPageParams {
  name: string;
  id: FeedId;
  userId: FeedId;
}
