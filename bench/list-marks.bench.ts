// Times the marking of a 5,000-fixture list against what it last showed, as a tabs screen does it for
// each answer: what the list shows now, its changes and marks, the removed rows put back, and the
// list's items with each mark's text; and the size of what is stored of the list.
import { performance } from 'node:perf_hooks';
import { FixtureItem } from '@app/model/fixture-item';
import { fixtureListEntries, fixtureHeader } from '@app/pages/competition/fixture-list-entry';
import { feedText } from '@app/services/feed/feed-value';
import { utf8Length } from '@app/services/feed/kept-answer-storage';
import { fixtureChanges, seenFixturesOf } from '@app/services/fixtures/fixture-changes';
import { zonedFixtureTexts } from '@app/services/fixtures/fixture-date-texts';
import { rowMarks, withRemovedRows } from '@app/services/fixtures/list-marks';
import { Random } from '../demo-feed/random';

const COUNT = 5_000;
const RUNS = 21;
const START = Date.parse('2099-03-07T14:00:00Z');
const ZONE = 'Europe/Dublin';

function list(random: Random): FixtureItem[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    fixtureId: 100_000 + i,
    fixtureDate: START + random.int(0, 240) * 86_400_000,
    fixtureDateStr: '14:00',
    fixtureCalendarDateStr: 'Saturday 7th March 2099',
    homeClub: `Club ${random.int(1, 300)}`,
    awayClub: `Club ${random.int(1, 300)}`,
    homeScore: ' - ',
    awayScore: ' - ',
    venue: `Venue ${random.int(1, 80)}`,
    timeZone: ZONE,
  })).sort((a, b) => a.fixtureDate - b.fixtureDate);
}

/** One in twenty fixtures changed: scored, moved, its venue moved, gone, or replaced by a new one. */
function changed(before: FixtureItem[], random: Random): FixtureItem[] {
  return before.flatMap((fixture, i) => {
    if (i % 20 !== 0) return [{ ...fixture }];
    switch (random.int(0, 4)) {
      case 0:
        return [{ ...fixture, homeScore: '0 - 10', awayScore: '3 - 4' }];
      case 1:
        return [{ ...fixture, fixtureDate: fixture.fixtureDate + 5_400_000 }];
      case 2:
        return [{ ...fixture, venue: 'Elsewhere' }];
      case 3:
        return [];
      default:
        return [{ ...fixture, fixtureId: 900_000 + i }];
    }
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const texts = zonedFixtureTexts(ZONE);
const random = new Random(7);
const markMs: number[] = [];
const entriesMs: number[] = [];
const storeMs: number[] = [];
let marked = 0;
let storedBytes = 0;
for (let run = 0; run < RUNS + 3; run++) {
  const before = list(random);
  const after = changed(before, random);
  const was = seenFixturesOf(before)!;
  const start = performance.now();
  const now = seenFixturesOf(after)!;
  const marks = rowMarks(was, fixtureChanges(was, now), Date.parse('2099-01-01T00:00:00Z'));
  const rows = withRemovedRows(after, was, marks, true);
  const markedAt = performance.now();
  const entries = fixtureListEntries(rows, fixtureHeader, undefined, (record) => {
    const mark = marks.get(feedText(record.fixtureId) ?? '');
    if (!mark) return undefined;
    return mark.kind === 'moved' ? `Time changed: was ${texts.dayAndKickOff(mark.wasDate)}` : mark.kind;
  });
  const listedAt = performance.now();
  const text = JSON.stringify(now);
  JSON.parse(text);
  const storedAt = performance.now();
  // The first runs warm the engine up.
  if (run < 3) continue;
  markMs.push(markedAt - start);
  entriesMs.push(listedAt - markedAt);
  storeMs.push(storedAt - listedAt);
  marked = entries.filter((entry) => entry.kind === 'mark').length;
  storedBytes = utf8Length(text);
}
console.log('marking of a %d-fixture list (median of %d runs; %d rows marked)', COUNT, RUNS, marked);
console.log('  read, compare, mark, put back the removed: %s ms', median(markMs).toFixed(2));
console.log("  the list items with the marks' texts:      %s ms", median(entriesMs).toFixed(2));
console.log('  JSON of what is stored, written and read:  %s ms', median(storeMs).toFixed(2));
console.log('  stored size of the list:                   %s kB', (storedBytes / 1000).toFixed(1));
