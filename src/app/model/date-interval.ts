/** Which date window a fixtures request asks for. */
export enum DateInterval {
  FromToday = 0,
  UntilToday = 1,
  PastAndFuture = 2,
}
