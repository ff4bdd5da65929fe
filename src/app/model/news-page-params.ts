import { FeedId } from './feed-id';

/** The news list. */
export interface NewsPageParams {
  name: string;
  userId: FeedId;
}
