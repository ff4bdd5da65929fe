/*
 * Checks how keptThenFresh merges a kept and a fresh source, using two Subjects so that each test
 * sets the order of arrival by hand. Values and failures land in one list, so a single comparison
 * covers both content and order.
 */
import { Subject } from 'rxjs';
import { Kept } from '@app/model/kept';
import { Shown, keptThenFresh } from './kept-then-fresh';

function setUp() {
  const kept = new Subject<Kept<string>>();
  const fresh = new Subject<string>();
  const seen: (Shown<string> | { failure: unknown })[] = [];
  const subscription = keptThenFresh(kept, fresh).subscribe({
    next: (shown) => seen.push(shown),
    error: (failure: unknown) => seen.push({ failure }),
  });
  return { kept, fresh, seen, subscription };
}

describe('kept data, then the fresh answer', () => {
  it('shows the kept data until the fresh answer replaces it', () => {
    const { kept, fresh, seen } = setUp();
    kept.next({ data: 'kept', fetchedAt: 5 });
    kept.complete();
    fresh.next('fresh');
    expect(seen).toEqual([{ data: 'kept', keptAt: 5 }, { data: 'fresh' }]);
  });

  it('never shows kept data found after the fresh answer', () => {
    const { kept, fresh, seen } = setUp();
    fresh.next('fresh');
    kept.next({ data: 'kept', fetchedAt: 5 });
    expect(seen).toEqual([{ data: 'fresh' }]);
  });

  it.each([
    ['kept data found', [{ data: 'kept', fetchedAt: 5 }], [{ data: 'kept', keptAt: 5 }, { failure: 'offline' }]],
    ['nothing kept', [], [{ failure: 'offline' }]],
  ])('fails after the kept data is looked up when the request fails first (%s)', (_, found, expected) => {
    const { kept, fresh, seen } = setUp();
    fresh.error('offline');
    // The failure is held back while the kept look-up is still open; completing kept below
    // releases it, after the kept entry if there is one.
    expect(seen).toEqual([]);
    for (const entry of found) kept.next(entry);
    kept.complete();
    expect(seen).toEqual(expected);
  });

  it('ends both when the screen cancels', () => {
    const { kept, fresh, subscription } = setUp();
    subscription.unsubscribe();
    // A Subject counts as observed while it has a subscriber, so an inner subscription that the
    // teardown forgot would show here.
    expect(kept.observed).toBe(false);
    expect(fresh.observed).toBe(false);
  });
});
