// Opening fixtures from the start screen's list and going back: how long a tap on a row takes to
// paint the fixture screen at 4x CPU, the first time and after it, and how the heap (after a full
// collection) grows between the 50th and the 100th screen change. A change is one open or one Back;
// each fixture screen stays until both its teamsheets have been asked for and handed on. Beside the
// timed opens, the same opens of the libraries' floor: a list whose rows open a screen of the same
// Ionic parts, with nothing of the app's own.
import { fileURLToPath } from 'node:url';
import { DemoFeed, startDemoFeed } from '../demo-feed/server';
import { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { filesLeftToKeep } from '../e2e/support/service-worker';
import { PageScripts, PipePage } from './screen-changes/pipe-browser';
import { FLOOR_ROW, libraryFloorAddress, libraryFloorBuild } from './start-up/bare-shell-build';
import { Row, allMet, median, printTable } from './start-up/goal-table';
import { startRequests } from './start-up/start-requests';

const APP_DIR = process.env['APP_DIR'] ?? fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));
const SHOWN_LIST = '#main-content > .ion-page:not(.ion-page-hidden) app-competition .fixture-row';
const VIEWPORT = { width: 390, height: 844 };
const ROWS_OPENED = 5;
const TEAMSHEETS = 2;
const TEAMSHEETS_WAIT_MS = 5000;
const HAND_ON_MS = 700;
const TIMED_OPENS = 7;
const FIRST_OPEN_GOAL_MS = 300;
const LATER_OPEN_GOAL_MS = 150;
const HEAP_GROWTH_GOAL_BYTES = 100_000;

/** A list whose rows open a screen: what is tapped, and the screen that opens. */
interface Opening {
  /** the rows' tap targets */
  rows: string;
  /** the screen's element */
  screen: string;
}

const FIXTURE_OPENING: Opening = { rows: `${SHOWN_LIST} .time`, screen: 'app-fixture' };
const FLOOR_OPENING: Opening = { rows: `app-floor-list ${FLOOR_ROW}`, screen: 'app-floor-screen' };

/**
 * Taps the `index`th row of the shown list and gives the milliseconds until the screen's first
 * card has been painted; the tap and the clock are both in the page, so no round trip is counted.
 */
function openScreen(page: PageScripts, { rows, screen }: Opening, index: number): Promise<number> {
  // No named helpers inside: tsx would wrap them in a helper the page does not have.
  return page.evaluate(
    async ([rowSelector, screenSelector, rowIndex]) => {
      const target = document.querySelectorAll(rowSelector).item(rowIndex);
      if (!(target instanceof HTMLElement)) throw new Error('no row to tap');
      const tappedAt = performance.now();
      target.click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const shown = document.querySelector(`${screenSelector} ion-card`)?.closest('.ion-page');
        if (shown && !shown.classList.contains('ion-page-invisible')) return performance.now() - tappedAt;
      }
    },
    [rows, screen, index] as const,
  );
}

