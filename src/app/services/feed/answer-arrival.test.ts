/*
 * Works out the age of an answer from hand-made transfer records, with sending time and present
 * time passed in as plain numbers. The tested module remembers the preloads it has handed out for
 * as long as it is loaded, so the preload case has an address of its own.
 */
import { TransferRecords, msSinceAnswerArrived } from './answer-arrival';

/**
 * An entry counts as an ordinary request unless it names its own initiator, which wins because it
 * is spread last. The entry type asked for is ignored.
 */
function records(
  entries: { name: string; startTime: number; responseEnd: number; initiatorType?: string }[],
): TransferRecords {
  return {
    getEntriesByName: (name: string) =>
      entries
        .filter((entry) => entry.name === name)
        .map((entry) => ({ initiatorType: 'xmlhttprequest', ...entry })) as unknown as PerformanceEntryList,
  };
}

const FEED = 'https://feed.example/dataFeed/index.php?feedType=menu&user_id=13329';

describe('msSinceAnswerArrived', () => {
  it.each([
    ['no record of the transfer', [], 0],
    ['the answer, 40 ms before the page heard of it', [{ name: FEED, startTime: 100, responseEnd: 160 }], 40],
    ['an earlier request for the same address only', [{ name: FEED, startTime: 20, responseEnd: 60 }], 0],
    ['a transfer still running', [{ name: FEED, startTime: 100, responseEnd: 0 }], 0],
    [
      'a retry after a failed attempt: the later answer',
      [
        { name: FEED, startTime: 100, responseEnd: 130 },
        { name: FEED, startTime: 131, responseEnd: 190 },
      ],
      10,
    ],
    ['another address', [{ name: FEED + '&x=1', startTime: 100, responseEnd: 160 }], 0],
  ])('with %s: %d ms', (_, entries, age) => {
    // Sent at 100 and asked at 200: an end at 160 gives 40, and of two ends, 130 and 190, the
    // later gives 10.
    expect(msSinceAnswerArrived(FEED, 100, 200, records(entries))).toBe(age);
  });

  it('finds a relative address under the page’s own', () => {
    const name = new URL('./assets/i18n/en.json', document.baseURI).href;
    const timeline = records([{ name, startTime: 5, responseEnd: 30 }]);
    expect(msSinceAnswerArrived('./assets/i18n/en.json', 0, 530, timeline)).toBe(500);
  });

  it('takes the page’s own preload of the address as the answer of the first request for it only', () => {
    const name = new URL('./assets/i18n/fr.json', document.baseURI).href;
    const timeline = records([
      { name, startTime: 5, responseEnd: 30, initiatorType: 'link' },
      { name, startTime: 2, responseEnd: 20, initiatorType: 'img' },
    ]);
    // Both transfers began before 100, so neither is this request's own; the link that ended at 30
    // gives 200 - 30 = 170.
    expect(msSinceAnswerArrived('./assets/i18n/fr.json', 100, 200, timeline)).toBe(170);
    // The call above has claimed the preload; unclaimed, it would give 370 here.
    expect(msSinceAnswerArrived('./assets/i18n/fr.json', 300, 400, timeline)).toBe(0);
  });

  it('is zero where the page keeps no record', () => {
    expect(msSinceAnswerArrived(FEED, 0, 10, {})).toBe(0);
  });
});
