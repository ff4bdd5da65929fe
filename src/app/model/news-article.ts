/**
 * One article of the news feed as the news list prepares it for the news item screen: the feed's
 * record with the time in milliseconds, the text upgraded to https and the thumbnail address added.
 */
export interface NewsArticle {
  name: string;
  /** HTML. */
  description: string;
  image_name?: unknown;
  /** Milliseconds since the epoch; absent when the feed gave no usable time. */
  publish_from?: number;
  /** Absent when the article has no picture. */
  path_to_image_name?: string;
  dataPrefetched: true;
  [member: string]: unknown;
}
