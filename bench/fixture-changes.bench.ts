// Times the comparison of two 5,000-fixture answers, as a result alerts check makes for each list.
import { performance } from 'node:perf_hooks';
import { FixtureItem } from '@app/model/fixture-item';
import { fixtureChanges, seenFixturesOf } from '@app/services/fixtures/fixture-changes';
import { Random } from '../demo-feed/random';

const COUNT = 5_000;
const RUNS = 21;
const START = Date.parse('2026-03-07T14:00:00Z');

function answer(random: Random): FixtureItem[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    fixtureId: 100_000 + i,
    fixtureDate: START + random.int(0, 240) * 86_400_000,
    homeClub: `Club ${random.int(1, 300)}`,
    awayClub: `Club ${random.int(1, 300)}`,
    homeScore: i % 2 ? '2 - 12' : ' - ',
    awayScore: i % 2 ? '1 - 9' : ' - ',
    venue: `Venue ${random.int(1, 80)}`,
  }));
}

/** The same answer with one in twenty fixtures changed: scored, moved, replaced by a new one. */
function changed(before: FixtureItem[], random: Random): FixtureItem[] {
  // Indexes 0, 20, 40 and so on change, 250 of the 5,000. They are all even, so `answer` left them
  // without a score and the first case gives them their first one. The others are copied, so the
  // two answers share no objects.
  return before.map((fixture, i) => {
    if (i % 20 !== 0) return { ...fixture };
    switch (random.int(0, 2)) {
      case 0:
        return { ...fixture, homeScore: '0 - 10', awayScore: '3 - 4' };
      case 1:
        // 5,400,000 ms moves the kick-off 90 minutes later.
        return { ...fixture, fixtureDate: fixture.fixtureDate + 5_400_000 };
      default:
        // The first answer's ids end at 104,999, so this one is new and the old id is gone.
        return { ...fixture, fixtureId: 900_000 + i };
    }
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const random = new Random(7);
const readMs: number[] = [];
const compareMs: number[] = [];
let changes = 0;
// Three runs more than `RUNS`, since the first three are dropped.
for (let run = 0; run < RUNS + 3; run++) {
  const before = answer(random);
  const after = changed(before, random);
  // Made before the clock starts, so only reading the fresh answer and comparing are timed.
  const seen = seenFixturesOf(before)!;
  const start = performance.now();
  const fresh = seenFixturesOf(after)!;
  const read = performance.now();
  changes = fixtureChanges(seen, fresh).length;
  const end = performance.now();
  // The first runs warm the engine up.
  if (run < 3) continue;
  readMs.push(read - start);
  compareMs.push(end - read);
}
console.log('fixture changes of two %d-fixture answers (median of %d runs; %d changes found)', COUNT, RUNS, changes);
console.log('  read the fresh answer: %s ms', median(readMs).toFixed(2));
console.log('  compare with the seen: %s ms', median(compareMs).toFixed(2));
// Adds each run's two times before taking the median, as the sum of two medians can differ: reads
// of 1, 2, 9 with comparisons of 9, 2, 1 give 10, not 4.
console.log('  both:                  %s ms', median(readMs.map((ms, i) => ms + compareMs[i])).toFixed(2));
