// Opening fixtures from the start screen's list and going back: how long a tap on a row takes to
// paint the fixture screen at 4x CPU, the first time and after it, and how the heap (after a full
// collection) grows between the 50th and the 100th screen change. A change is one open or one Back.
import { fileURLToPath } from 'node:url';
import { CDPSession, Page } from 'playwright-core';
import { startDemoFeed } from '../demo-feed/server';
import { launchChromium } from '../e2e/support/chromium';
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

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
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
  await page.waitForTimeout(1_000);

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
  const growth = heapAt100 - heapAt50;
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
      figure: 'Heap after GC, growth from 50 to 100 screen changes',
      app: growth,
      unit: 'kB',
      goal: [`<= ${HEAP_GROWTH_GOAL_BYTES / 1e6} MB`, growth <= HEAP_GROWTH_GOAL_BYTES],
    },
  ];
  console.log('Opening fixtures from the start screen and going back, headless Chromium at 390x844 (noisy machine)');
  printTable(rows);
  console.log(
    '  heap after GC: %s kB at 50 changes (%s), %s kB at 100 (%s)',
    (heapAt50 / 1000).toFixed(0),
    countersAt50,
    (heapAt100 / 1000).toFixed(0),
    countersAt100,
  );
  if (!allMet(rows)) process.exitCode = 1;
} finally {
  await browser.close();
  await feed.close();
}
