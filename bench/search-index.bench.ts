// The club, team and competition search's index of 10,000 competition names and 2,000 clubs and
// teams, run in Chromium at 4× CPU: the time to read it back from the kept store when the search
// opens, its size there, and the time per keystroke over 200 queries typed a letter at a time
// (goal: at most 16 ms, the worst of them included).
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { GRADES } from '../demo-feed/clubs-and-teams';
import { CLUB_SUFFIXES, COUNTIES, PLACES } from '../demo-feed/names';
import { Random } from '../demo-feed/random';
import { launchChromium } from '../e2e/support/chromium';
import type { SearchEntry } from '../src/app/services/search/search-entry';
import { median } from './start-up/goal-table';

/**
 * Together with the four teams each, 400 clubs give 400 + 1,600 = 2,000 entries.
 */
const CLUBS = 400;
const TEAMS_PER_CLUB = 4;
const OTHER_NAMES = 10_000;
const QUERIES = 200;
const CPU_SLOWDOWN = 4;
const READ_RUNS = 5;
const KEYSTROKE_GOAL_MS = 16;
const SHOWN_PER_KIND = 30;
const ACCENTED: Record<string, string> = { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú' };
const COMPETITION_KINDS = ['League', 'Cup', 'Shield', 'Plate', 'Championship', 'Blitz Series', 'Go Games'];

/** Club names like the feed's, some with an accent; each club fields four teams. */
function benchEntries(random: Random): SearchEntry[] {
  // The pattern has no `g` flag and matches small letters only, so at most one vowel changes:
  // "Armagh" becomes "Armágh".
  const accented = (name: string) =>
    random.chance(0.2) ? name.replace(/[aeiou]/, (vowel) => ACCENTED[vowel] ?? vowel) : name;
  const entries: SearchEntry[] = [];
  for (let club = 0; club < CLUBS; club += 1) {
    const place = accented(PLACES[club % PLACES.length] as string);
    const suffix = random.pick(CLUB_SUFFIXES);
    // Once the places run out they are used again with a number. If there were 150 places, club
    // 320 would take place 20 and end in 3; the first round carries no number.
    const name = `${place}${suffix ? ` ${suffix}` : ''}${club >= PLACES.length ? ` ${Math.floor(club / PLACES.length) + 1}` : ''}`;
    entries.push({ kind: 'club', id: String(100 + club), name, userId: '13329' });
    // Shuffling before slicing gives a club different grades, where separate picks could repeat
    // one.
    for (const grade of random.shuffled(GRADES).slice(0, TEAMS_PER_CLUB)) {
      // The id uses the list's length before the push, so it grows with each entry: the first
      // club's teams get 5001 to 5004, the second's start at 5006. Club ids stay below 500 and
      // competition ids start at 20,000, so the three ranges never meet.
      entries.push({ kind: 'team', id: String(5000 + entries.length), name: `${name} ${grade}`, userId: '13329' });
    }
  }
  for (let index = 0; index < OTHER_NAMES; index += 1) {
    // As 27 is a multiple of 9, a year always comes with the same division: index 30 gives 2003
    // and Division 3.
    const name = `${random.pick(COUNTIES)} ${random.pick(GRADES)} ${random.pick(COMPETITION_KINDS)} ${2000 + (index % 27)} Division ${index % 9}`;
    entries.push({ kind: 'competition', id: String(20_000 + index), name, userId: '13329' });
  }
  return entries;
}

/** Names as people type them, a letter at a time: the first word, or two words, some age groups. */
function typedQueries(entries: SearchEntry[], random: Random): string[] {
  // These fixed age-group queries count towards the 200, and the loop below fills up the rest.
  const queries: string[] = ['u', 'u1', 'u12', 'under 1', 'under 12', 'u-12 g', 'u-12 gi', 'u-12 girls'];
  while (queries.length < QUERIES) {
    const words = (random.pick(entries) as SearchEntry).name.toLowerCase().split(' ');
    const text = random.chance(0.5) ? (words[0] as string) : words.slice(0, 2).join(' ');
    // Typing stops after six characters, spaces included: "st marys" gives "s", "st", "st ", up to
    // "st mar". The second check cuts the last name short so the total is exactly `QUERIES`.
    for (let length = 1; length <= Math.min(text.length, 6) && queries.length < QUERIES; length += 1) {
      queries.push(text.slice(0, length));
    }
  }
  return queries;
}

interface PageFigures {
  firstBuildMs: number;
  storedBytes: number;
  readMs: number[];
  keystrokeMs: number[];
  found: number;
}

/**
 * The bundle stays in memory, and its IIFE form puts the module's exports on a global that the
 * page script can reach without an import.
 */
const bundled = await build({
  entryPoints: [fileURLToPath(new URL('../src/app/services/search/search-index.ts', import.meta.url))],
  bundle: true,
  format: 'iife',
  globalName: 'searchIndexModule',
  write: false,
  tsconfig: fileURLToPath(new URL('../tsconfig.json', import.meta.url)),
});
/**
 * Entries and queries draw from this one generator in turn, so an extra draw while making the
 * names also changes the queries.
 */
const random = new Random(17);
const entries = benchEntries(random);
const queries = typedQueries(entries, random);

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundled.outputFiles[0]?.text ?? '' });
  const cdp = await page.context().newCDPSession(page);
  // Throttling has to be on before the script below runs, as all its timings are meant for the
  // slowed CPU.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The function runs in the page and cannot see this module's constants, so everything it needs
  // is passed in as an argument.
  const figures = await page.evaluate(
    ({ entries, queries, readRuns, shown }) => {
      const { SearchIndex } = (
        window as unknown as { searchIndexModule: typeof import('../src/app/services/search/search-index') }
      ).searchIndexModule;
      let started = performance.now();
      const built = new SearchIndex();
      for (const entry of entries) built.add(entry);
      const firstBuildMs = performance.now() - started;
      // The kept store holds the index's JSON text, as it holds every answer.
      const text = JSON.stringify(built.toStored());
      // Counted as UTF-8 bytes, since an accented letter takes two and `text.length` would count
      // it as one.
      const storedBytes = new TextEncoder().encode(text).length;
      const readMs: number[] = [];
      let index = built;
      for (let run = 0; run < readRuns; run += 1) {
        started = performance.now();
        // Parsing the JSON is part of the timed read. The last index read back replaces the built
        // one, so the keystrokes below search a restored index.
        index = SearchIndex.fromStored(JSON.parse(text));
        readMs.push(performance.now() - started);
      }
      let found = 0;
      const keystrokeMs = queries.map((query) => {
        const began = performance.now();
        // Only the search itself is between the two clock readings; adding up the results comes
        // after.
        const results = index.find(query, shown);
        const took = performance.now() - began;
        found += results.club.length + results.team.length + results.competition.length;
        return took;
      });
      return { firstBuildMs, storedBytes, readMs, keystrokeMs, found };
    },
    { entries, queries, readRuns: READ_RUNS, shown: SHOWN_PER_KIND },
  );
  print(figures);
} finally {
  await browser.close();
}

