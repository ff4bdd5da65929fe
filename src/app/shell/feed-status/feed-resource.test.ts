/*
 * Drives a feed resource by hand and checks what its signals show and which hooks it calls. The
 * set-up builds a source whose loads are pairs of subjects, so a test decides when kept and fresh
 * answers, failures and completions arrive, and in which order. The set-up's hooks write to one
 * event list, while its view reads the value, its time and the note from the signals. A load can
 * be indexed only after the resource has called the source for it.
 */
import { HttpContext } from '@angular/common/http';
import { Subject, of } from 'rxjs';
import { Kept } from '@app/model/kept';
import { Shown } from '@app/services/feed/kept-then-fresh';
import { FeedResourceOptions, feedResource } from './feed-resource';

/** A resource over loads the test answers by hand, one pair of subjects per load. */
function setUp(options: FeedResourceOptions<string> = {}) {
  const loads: { kept: Subject<Kept<string>>; fresh: Subject<string>; keptAsked: boolean; context?: HttpContext }[] =
    [];
  const events: (Shown<string> | { failed: unknown })[] = [];
  // Each load asks for the kept answer, when it does, before the fresh one.
  let pending: (typeof loads)[number] | undefined;
  // Gives the load being put together, making it on the first call. With nothing shown, the kept
  // call makes the entry and the fresh call finds the same one; with data shown, kept is not
  // called and the fresh call makes the entry itself, its keptAsked still false.
  const current = () => {
    if (!pending) {
      pending = { kept: new Subject<Kept<string>>(), fresh: new Subject<string>(), keptAsked: false };
      loads.push(pending);
    }
    return pending;
  };
  const resource = feedResource(
    {
      kept: () => {
        current().keptAsked = true;
        return current().kept;
      },
      fresh: (context) => {
        const load = current();
        load.context = context;
        // The fresh call closes the entry, so the next reload starts a new one; otherwise two
        // loads would share their subjects and loads[1] would not exist.
        pending = undefined;
        return load.fresh;
      },
    },
    {
      shown: (shown) => events.push(shown),
      failed: (failed) => events.push({ failed }),
      ...options,
    },
  );
  const view = () => ({ value: resource.value(), keptAt: resource.keptAt(), note: resource.note() });
  return { resource, loads, events, view };
}

