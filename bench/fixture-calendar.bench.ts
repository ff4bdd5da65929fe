// Times writing the calendar file of a screen's coming fixtures, and gives its size.
import { performance } from 'node:perf_hooks';
import { FixtureItem } from '@app/model/fixture-item';
import { fixtureCalendar } from '@app/services/calendar/fixture-calendar';

const SIZES = [50, 500, 5_000];
const RUNS = 7;
const START = Date.parse('2026-03-07T18:00:00Z');

/** Coming fixtures as the grouping leaves them: kick-off in milliseconds, names with commas and accents. */
function generate(count: number): FixtureItem[] {
  // Kick-offs lie an hour apart, so 5,000 fixtures span about 208 days. Commas and semicolons need
  // escaping in iCalendar text, which makes the writer do that work for each fixture.
  return Array.from({ length: count }, (_, i) => ({
    fixtureId: 100_000 + i,
    fixtureDate: START + i * 3_600_000,
    homeClub: `Castletown, Co. Laois ${i}`,
    awayClub: `Páirc Uí Chaoimh Gaels ${i}`,
    competitionName: 'Senior Hurling League; Division 1',
    venue: 'Castletown Park',
    venuePostalCode: 'R32 X1Y2',
  }));
}

const options = {
  feedHost: 'feed.example.org',
  name: "St. Mary's",
  addressOf: (fixture: FixtureItem) => `https://app.example.org/fixture/${String(fixture.fixtureId)}?list=fixtures`,
  summaryOf: (home: string, away: string) => `${home} v ${away}`,
};

/**
 * Sorts a copy, leaving the caller's order alone. Seven values give index 3, the middle one; an
 * even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

console.log('fixtures | median ms | file kB');
for (const size of SIZES) {
  const fixtures = generate(size);
  const times: number[] = [];
  let bytes = 0;
  // No run is set aside as a warm-up; the median keeps one slow first run from deciding the
  // figure.
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const text = fixtureCalendar(fixtures, options);
    times.push(performance.now() - start);
    // Counts bytes, not characters: `á` takes two in UTF-8.
    bytes = Buffer.byteLength(text);
  }
  console.log(
    `${String(size).padStart(8)} | ${median(times).toFixed(1).padStart(9)} | ${(bytes / 1024).toFixed(1).padStart(7)}`,
  );
}
