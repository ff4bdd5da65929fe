/** What the browser recorded of its transfers; the page's own performance timeline. */
export type TransferRecords = Pick<Performance, 'getEntriesByName'>;

/** Preloads already taken as an answer, by address and start: each serves one request only. */
const claimedPreloads = new Set<string>();

/**
 * How long ago the answer to a request sent at `sentAt` arrived, by the browser's record of the
 * transfer. A page busy when the answer came (building the first screen, say) hears of it only
 * later; counting from the arrival keeps that work from delaying the hand-on. A transfer that the
 * page preloaded (index.html asks for the first catalogue while the code loads) is the answer of
 * the first request for its address. Zero when there is no record of it, as for an answer that did
 * not come over the network.
 */
export function msSinceAnswerArrived(
  url: string,
  sentAt: number,
  now: number,
  records: Partial<TransferRecords> = globalThis.performance,
): number {
  if (typeof records.getEntriesByName !== 'function') return 0;
  const entries = records.getEntriesByName(
    new URL(url, document.baseURI).href,
    'resource',
  ) as PerformanceResourceTiming[];
  const arrived = (entry: PerformanceResourceTiming) => entry.responseEnd > 0 && entry.responseEnd <= now;
  let arrivedAt: number | undefined;
  for (const entry of entries) {
    // An earlier request for the same address is not this one's answer.
    if (entry.startTime >= sentAt && arrived(entry))
      arrivedAt = Math.max(arrivedAt ?? entry.responseEnd, entry.responseEnd);
  }
  if (arrivedAt === undefined) {
    const preload = entries.find(
      (entry) =>
        entry.initiatorType === 'link' && arrived(entry) && !claimedPreloads.has(`${entry.name} ${entry.startTime}`),
    );
    if (preload) {
      claimedPreloads.add(`${preload.name} ${preload.startTime}`);
      arrivedAt = preload.responseEnd;
    }
  }
  return arrivedAt === undefined ? 0 : now - arrivedAt;
}
