// Start-up side by side with a bare Angular + Ionic shell, interleaved: eager bytes, first paint,
// the longest start task, the blocking time and the first fixture row, unthrottled, at 4x CPU and
// at 4x CPU on slow 4G; medians of cold starts. The first row is set against the floor: a page that
// sends the app's three start requests in series as soon as it can, each answer handed on 500 ms late.
// Beside them, the libraries' floor sends the same requests and draws rows under the same CPU and
// link as the app: what any first screen built on these libraries cannot beat.
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';
import { startDemoFeed } from '../demo-feed/server';
import {
  FLOOR_PAGE,
  FLOOR_ROW,
  bareShellBuild,
  libraryFloorAddress,
  libraryFloorBuild,
} from './start-up/bare-shell-build';
import { ColdStart, Link, SLOW_4G, coldStart } from './start-up/cold-start';
import { eagerBytes } from './start-up/eager-bytes';
import { Row, allMet, median, printTable } from './start-up/goal-table';
import { servingHeaders } from './start-up/serving-headers';
import { FIRST_ROW, startRequests } from './start-up/start-requests';

const RUNS = 7;
const APP_DIR = process.env['APP_DIR'] ?? fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));
const BARE_READY = 'ion-title.hydrated';
const CATALOGUE = 'assets/i18n/en.json';
const MAX_BLOCKING_MS = 300;

interface Condition {
  name: string;
  cpuSlowdown: number;
  link?: Link;
  /** how far above the floor the first row may come */
  floorRatio: number;
  /** whether the longest task and the blocking time are judged here */
  judgeTasks: boolean;
}

const CONDITIONS: Condition[] = [
  { name: 'unthrottled', cpuSlowdown: 1, floorRatio: 1.06, judgeTasks: true },
  { name: 'CPU 4x', cpuSlowdown: 4, floorRatio: 1.33, judgeTasks: true },
  { name: 'CPU 4x, slow 4G', cpuSlowdown: 4, link: SLOW_4G, floorRatio: 1.55, judgeTasks: false },
];

type Which = 'app' | 'bare' | 'floor' | 'libraries';

const medianOf = (samples: ColdStart[], figure: keyof ColdStart) => median(samples.map((sample) => sample[figure]));

