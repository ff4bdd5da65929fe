/*
 * Drives RefoundRecord by hand: the kept and the fresh answer of each load are subjects, so a test
 * decides which arrives first, and whether it brings a record, null or an error. After each step
 * the tests compare the record with the note, failed and missing states that a screen would show
 * beside it.
 */
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { Kept } from '@app/model/kept';
import { RefoundRecord } from './refound-record';

/** A search whose answers the test gives, one pair of subjects per load. */
function search() {
  const loads: { kept: Subject<Kept<string | null>>; fresh: Subject<string | null> }[] = [];
  const next = () => {
    loads.push({ kept: new Subject(), fresh: new Subject() });
    return loads[loads.length - 1];
  };
  let pending: ReturnType<typeof next> | undefined;
  // Makes a load's pair on first use. `fresh` closes the pair, so within one load `kept` must be
  // asked first, or not at all; asked after `fresh`, it would open the pair of the next load.
  const current = () => (pending ??= next());
  const record = new RefoundRecord<string>({
    kept: () => current().kept as Observable<Kept<string | null>>,
    fresh: () => {
      const load = current();
      pending = undefined;
      return load.fresh;
    },
  });
  return { record, loads };
}

/** What the screen shows: the record, and what it says of it. */
const shown = (record: RefoundRecord<string>) => ({
  record: record.record(),
  note: record.feed.note().kind,
  failed: record.failed(),
  missing: record.missing(),
});

describe('a record found again for its address', () => {
  it('shows the kept record at once, then the fresh one', () => {
    const { record, loads } = search();
    const settled = vi.fn();
    record.load(settled);
    loads[0].kept.next({ data: 'kept', fetchedAt: 5 });
    loads[0].kept.complete();
    expect(shown(record)).toEqual({ record: 'kept', note: 'updated', failed: false, missing: false });
    loads[0].fresh.next('fresh');
    expect(shown(record)).toEqual({ record: 'fresh', note: 'none', failed: false, missing: false });
    // Both answers were shown, yet the callback ran once: `load` remembers that it has told its
    // caller.
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('keeps the kept record under the offline note when the request fails, and replaces it on Retry', () => {
    const { record, loads } = search();
    record.load();
    // The request fails before the kept answer arrives, and the kept record must still be shown
    // afterwards.
    loads[0].fresh.error('offline');
    loads[0].kept.next({ data: 'kept', fetchedAt: 5 });
    loads[0].kept.complete();
    expect(shown(record)).toEqual({ record: 'kept', note: 'offline', failed: false, missing: false });

    record.load();
    // A record on screen is not looked up again among the kept ones.
    expect(loads[1].kept.observed).toBe(false);
    loads[1].fresh.next('fresh');
    expect(shown(record)).toEqual({ record: 'fresh', note: 'none', failed: false, missing: false });
  });

  it.each([
    ['nothing kept', []],
    ['a kept answer without it', [{ data: null, fetchedAt: 5 }]],
  ])('fails, not "not found", when the request fails with %s; Retry finds it', (_, kept) => {
    const { record, loads } = search();
    record.load();
    loads[0].fresh.error('offline');
    // With nothing kept the loop does not run. An entry with null data is filtered out by
    // RefoundRecord, so both cases end in the same state.
    for (const entry of kept) loads[0].kept.next(entry);
    loads[0].kept.complete();
    expect(shown(record)).toEqual({ record: null, note: 'failed', failed: true, missing: false });

    // Loading again resets `settled`, which keeps `missing` false although there is no record yet.
    record.load();
    // While it asks again it is neither failed nor missing.
    expect(shown(record)).toEqual({ record: null, note: 'none', failed: false, missing: false });
    loads[1].kept.complete();
    loads[1].fresh.next('fresh');
    expect(shown(record)).toEqual({ record: 'fresh', note: 'none', failed: false, missing: false });
  });

  it('is missing when the fresh answer does not hold it, even with a kept one shown', () => {
    const { record, loads } = search();
    record.load();
    loads[0].kept.next({ data: 'kept', fetchedAt: 5 });
    // A fresh null is an answer, not a failure, so it clears the kept record, and `missing` turns
    // true.
    loads[0].fresh.next(null);
    expect(shown(record)).toEqual({ record: null, note: 'none', failed: false, missing: true });
  });

  it('opens its screen once settled, and stops asking when the opening is given up before', async () => {
    const { record, loads } = search();
    // `firstValueFrom` subscribes at once, which starts the load, so `loads[0]` exists on the next
    // line.
    const opened = firstValueFrom(record.settledOnce());
    loads[0].kept.complete();
    loads[0].fresh.next('fresh');
    expect(await opened).toBe(record);

    const givenUp = search();
    // Unsubscribing before anything has settled runs the teardown that calls `stop`, which must
    // let go of both answers.
    givenUp.record.settledOnce().subscribe().unsubscribe();
    expect(givenUp.loads[0].fresh.observed).toBe(false);
    expect(givenUp.loads[0].kept.observed).toBe(false);
  });
});