function goBack(page: PageScripts, { rows, screen }: Opening): Promise<void> {
  return page.evaluate(
    async ([rowSelector, screenSelector]) => {
      const backButtons = document.querySelectorAll(`${screenSelector} ion-back-button`);
      (backButtons.item(backButtons.length - 1) as HTMLElement | null)?.click();
      for (let waited = 0; waited < 30_000; waited += 20) {
        const list = document.querySelector(rowSelector);
        if (!document.querySelector(screenSelector) && list?.checkVisibility()) return;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error('the list did not come back');
    },
    [rows, screen] as const,
  );
}

/** Waits for the fixture screen's requests of both teams' teamsheets, one after the other, from a second after it opened. */
async function teamsheetsAsked(feed: DemoFeed, since: number): Promise<void> {
  const asked = () =>
    feed.requests.filter((request) => request.at >= since && request.query.some(([, value]) => value === 'teamsheet'))
      .length;
  for (let waited = 0; asked() < TEAMSHEETS && waited < TEAMSHEETS_WAIT_MS; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface HeapParts {
  /** what heap usage reports after a full collection */
  used: number;
  /** the snapshot's own bytes by kind: V8's compiled code, the browser's objects, and the page's JS objects */
  code: number;
  native: number;
  objects: number;
}

/**
 * The heap after a full collection, and a snapshot of it by kind. V8 keeps compiling the functions
 * that grow hot as the changes go on; that code counts in the heap but is not held by the app.
 */
async function heapAfterCollection(page: PipePage): Promise<HeapParts> {
  for (let i = 0; i < 3; i++) await page.send('HeapProfiler.collectGarbage');
  const used = (await page.send<{ usedSize: number }>('Runtime.getHeapUsage')).usedSize;
  const chunks: string[] = [];
  const stopCollecting = page.onEvent('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) =>
    chunks.push(chunk),
  );
  await page.send('HeapProfiler.enable');
  await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await page.send('HeapProfiler.disable');
  stopCollecting();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const parts: HeapParts = { used, code: 0, native: 0, objects: 0 };
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const kind = types[snapshot.nodes[node + type]];
    const part = kind === 'code' ? 'code' : kind === 'native' ? 'native' : 'objects';
    parts[part] += snapshot.nodes[node + size];
  }
  return parts;
}

async function domCounters(page: PipePage): Promise<string> {
  const { nodes, jsEventListeners } = await page.send<{ nodes: number; jsEventListeners: number }>(
    'Memory.getDOMCounters',
  );
  return `${nodes} nodes, ${jsEventListeners} listeners`;
}

/** One screen change there and one back: a fixture opened from the list, settled, and left. */
async function openAndBack(page: PageScripts, feed: DemoFeed, index: number): Promise<number> {
  const openedAt = Date.now();
  const ms = await openScreen(page, FIXTURE_OPENING, index % ROWS_OPENED);
  await teamsheetsAsked(feed, openedAt);
  // The last answer is handed on before Back.
  await new Promise((resolve) => setTimeout(resolve, HAND_ON_MS));
  await goBack(page, FIXTURE_OPENING);
  return ms;
}

/** The opens of the libraries' floor at 4x CPU, the first and the later ones, as the app's are timed. */
async function floorOpens(browser: Browser, url: string): Promise<{ first: number; later: number[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(FLOOR_OPENING.rows).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(HAND_ON_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const opens: number[] = [];
    for (let i = 0; i <= TIMED_OPENS; i++) {
      opens.push(await openScreen(page, FLOOR_OPENING, i % ROWS_OPENED));
      await page.waitForTimeout(HAND_ON_MS);
      await goBack(page, FLOOR_OPENING);
    }
    const [first, ...later] = opens;
    return { first, later };
  } finally {
    await context.close();
  }
}

/** A settled start: the service worker has kept the app's files, which keeps the page busy meanwhile. */
async function settledStart(page: PageScripts): Promise<void> {
  await page.evaluate(async (selector) => {
    for (let waited = 0; waited < 60_000; waited += 50) {
      if (document.querySelector(selector) && navigator.serviceWorker.controller !== null) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('no settled start');
  }, SHOWN_LIST);
  while ((await filesLeftToKeep(page)) > 0) await new Promise((resolve) => setTimeout(resolve, 200));
}

const feed = await startDemoFeed({ appDir: APP_DIR });
const floorFeed = await startDemoFeed({ appDir: libraryFloorBuild() });
const browser = await launchChromium();
let heapPage: PipePage | undefined;
try {
  const floorUrl = libraryFloorAddress(floorFeed.url, await startRequests(browser, feed));
  const floor = await floorOpens(browser, floorUrl);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(feed.url + '/');
  await settledStart(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = await openAndBack(page, feed, 0);
  const later: number[] = [];
  for (let i = 0; i < TIMED_OPENS; i++) later.push(await openAndBack(page, feed, i));
  await context.close();

  // The heap in a browser that records only what a user's would.
  heapPage = await PipePage.open(VIEWPORT);
  await heapPage.goto(feed.url + '/');
  await settledStart(heapPage);
  let opened = 0;
  while (opened < 25) await openAndBack(heapPage, feed, opened++);
  const heapAt50 = await heapAfterCollection(heapPage);
  const countersAt50 = await domCounters(heapPage);
  while (opened < 50) await openAndBack(heapPage, feed, opened++);
  const heapAt100 = await heapAfterCollection(heapPage);
  const countersAt100 = await domCounters(heapPage);
  const grown = (part: keyof HeapParts) => heapAt100[part] - heapAt50[part];
  const growth = grown('native') + grown('objects');

  const laterMedian = median(later);
  const rows: Row[] = [
    {
      figure: 'Fixture opened, tap to paint, CPU 4x, first time',
      app: first,
      unit: 'ms',
      goal: [`<= ${FIRST_OPEN_GOAL_MS} ms`, first <= FIRST_OPEN_GOAL_MS],
    },
    {
      figure: `Fixture opened, tap to paint, CPU 4x, after (median of ${TIMED_OPENS})`,
      app: laterMedian,
      unit: 'ms',
      goal: [`<= ${LATER_OPEN_GOAL_MS} ms`, laterMedian <= LATER_OPEN_GOAL_MS],
    },
    { figure: "  the libraries' floor of it, first time", app: floor.first, unit: 'ms' },
    { figure: `  the libraries' floor of it, after (median of ${TIMED_OPENS})`, app: median(floor.later), unit: 'ms' },
    {
      figure: "Heap after GC, growth from 50 to 100 screen changes, without V8's compiled code",
      app: growth,
      unit: 'kB',
      goal: [`<= ${HEAP_GROWTH_GOAL_BYTES / 1e6} MB`, growth <= HEAP_GROWTH_GOAL_BYTES],
    },
    { figure: "  of which the page's JS objects", app: grown('objects'), unit: 'kB' },
    {
      figure: "  of which the browser's own (performance timeline entries, V8's lists)",
      app: grown('native'),
      unit: 'kB',
    },
    { figure: "V8's compiled code, growth (not held by the app)", app: grown('code'), unit: 'kB' },
    { figure: 'Heap in use after GC, growth (all of the above)', app: grown('used'), unit: 'kB' },
  ];
  console.log(
    'Opening fixtures from the start screen and going back, headless Chromium at 390x844 (noisy machine);',
    'the heap in a browser of its own, with no DevTools record of the requests',
  );
  printTable(rows);
  console.log(
    '  heap in use after GC: %s kB at 50 changes (%s), %s kB at 100 (%s)',
    (heapAt50.used / 1000).toFixed(0),
    countersAt50,
    (heapAt100.used / 1000).toFixed(0),
    countersAt100,
  );
  if (!allMet(rows)) process.exitCode = 1;
} finally {
  await heapPage?.close();
  await browser.close();
  await feed.close();
  await floorFeed.close();
}
