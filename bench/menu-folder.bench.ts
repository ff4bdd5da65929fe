// Big side menus: the longest task while a folder of 500 to 40,000 pages opens (goal: none over
// 50 ms), how much a menu of 10,000 entries adds to the first row at 4× CPU (goal: at most 100 ms),
// and how long a folder of 100 pages takes to open at 4× CPU (goal: at most 100 ms). Beside the
// first row, which a start at 4× moves by hundreds of ms from run to run, the time from the menu's
// request to the first screen's, which holds the 500 ms hand-on and the menu's own work. APP_DIR
// picks another build.
import { fileURLToPath } from 'node:url';
import { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { DemoFeed, startDemoFeed } from '../demo-feed/server';
import { coldStart } from './start-up/cold-start';
import { FIRST_ROW } from './start-up/start-requests';

const APP_DIR = process.env['APP_DIR'] ?? fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));
const FOLDER_SIZES = [500, 2_000, 10_000, 40_000];
const START_RUNS = 15;
const FOLDER_RUNS = 3;
const LONG_TASK_GOAL_MS = 50;
const MENU_COST_GOAL_MS = 100;
const FOLDER_OPENING_GOAL_MS = 100;
/** Tasks may still come this long after the folder's first rows are up, while the rest is drawn. */
const QUIET_MS = 1_500;

/** The demo menu with `folders` more folders of `pages` pages each, the first named "Big folder 1". */
function withFolders(folders: number, pages: number): (answer: unknown) => unknown {
  return (answer) => {
    const data = (answer as { data: Record<string, unknown>[] }).data;
    const added = Array.from({ length: folders }, (_, f) => ({
      name: `Big folder ${f + 1}`,
      linkType: 'none',
      children: Array.from({ length: pages }, (_, p) => ({
        name: `Big page ${f + 1}.${p + 1}`,
        linkType: 'feed',
        feedType: 'content',
        type: 'content_page',
        id: p + 1,
        user_id: 13329,
      })),
    }));
    return { ...(answer as object), data: [...data, ...added] };
  };
}

/**
 * Run in the page (as text: tsx would wrap named functions in a helper the page does not have):
 * notes the long tasks from now on, taps the big folder and gives the time until its first page is drawn.
 */
const TAP_FOLDER = `new Promise((resolve) => {
  const tasks = [];
  window.folderTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const rowNamed = (selector, name) =>
    [...document.querySelectorAll(selector)].find((row) => row.textContent.trim().toLowerCase() === name);
  const tappedAt = performance.now();
  rowNamed('multilevel-menu .menu-row', 'big folder 1').querySelector('button').click();
  const watch = () => {
    if (rowNamed('multilevel-menu .menu-row.level-2', 'big page 1.1'))
      requestAnimationFrame(() => resolve(performance.now() - tappedAt));
    else requestAnimationFrame(watch);
  };
  watch();
})`;

interface FolderOpening {
  /** from the tap until its first page is drawn */
  firstRowsMs: number;
  longestTaskMs: number;
}

