// Start-up side by side with a bare Angular + Ionic shell, interleaved: eager bytes, first paint,
// longest start task and the first fixture row, unthrottled and at 4x CPU; medians of cold starts.
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';
import { startDemoFeed } from '../demo-feed/server';
import { bareShellBuild } from './start-up/bare-shell-build';
import { coldStart, ColdStart } from './start-up/cold-start';
import { eagerBytes } from './start-up/eager-bytes';
import { servingHeaders } from './start-up/serving-headers';

const RUNS = 7;
const CPU_SLOWDOWNS = [1, 4] as const;
const APP_DIR = fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));
const APP_READY = 'app-competition .fixture-row';
const BARE_READY = 'ion-title.hydrated';

type Slowdown = (typeof CPU_SLOWDOWNS)[number];
type Samples = Record<Slowdown, ColdStart[]>;

interface Row {
  figure: string;
  app: number;
  bare?: number;
  unit: 'kB' | 'ms';
  /** the goal as text, and whether the figures meet it */
  goal?: [string, boolean];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianOf(samples: ColdStart[], figure: keyof ColdStart): number {
  return median(samples.map((sample) => sample[figure]));
}

function printTable(rows: Row[]): void {
  const cells = rows.map((row) => {
    // The long-task observer reports tasks of 50 ms or more only.
    const value = (n: number | undefined) =>
      n === undefined
        ? '–'
        : row.unit === 'kB'
          ? `${(n / 1000).toFixed(1)} kB`
          : n === 0
            ? '< 50 ms'
            : `${n.toFixed(0)} ms`;
    const ratio =
      row.bare === undefined || row.app === 0 || row.bare === 0 ? '–' : `${(row.app / row.bare).toFixed(2)}x`;
    const goal = row.goal ? `${row.goal[0]}: ${row.goal[1] ? 'met' : 'NOT MET'}` : '–';
    return [row.figure, value(row.app), value(row.bare), ratio, goal];
  });
  const header = ['', 'app', 'bare shell', 'ratio', 'goal'];
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((cell) => cell[column].length)));
  for (const line of [header, ...cells]) {
    console.log(
      '  ' +
        line.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('  '),
    );
  }
}

const bareDir = bareShellBuild();
const appFeed = await startDemoFeed({ appDir: APP_DIR });
const bareFeed = await startDemoFeed({ appDir: bareDir });
const browser = await launchChromium();
try {
  const app: Samples = { 1: [], 4: [] };
  const bare: Samples = { 1: [], 4: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const slowdown of CPU_SLOWDOWNS) {
      // Alternate which goes first, so neither always meets the other's leftovers.
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const which of order) {
        if (which === 'app') app[slowdown].push(await coldStart(browser, appFeed.url + '/', APP_READY, slowdown));
        else bare[slowdown].push(await coldStart(browser, bareFeed.url + '/', BARE_READY, slowdown));
      }
    }
  }

  const appBytes = eagerBytes(APP_DIR);
  const bareBytes = eagerBytes(bareDir);
  const fcp = (slowdown: Slowdown) => [
    medianOf(app[slowdown], 'firstContentfulPaintMs'),
    medianOf(bare[slowdown], 'firstContentfulPaintMs'),
  ];
  const task = (slowdown: Slowdown) => [
    medianOf(app[slowdown], 'longestStartTaskMs'),
    medianOf(bare[slowdown], 'longestStartTaskMs'),
  ];
  const firstRow = (slowdown: Slowdown) => medianOf(app[slowdown], 'readyMs');
  const [fcp1, bareFcp1] = fcp(1);
  const [fcp4, bareFcp4] = fcp(4);
  const [task1, bareTask1] = task(1);
  const [task4, bareTask4] = task(4);
  const rows: Row[] = [
    {
      figure: 'Eager JS+CSS, gzip',
      app: appBytes.gzip,
      bare: bareBytes.gzip,
      unit: 'kB',
      goal: ['<= 1.10x', appBytes.gzip <= 1.1 * bareBytes.gzip],
    },
    { figure: 'Eager JS+CSS, raw', app: appBytes.raw, bare: bareBytes.raw, unit: 'kB' },
    { figure: 'First contentful paint', app: fcp1, bare: bareFcp1, unit: 'ms' },
    {
      figure: 'First contentful paint, CPU 4x',
      app: fcp4,
      bare: bareFcp4,
      unit: 'ms',
      goal: ['<= 1.2x', fcp4 <= 1.2 * bareFcp4],
    },
    { figure: 'Longest start task', app: task1, bare: bareTask1, unit: 'ms', goal: ['<= 50 ms', task1 <= 50] },
    {
      figure: 'Longest start task, CPU 4x',
      app: task4,
      bare: bareTask4,
      unit: 'ms',
      goal: ['<= 1.2x', task4 <= 1.2 * bareTask4],
    },
    { figure: 'First fixture row', app: firstRow(1), unit: 'ms', goal: ['<= 1750 ms', firstRow(1) <= 1750] },
    { figure: 'First fixture row, CPU 4x', app: firstRow(4), unit: 'ms', goal: ['<= 2300 ms', firstRow(4) <= 2300] },
  ];
  console.log(
    'Start-up against the bare shell, headless Chromium at 390x844, a cold context per start, medians of %d starts each',
    RUNS,
  );
  console.log('  eager files: app %d, bare shell %d', appBytes.files, bareBytes.files);
  printTable(rows);

  const serving = await servingHeaders(bareFeed.url, bareDir);
  console.log("Serving (the demo server, on the bare shell's hashed build):");
  for (const line of serving.lines) console.log('  ' + line);
  if (!serving.met || rows.some((row) => row.goal && !row.goal[1])) process.exitCode = 1;
} finally {
  await browser.close();
  await appFeed.close();
  await bareFeed.close();
}
