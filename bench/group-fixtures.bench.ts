// Times groupFixturesByDate over generated fixture lists against sorting the same records alone.
import { performance } from 'node:perf_hooks';
import { FixtureItem } from '@app/model/fixture-item';
import { groupFixturesByDate } from '@app/services/fixtures/group-fixtures-by-date';
import { Random } from '../demo-feed/random';

const SIZES = [1_000, 10_000, 100_000];
const RUNS = 7;
const DAY_SECONDS = 86_400;
/** The window of one request: four months either side of today. */
const WINDOW_DAYS = 240;
const WINDOW_START = Date.parse('2025-11-07T00:00:00Z') / 1000;

/** Kick-offs on the quarter hour between 10:00 and 20:45 UTC, in random order, as the feed might send them. */
function generate(count: number, seed: number): FixtureItem[] {
  const random = new Random(seed);
  return Array.from({ length: count }, (_, i) => ({
    fixtureId: i,
    fixtureStatus: 'result',
    fixtureDate: WINDOW_START + random.int(0, WINDOW_DAYS) * DAY_SECONDS + random.int(40, 83) * 900,
    competitionId: random.int(1, 40),
    competitionName: `Competition ${random.int(1, 40)}`,
    homeClubId: random.int(1, 300),
    awayClubId: random.int(1, 300),
    homeClub: 'Home Club',
    awayClub: 'Away Club',
    homeScore: `${random.int(0, 5)};${random.int(0, 25)}`,
    awayScore: `${random.int(0, 5)};${random.int(0, 25)}`,
    venue: 'Venue',
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOnce(count: number, seed: number, work: (records: FixtureItem[]) => void): number {
  const records = generate(count, seed);
  const start = performance.now();
  work(records);
  return performance.now() - start;
}

const sortAlone = (records: FixtureItem[]) => records.sort((a, b) => b.fixtureDate - a.fixtureDate);
const grouping = (timeZone: string) => (records: FixtureItem[]) =>
  groupFixturesByDate(records, {
    scoreFormat: 'gaa1',
    groupByCompetition: true,
    ascending: false,
    clubId: 17,
    timeZone,
    tbaText: 'Date TBA',
  });
const group = grouping('Europe/Dublin');

// The very first list of a zone formats each of its days and times of day once.
const coldMs = timeOnce(1_000, 99, grouping('Europe/London'));
console.log('first list of 1000 in a zone never seen (cold engine and text caches): %s ms', coldMs.toFixed(2));

// Warm the engine up on a mid-size list first.
for (let i = 0; i < 3; i++) {
  timeOnce(10_000, i, sortAlone);
  timeOnce(10_000, i, group);
}

console.log('groupFixturesByDate (median of %d runs, fresh records each run)', RUNS);
console.log('      n   sort ms  group ms  group/sort  group µs/record  group ms / (n log2 n) x 1e6');
for (const count of SIZES) {
  const sortMs = median(Array.from({ length: RUNS }, (_, run) => timeOnce(count, run, sortAlone)));
  const groupMs = median(Array.from({ length: RUNS }, (_, run) => timeOnce(count, run, group)));
  const perNLogN = (groupMs / (count * Math.log2(count))) * 1e6;
  console.log(
    `${String(count).padStart(7)} ${sortMs.toFixed(2).padStart(9)} ${groupMs.toFixed(2).padStart(9)}` +
      ` ${(groupMs / sortMs).toFixed(2).padStart(11)} ${((groupMs * 1000) / count).toFixed(3).padStart(16)}` +
      ` ${perNLogN.toFixed(2).padStart(29)}`,
  );
}