/** Starts the app on a menu with one big folder, opens the side menu, then taps the folder. */
async function openFolder(browser: Browser, feed: DemoFeed, pages: number, cpuSlowdown: number) {
  feed.reset();
  feed.misbehave({ match: { feedType: 'menu' }, transform: withFolders(1, pages) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(feed.url + '/');
    await page.locator(FIRST_ROW).first().waitFor({ timeout: 120_000 });
    await page.locator('#main-content > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.waitForTimeout(1_000);
    const firstRowsMs = await page.evaluate<number>(TAP_FOLDER);
    await page.waitForTimeout(QUIET_MS);
    const tasks = await page.evaluate(() => (window as unknown as { folderTasks: number[] }).folderTasks);
    return { firstRowsMs, longestTaskMs: Math.max(0, ...tasks) } satisfies FolderOpening;
  } finally {
    await context.close();
  }
}

interface MenuStart {
  firstRowMs: number;
  /** from the menu request's arrival at the feed to the first screen's fixtures request's */
  menuToScreenRequestMs: number;
}

/** A cold start at 4× CPU on the feed as it is set to answer now, which has recorded no request yet. */
async function menuStart(browser: Browser, feed: DemoFeed): Promise<MenuStart> {
  const { readyMs } = await coldStart(browser, feed.url + '/', FIRST_ROW, 4);
  const askedAt = (feedType: string) =>
    feed.requests.find((request) => request.query.some(([key, value]) => key === 'feedType' && value === feedType))
      ?.at ?? NaN;
  return { firstRowMs: readyMs, menuToScreenRequestMs: askedAt('fixture') - askedAt('menu') };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT met');
/** The Long Tasks API reports tasks of 50 ms and more only. */
const taskText = (ms: number) => (ms === 0 ? 'none of 50 ms or more' : `${ms.toFixed(0)} ms`);

const feed = await startDemoFeed({ appDir: APP_DIR });
const browser = await launchChromium();
try {
  console.log('  opening a folder (unthrottled), medians of %d runs:', FOLDER_RUNS);
  for (const pages of FOLDER_SIZES) {
    const runs: FolderOpening[] = [];
    for (let run = 0; run < FOLDER_RUNS; run++) runs.push(await openFolder(browser, feed, pages, 1));
    const longest = median(runs.map((r) => r.longestTaskMs));
    console.log(
      `    ${String(pages).padStart(6)} pages: longest task ${taskText(longest)}` +
        ` (goal ≤ ${LONG_TASK_GOAL_MS} ms: ${verdict(longest, LONG_TASK_GOAL_MS)}),` +
        ` first pages drawn ${median(runs.map((r) => r.firstRowsMs)).toFixed(0)} ms`,
    );
  }

  const plain: MenuStart[] = [];
  const big: MenuStart[] = [];
  for (let run = 0; run < START_RUNS; run++) {
    feed.reset();
    plain.push(await menuStart(browser, feed));
    feed.reset();
    feed.misbehave({ match: { feedType: 'menu' }, transform: withFolders(100, 100) });
    big.push(await menuStart(browser, feed));
  }
  const figure = (starts: MenuStart[], key: keyof MenuStart) => median(starts.map((start) => start[key]));
  const addedMs = figure(big, 'firstRowMs') - figure(plain, 'firstRowMs');
  console.log(`  first row at 4× CPU, medians of ${START_RUNS} runs (menu request to the first screen's):`);
  const line = (name: string, starts: MenuStart[]) =>
    `    ${name}${figure(starts, 'firstRowMs').toFixed(0)} ms (${figure(starts, 'menuToScreenRequestMs').toFixed(0)} ms)`;
  console.log(line('demo menu:                       ', plain));
  console.log(line('10,000 more entries (100 × 100): ', big));
  console.log(
    `    added by the big menu:           ${addedMs.toFixed(0)} ms` +
      ` (goal ≤ ${MENU_COST_GOAL_MS} ms: ${verdict(addedMs, MENU_COST_GOAL_MS)});` +
      ` before the first screen's request ${(figure(big, 'menuToScreenRequestMs') - figure(plain, 'menuToScreenRequestMs')).toFixed(0)} ms`,
  );

  const hundred: FolderOpening[] = [];
  for (let run = 0; run < FOLDER_RUNS; run++) hundred.push(await openFolder(browser, feed, 100, 4));
  const openingMs = median(hundred.map((r) => r.firstRowsMs));
  console.log(
    `  a folder of 100 pages at 4× CPU: drawn ${openingMs.toFixed(0)} ms after the tap` +
      ` (goal ≤ ${FOLDER_OPENING_GOAL_MS} ms: ${verdict(openingMs, FOLDER_OPENING_GOAL_MS)}),` +
      ` longest task ${taskText(median(hundred.map((r) => r.longestTaskMs)))}; medians of ${FOLDER_RUNS} runs`,
  );
} finally {
  await browser.close();
  await feed.close();
}