function print({ firstBuildMs, storedBytes, readMs, keystrokeMs, found }: PageFigures): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  // The worst keystroke decides the goal, not the median, so a single slow query fails the run.
  // The comparison uses the unrounded value: 16.04 prints as 16.0 ms and is still not met.
  const worst = Math.max(...keystrokeMs);
  const met = worst <= KEYSTROKE_GOAL_MS;
  console.log(
    `Search index of ${entries.length} names (${CLUBS * (TEAMS_PER_CLUB + 1)} clubs and teams), at ${CPU_SLOWDOWN}x CPU:`,
  );
  console.log(`  build from the names             ${ms(firstBuildMs)}`);
  console.log(`  read back from the kept store    ${ms(median(readMs))} (median of ${READ_RUNS})`);
  console.log(`  size in the kept store           ${(storedBytes / 1000).toFixed(1)} kB of the 5 MB bound`);
  console.log(
    `  per keystroke, median            ${ms(median(keystrokeMs))} (${QUERIES} queries, ${found} results shown)`,
  );
  console.log(
    `  per keystroke, worst             ${ms(worst)}  goal <= ${KEYSTROKE_GOAL_MS} ms: ${met ? 'met' : 'NOT MET'}`,
  );
  if (!met) process.exitCode = 1;
}
