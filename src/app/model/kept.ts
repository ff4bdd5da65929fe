/** Data made from an answer kept on the device, with the time that answer was fetched. */
export interface Kept<T> {
  data: T;
  /** Milliseconds since the Unix epoch. */
  fetchedAt: number;
}
