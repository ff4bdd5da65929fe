/** Ids and user ids come from the feed as numbers or texts and are passed on unchanged. */
export type FeedId = string | number;
