// Opening fixtures from the start screen's list and going back: how long a tap on a row takes to
// paint the fixture screen at 4x CPU, the first time and after it, and how the heap (after a full
// collection) grows between the 50th and the 100th screen change. A change is one open or one Back.
import { fileURLToPath } from 'node:url';
import { CDPSession, Page } from 'playwright-core';
import { startDemoFeed } from '../demo-feed/server';
import { launchChromium } from '../e2e/support/chromium';
import { filesLeftToKeep } from '../e2e/support/service-worker';
import { Row, allMet, median, printTable } from './start-up/goal-table';

const APP_DIR = process.env['APP_DIR'] ?? fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));
const SHOWN_LIST = '#main-content > .ion-page:not(.ion-page-hidden) app-competition .fixture-row';
const ROWS_OPENED = 5;
const TIMED_OPENS = 7;
const FIRST_OPEN_GOAL_MS = 300;
const LATER_OPEN_GOAL_MS = 150;
const HEAP_GROWTH_GOAL_BYTES = 100_000;

/**
 * Taps the `index`th row of the shown list and gives the milliseconds until the fixture screen's
 * card has been painted; the tap and the clock are both in the page, so no round trip is counted.
 */
function openFixture(page: Page, index: number): Promise<number> {
  // No named helpers inside: tsx would wrap them in a helper the page does not have.
  return page.evaluate(
    async ([selector, rowIndex]) => {
      const target = document.querySelectorAll(selector).item(rowIndex)?.querySelector('.time');
      if (!(target instanceof HTMLElement)) throw new Error('no row to tap');
      const tappedAt = performance.now();
      target.click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const screen = document.querySelector('app-fixture ion-card')?.closest('.ion-page');
        if (screen && !screen.classList.contains('ion-page-invisible')) return performance.now() - tappedAt;
      }
    },
    [SHOWN_LIST, index] as const,
  );
}

async function goBack(page: Page): Promise<void> {
  await page.locator('app-fixture ion-back-button').last().click();
  await page.locator('app-fixture').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator(SHOWN_LIST).first().waitFor({ state: 'visible', timeout: 30_000 });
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
async function heapAfterCollection(cdp: CDPSession): Promise<HeapParts> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const used = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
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

async function domCounters(cdp: CDPSession): Promise<string> {
  const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return `${nodes} nodes, ${jsEventListeners} listeners`;
}

const feed = await startDemoFeed({ appDir: APP_DIR });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(feed.url + '/');
  await page.locator(SHOWN_LIST).first().waitFor({ timeout: 60_000 });
  // A settled start: the service worker has kept the app's files, which keeps the page busy meanwhile.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
  while ((await filesLeftToKeep(page)) > 0) await page.waitForTimeout(200);

  let changes = 0;
  const openAndBack = async (index: number) => {
    const ms = await openFixture(page, index % ROWS_OPENED);
    // The fixture screen settles (its teamsheet request is handed on) before Back.
    await page.waitForTimeout(700);
    await goBack(page);
    changes += 2;
    return ms;
  };

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = await openAndBack(0);
  const later: number[] = [];
  for (let i = 0; i < TIMED_OPENS; i++) later.push(await openAndBack(i));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  while (changes < 50) await openAndBack(changes / 2);
  const heapAt50 = await heapAfterCollection(cdp);
  const countersAt50 = await domCounters(cdp);
  while (changes < 100) await openAndBack(changes / 2);
  const heapAt100 = await heapAfterCollection(cdp);
  const countersAt100 = await domCounters(cdp);
  const grown = (part: keyof HeapParts) => heapAt100[part] - heapAt50[part];
  const growth = grown('native') + grown('objects');
  await context.close();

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
    {
      figure: "Heap after GC, growth from 50 to 100 screen changes, without V8's compiled code",
      app: growth,
      unit: 'kB',
      goal: [`<= ${HEAP_GROWTH_GOAL_BYTES / 1e6} MB`, growth <= HEAP_GROWTH_GOAL_BYTES],
    },
    { figure: "  of which the page's JS objects", app: grown('objects'), unit: 'kB' },
    {
      figure: "  of which the browser's own (timeline entries, DevTools' network record)",
      app: grown('native'),
      unit: 'kB',
    },
    { figure: "V8's compiled code, growth (not held by the app)", app: grown('code'), unit: 'kB' },
    { figure: 'Heap in use after GC, growth (all of the above)', app: grown('used'), unit: 'kB' },
  ];
  console.log('Opening fixtures from the start screen and going back, headless Chromium at 390x844 (noisy machine)');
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
  await browser.close();
  await feed.close();
}