const bareDir = bareShellBuild();
const libraryFloorDir = libraryFloorBuild();
const appFeed = await startDemoFeed({ appDir: APP_DIR });
const bareFeed = await startDemoFeed({ appDir: bareDir });
const libraryFloorFeed = await startDemoFeed({ appDir: libraryFloorDir });
const browser = await launchChromium();
try {
  // The floor sends what the app's start sends: the catalogue, then the feed requests it made.
  const feedRequests = await startRequests(browser, appFeed);
  const floorUrl = `${bareFeed.url}${FLOOR_PAGE}?${new URLSearchParams([CATALOGUE, ...feedRequests].map((url) => ['request', url]))}`;
  const libraryFloorUrl = libraryFloorAddress(libraryFloorFeed.url, feedRequests);

  const samples = CONDITIONS.map(() => ({
    app: [] as ColdStart[],
    bare: [] as ColdStart[],
    floor: [] as ColdStart[],
    libraries: [] as ColdStart[],
  }));
  const orders: Which[][] = [
    ['app', 'bare', 'floor', 'libraries'],
    ['libraries', 'app', 'bare', 'floor'],
    ['floor', 'libraries', 'app', 'bare'],
    ['bare', 'floor', 'libraries', 'app'],
  ];
  for (let run = 0; run < RUNS; run++) {
    for (const [index, condition] of CONDITIONS.entries()) {
      // Rotate which goes first, so none always meets the others' leftovers.
      for (const which of orders[run % orders.length]) {
        const { cpuSlowdown, link } = condition;
        if (which === 'app')
          samples[index].app.push(await coldStart(browser, appFeed.url + '/', FIRST_ROW, cpuSlowdown, link));
        if (which === 'bare')
          samples[index].bare.push(await coldStart(browser, bareFeed.url + '/', BARE_READY, cpuSlowdown, link));
        // The floor is the network's and the hand-ons': it starts at the machine's own speed.
        if (which === 'floor') samples[index].floor.push(await coldStart(browser, floorUrl, FLOOR_ROW, 1, link));
        if (which === 'libraries')
          samples[index].libraries.push(await coldStart(browser, libraryFloorUrl, FLOOR_ROW, cpuSlowdown, link));
      }
    }
  }

  const appBytes = eagerBytes(APP_DIR);
  const bareBytes = eagerBytes(bareDir);
  const libraryFloorBytes = eagerBytes(libraryFloorDir);
  const rows: Row[] = [
    {
      figure: 'Eager JS+CSS, gzip',
      app: appBytes.gzip,
      bare: bareBytes.gzip,
      unit: 'kB',
      goal: ['<= 1.05x', appBytes.gzip <= 1.05 * bareBytes.gzip],
    },
    // What the libraries alone weigh: the rest of the app's figure is its own start code.
    {
      figure: "Eager JS+CSS, gzip, the libraries' floor",
      app: libraryFloorBytes.gzip,
      bare: bareBytes.gzip,
      unit: 'kB',
    },
    { figure: 'Eager JS+CSS, brotli', app: appBytes.brotli, bare: bareBytes.brotli, unit: 'kB' },
    { figure: 'Eager JS+CSS, raw', app: appBytes.raw, bare: bareBytes.raw, unit: 'kB' },
  ];
  for (const [index, condition] of CONDITIONS.entries()) {
    const { app, bare, floor, libraries } = samples[index];
    const suffix = condition.name === 'unthrottled' ? '' : `, ${condition.name}`;
    const longest = [medianOf(app, 'longestStartTaskMs'), medianOf(bare, 'longestStartTaskMs')];
    const blocking = medianOf(app, 'totalBlockingMs');
    const firstRow = medianOf(app, 'readyMs');
    const floorRow = medianOf(floor, 'readyMs');
    rows.push(
      {
        figure: `First contentful paint${suffix}`,
        app: medianOf(app, 'firstContentfulPaintMs'),
        bare: medianOf(bare, 'firstContentfulPaintMs'),
        unit: 'ms',
      },
      {
        figure: `Longest start task${suffix}`,
        app: longest[0],
        bare: longest[1],
        unit: 'ms',
        longTask: true,
        goal: condition.judgeTasks ? ["<= the bare shell's", longest[0] <= longest[1]] : undefined,
      },
      {
        figure: `Blocking time to the first row${suffix}`,
        app: blocking,
        bare: medianOf(bare, 'totalBlockingMs'),
        unit: 'ms',
        goal:
          condition.cpuSlowdown === 4 && condition.judgeTasks
            ? [`<= ${MAX_BLOCKING_MS} ms`, blocking <= MAX_BLOCKING_MS]
            : undefined,
      },
      {
        figure: `First fixture row against the floor${suffix}`,
        app: firstRow,
        bare: floorRow,
        unit: 'ms',
        goal: [`<= ${condition.floorRatio}x`, firstRow <= condition.floorRatio * floorRow],
      },
      // The libraries' floor in the app's column: how near the goals above any app on them can come.
      {
        figure: `  the libraries' floor: blocking time${suffix}`,
        app: medianOf(libraries, 'totalBlockingMs'),
        bare: medianOf(bare, 'totalBlockingMs'),
        unit: 'ms',
      },
      {
        figure: `  the libraries' floor: first row against the floor${suffix}`,
        app: medianOf(libraries, 'readyMs'),
        bare: floorRow,
        unit: 'ms',
      },
    );
  }
  console.log(
    'Start-up against the bare shell, headless Chromium at 390x844, a cold context per start, medians of %d starts each,',
    RUNS,
  );
  console.log(
    "the app, the bare shell, the floor and the libraries' floor interleaved (the machine is shared: figures are noisy)",
  );
  console.log('  eager files: app %d, bare shell %d', appBytes.files, bareBytes.files);
  console.log(
    "  floor: a page fetching the app's %d start requests in series at CPU 1x, each handed on 500 ms after it came",
    [CATALOGUE, ...feedRequests].length,
  );
  console.log(
    "  the libraries' floor: the bare shell with the libraries the start needs, sending the same requests through them",
  );
  console.log(
    "    and drawing the last answer's fixtures as plain rows, at the CPU and link of the row it stands under",
  );
  printTable(rows);

  const serving = await servingHeaders(bareFeed.url, bareDir, feedRequests[0]);
  console.log("Serving (the demo server, on the bare shell's hashed build and a feed answer):");
  for (const line of serving.lines) console.log('  ' + line);
  if (!serving.met || !allMet(rows)) process.exitCode = 1;
} finally {
  await browser.close();
  await appFeed.close();
  await bareFeed.close();
  await libraryFloorFeed.close();
}
