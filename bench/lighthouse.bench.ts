// Lighthouse's mobile performance audit (simulated slow 4G and 4x CPU) of the app served by the demo
// feed's server, as `--app` serves a build, beside the bare shell served the same way and the floor
// of the first screen (the libraries' floor sending the app's start requests, then drawing the rows);
// medians of a few runs each, interleaved.
import { fileURLToPath } from 'node:url';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDemoFeed } from '../demo-feed/server';
import { chromiumPath, launchChromium } from '../e2e/support/chromium';
import { bareShellBuild, libraryFloorAddress, libraryFloorBuild } from './start-up/bare-shell-build';
import { Row, allMet, median, printTable } from './start-up/goal-table';
import { startRequests } from './start-up/start-requests';

const RUNS = 5;
const SCORE_GOAL = 90;
const APP_DIR = process.env['APP_DIR'] ?? fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));

interface Audit {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
}

async function audit(url: string): Promise<Audit> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    // Root, as on these machines, needs the sandbox off, as Playwright turns it off.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    const { categories, audits } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((categories['performance']?.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      fcp: value('first-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}

const bareDir = bareShellBuild();
const libraryFloorDir = libraryFloorBuild();
const appFeed = await startDemoFeed({ appDir: APP_DIR });
const bareFeed = await startDemoFeed({ appDir: bareDir });
const floorFeed = await startDemoFeed({ appDir: libraryFloorDir });
try {
  const browser = await launchChromium();
  const feedRequests = await startRequests(browser, appFeed).finally(() => browser.close());
  const floorUrl = libraryFloorAddress(floorFeed.url, feedRequests);
  const app: Audit[] = [];
  const bare: Audit[] = [];
  const floor: Audit[] = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await audit(appFeed.url + '/'));
    bare.push(await audit(bareFeed.url + '/'));
    floor.push(await audit(floorUrl));
  }
  const of = (audits: Audit[], figure: keyof Audit) => median(audits.map((one) => one[figure]));
  const score = of(app, 'score');
  const rows: Row[] = [
    { figure: 'First contentful paint', app: of(app, 'fcp'), bare: of(bare, 'fcp'), unit: 'ms' },
    { figure: 'Largest contentful paint', app: of(app, 'lcp'), bare: of(bare, 'lcp'), unit: 'ms' },
    { figure: 'Total blocking time', app: of(app, 'tbt'), bare: of(bare, 'tbt'), unit: 'ms' },
  ];
  console.log(
    'Lighthouse mobile (simulated slow 4G, 4x CPU), medians of %d runs each, interleaved (noisy machine)',
    RUNS,
  );
  printTable(rows);
  console.log(
    "  the first screen's floor (the libraries' floor, the catalogue and the app's %d feed requests in series, then rows): score %d, LCP %d ms, TBT %d ms",
    feedRequests.length,
    of(floor, 'score'),
    Math.round(of(floor, 'lcp')),
    Math.round(of(floor, 'tbt')),
  );
  const met = score >= SCORE_GOAL;
  console.log(
    '  performance score: app %d, bare shell %d; goal >= %d: %s',
    score,
    of(bare, 'score'),
    SCORE_GOAL,
    met ? 'met' : 'NOT MET',
  );
  if (!met || !allMet(rows)) process.exitCode = 1;
} finally {
  await appFeed.close();
  await bareFeed.close();
  await floorFeed.close();
}