describe('a screen resource of kept, then fresh data', () => {
  it('shows the kept data first, then the fresh, and asks for kept data only while nothing is shown', () => {
    const { resource, loads, events, view } = setUp();
    expect(loads).toEqual([]);
    resource.reload();
    loads[0].kept.next({ data: 'kept', fetchedAt: 5 });
    loads[0].kept.complete();
    expect(view()).toEqual({ value: 'kept', keptAt: 5, note: { kind: 'updated', at: 5 } });
    loads[0].fresh.next('fresh');
    loads[0].fresh.complete();
    expect(view()).toEqual({ value: 'fresh', keptAt: undefined, note: { kind: 'none' } });
    resource.reload();
    expect(loads.map((load) => load.keptAsked)).toEqual([true, false]);
    expect(events).toEqual([{ data: 'kept', keptAt: 5 }, { data: 'fresh' }]);
  });

  it.each([
    ['kept data', [{ data: 'kept', fetchedAt: 5 }], { value: 'kept', keptAt: 5, note: { kind: 'offline', at: 5 } }],
    ['nothing kept', [], { value: undefined, keptAt: undefined, note: { kind: 'failed' } }],
  ])('keeps %s on a failure, and says so', (_, kept, expected) => {
    const { resource, loads, events, view } = setUp();
    resource.reload();
    // The failure comes before the kept data here. An error ends the subscription, so the kept
    // answer can only show if the failure is held back until the kept source completes: the note
    // then reads offline with the time 5, or failed if nothing was kept.
    loads[0].fresh.error('offline');
    for (const entry of kept) loads[0].kept.next(entry);
    loads[0].kept.complete();
    expect(view()).toEqual(expected);
    expect(events.at(-1)).toEqual({ failed: 'offline' });
  });

  it('clears the failure as it asks again, and lets loads run side by side until stopped', () => {
    const { resource, loads, events } = setUp();
    resource.reload();
    loads[0].kept.complete();
    loads[0].fresh.error('offline');
    resource.reload();
    expect(resource.note()).toEqual({ kind: 'none' });
    resource.reload();
    loads[1].fresh.next('second');
    resource.stop();
    loads[2].fresh.next('third');
    loads[2].fresh.error('late');
    expect(events).toEqual([{ failed: 'offline' }, { data: 'second' }]);
    expect(loads.map((load) => load.fresh.observed)).toEqual([false, false, false]);
  });

  it("runs a load's own hooks after the resource's, for that load alone", () => {
    const { resource, loads, events } = setUp();
    resource.reload({
      shown: (shown) => events.push({ ...shown, data: `load 0 saw ${shown.data}` }),
      failed: (failed) => events.push({ failed: `load 0 saw ${String(failed)}` }),
    });
    resource.reload();
    loads[0].kept.complete();
    loads[0].fresh.next('first');
    loads[1].fresh.next('second');
    loads[0].fresh.error('late');
    // Load 1 brings no hooks, so 'second' is listed once, while load 0's data and failure are
    // listed twice: by the resource's hook, then by its own.
    expect(events).toEqual([
      { data: 'first' },
      { data: 'load 0 saw first' },
      { data: 'second' },
      { failed: 'late' },
      { failed: 'load 0 saw late' },
    ]);
  });

  it("sends the load's own request options, or takes the answers of a request already under way", () => {
    const { resource, loads, events } = setUp();
    const context = new HttpContext();
    resource.reload({ context });
    expect(loads[0].context).toBe(context);
    const underWay = new Subject<Shown<string>>();
    resource.reload({ answers: underWay });
    // Answers handed in take the source's place, so neither kept nor fresh is called and no second
    // entry appears.
    expect(loads).toHaveLength(1);
    underWay.next({ data: 'kept before', keptAt: 4 });
    underWay.next({ data: 'prepared' });
    expect(events).toEqual([{ data: 'kept before', keptAt: 4 }, { data: 'prepared' }]);
    expect(resource.note()).toEqual({ kind: 'none' });
  });

  it('waits for the ready step before it asks, and a stop before then sends nothing', async () => {
    let start!: () => void;
    const ready = () => new Promise<void>((resolve) => (start = resolve));
    const { resource, loads } = setUp({ ready });
    resource.reload();
    expect(loads[0].fresh.observed).toBe(false);
    start();
    // The promise tells its subscriber in a microtask, not within start(), so the test has to
    // yield before the fresh subject can have an observer.
    await Promise.resolve();
    await Promise.resolve();
    expect(loads[0].fresh.observed).toBe(true);
    resource.reload();
    resource.stop();
    // This start belongs to the second reload's promise, as each call of ready replaces it. The
    // stop has already dropped the subscription, so resolving it leads to no request.
    start();
    await Promise.resolve();
    await Promise.resolve();
    expect(loads[1].fresh.observed).toBe(false);
  });

  it('changes nothing for an answer or failure that arrives once the screen has settled', () => {
    let settled = false;
    const { resource, loads, events, view } = setUp({ settled: () => settled });
    resource.reload();
    resource.reload();
    loads[0].fresh.next('first');
    settled = true;
    loads[1].fresh.next('second');
    loads[1].fresh.error('late');
    expect(view()).toEqual({ value: 'first', keptAt: undefined, note: { kind: 'none' } });
    expect(events).toEqual([{ data: 'first' }]);
  });

  it('shows the kept data without asking the feed, only while nothing is shown', () => {
    const { resource, loads, view } = setUp();
    resource.showKept();
    loads[0].kept.next({ data: 'kept', fetchedAt: 5 });
    expect(view()).toEqual({ value: 'kept', keptAt: 5, note: { kind: 'updated', at: 5 } });
    expect(loads[0].fresh.observed).toBe(false);
    loads[0].kept.next({ data: 'later', fetchedAt: 6 });
    expect(resource.value()).toBe('kept');
  });

  it('ends a load that answers at once without holding on to it', () => {
    // Both sources complete while reload is still subscribing. The resource therefore has to list
    // the subscription before it subscribes: listed afterwards, it would miss its own removal and
    // stay in the set.
    const resource = feedResource({ fresh: () => of('at once'), kept: () => of() });
    resource.reload();
    expect(resource.value()).toBe('at once');
    resource.stop();
    expect(resource.value()).toBe('at once');
  });
});
