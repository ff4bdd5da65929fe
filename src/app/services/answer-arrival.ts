/** What the browser recorded of its transfers; the page's own performance timeline. */
export type TransferRecords = Pick<Performance, 'getEntriesByName'>;

/**
 * How long ago the answer to a request sent at `sentAt` arrived, by the browser's record of the
 * transfer. A page busy when the answer came (building the first screen, say) hears of it only
 * later; counting from the arrival keeps that work from delaying the hand-on. Zero when there is no
 * record of it, as for an answer that did not come over the network.
 */
export function msSinceAnswerArrived(
  url: string,
  sentAt: number,
  now: number,
  records: Partial<TransferRecords> = globalThis.performance,
): number {
  if (typeof records.getEntriesByName !== 'function') return 0;
  let arrivedAt: number | undefined;
  for (const entry of records.getEntriesByName(new URL(url, document.baseURI).href, 'resource')) {
    const end = (entry as PerformanceResourceTiming).responseEnd;
    // An earlier request for the same address is not this one's answer.
    if (entry.startTime >= sentAt && end > 0 && end <= now) arrivedAt = Math.max(arrivedAt ?? end, end);
  }
  return arrivedAt === undefined ? 0 : now - arrivedAt;
}
