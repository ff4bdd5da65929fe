/** Why a calendar could not be written from the feed: 504 when it did not answer in time, else 502. */
export class FeedFailure extends Error {
  constructor(
    readonly status: 502 | 504,
    reason: string,
  ) {
    super(reason);
  }
}
