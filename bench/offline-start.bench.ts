// A start with nothing kept, a second start with kept answers, and a second start with the network
// cut, unthrottled and at 4x CPU: first contentful paint against the bare shell, and the first
// painted fixture row; with the network cut, also the side menu's tree. Beside the second start, the
// libraries' floor started again with its answers at hand: what any app on these libraries needs;
// and the same with the first screen's library elements around its rows: what any such screen needs.
import { fileURLToPath } from 'node:url';
import { Browser } from 'playwright-core';
import { startDemoFeed } from '../demo-feed/server';
import { launchChromium } from '../e2e/support/chromium';
import { filesLeftToKeep } from '../e2e/support/service-worker';
import {
  FLOOR_ROW,
  bareShellBuild,
  firstScreenFloorBuild,
  libraryFloorAddress,
  libraryFloorBuild,
} from './start-up/bare-shell-build';
import { ColdStart, StartIn, coldStart, startIn } from './start-up/cold-start';
import { Row, allMet, median, printTable } from './start-up/goal-table';
import { FIRST_ROW, startRequests } from './start-up/start-requests';

const RUNS = 5;
const CPU_SLOWDOWNS = [1, 4];
const APP_DIR = process.env['APP_DIR'] ?? fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));
const MENU_ROW = 'multilevel-menu .menu-row';
const BARE_READY = 'ion-title.hydrated';
const OFFLINE_GOAL_MS = 1000;
/** A start with kept answers: its first row, by CPU slowdown, online and offline alike. */
const KEPT_FIRST_ROW_GOAL_MS: Record<number, number> = { 1: 500, 4: 1500 };

/** A second start in a context whose first start has kept the answers and the app's files. */
async function secondStarts(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(FIRST_ROW).first().waitFor({ timeout: 60_000 });
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    while ((await filesLeftToKeep(first)) > 0) await first.waitForTimeout(200);
    await first.close();

    const online = await startIn(context, url, FIRST_ROW, cpuSlowdown, MENU_ROW);
    await context.setOffline(true);
    const offline = await startIn(context, url, FIRST_ROW, cpuSlowdown, MENU_ROW);
    return { online, offline };
  } finally {
    await context.close();
  }
}

/** A second start of the libraries' floor, its files in the browser's cache, its answers asked at once. */
async function floorSecondStart(browser: Browser, url: string, cpuSlowdown: number): Promise<StartIn> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(FLOOR_ROW).first().waitFor({ timeout: 60_000 });
    await first.close();
    return await startIn(context, url, FLOOR_ROW, cpuSlowdown);
  } finally {
    await context.close();
  }
}

function keptRow(network: string, firstRowMs: number, goalMs: number): Row {
  return {
    figure: `First fixture row, kept answers, ${network}`,
    app: firstRowMs,
    unit: 'ms',
    goal: [`<= ${goalMs} ms`, firstRowMs <= goalMs],
  };
}

const bareDir = bareShellBuild();
const libraryFloorDir = libraryFloorBuild();
const appFeed = await startDemoFeed({ appDir: APP_DIR });
const bareFeed = await startDemoFeed({ appDir: bareDir });
const floorFeed = await startDemoFeed({ appDir: libraryFloorDir });
const elementsFloorFeed = await startDemoFeed({ appDir: firstScreenFloorBuild() });
const browser = await launchChromium();
try {
  const requests = await startRequests(browser, appFeed);
  const floorUrl = libraryFloorAddress(floorFeed.url, requests, { atHand: true });
  const elementsFloorUrl = libraryFloorAddress(elementsFloorFeed.url, requests, {
    atHand: true,
    firstScreenElements: true,
  });
  console.log(
    'Headless Chromium at 390x844, medians of %d runs interleaved with the bare shell, ms from the navigation start (noisy machine)',
    RUNS,
  );
  let goalMet = true;
  for (const cpuSlowdown of CPU_SLOWDOWNS) {
    const nothingKept: ColdStart[] = [];
    const bare: ColdStart[] = [];
    const kept: StartIn[] = [];
    const offline: StartIn[] = [];
    const floor: StartIn[] = [];
    const elementsFloor: StartIn[] = [];
    for (let run = 0; run < RUNS; run++) {
      floor.push(await floorSecondStart(browser, floorUrl, cpuSlowdown));
      elementsFloor.push(await floorSecondStart(browser, elementsFloorUrl, cpuSlowdown));
      bare.push(await coldStart(browser, bareFeed.url + '/', BARE_READY, cpuSlowdown));
      nothingKept.push(await coldStart(browser, appFeed.url + '/', FIRST_ROW, cpuSlowdown));
      const second = await secondStarts(browser, appFeed.url + '/', cpuSlowdown);
      kept.push(second.online);
      offline.push(second.offline);
    }
    const fcp = (samples: ColdStart[]) => median(samples.map((sample) => sample.firstContentfulPaintMs));
    const firstRow = (samples: ColdStart[]) => median(samples.map((sample) => sample.readyMs));
    const keptGoal = KEPT_FIRST_ROW_GOAL_MS[cpuSlowdown];
    const offlineMenu = median(offline.map((sample) => sample.alsoMs ?? Infinity));
    const rows: Row[] = [
      { figure: 'First contentful paint, nothing kept', app: fcp(nothingKept), bare: fcp(bare), unit: 'ms' },
      { figure: 'First contentful paint, kept answers', app: fcp(kept), bare: fcp(bare), unit: 'ms' },
      { figure: 'First fixture row, nothing kept', app: firstRow(nothingKept), unit: 'ms' },
      keptRow('feed reachable', firstRow(kept), keptGoal),
      keptRow('network cut', firstRow(offline), keptGoal),
      { figure: "  the libraries' floor, its answers at hand", app: firstRow(floor), unit: 'ms' },
      { figure: "  the same with the first screen's elements", app: firstRow(elementsFloor), unit: 'ms' },
    ];
    // The network-cut limits are the phone's own speed: at 4x they are reported, not judged.
    const judged = cpuSlowdown === 1;
    rows.push(
      {
        figure: 'Side-menu tree, network cut',
        app: offlineMenu,
        unit: 'ms',
        goal: judged ? [`<= ${OFFLINE_GOAL_MS} ms`, offlineMenu <= OFFLINE_GOAL_MS] : undefined,
      },
      {
        figure: 'Start screen list, network cut',
        app: firstRow(offline),
        unit: 'ms',
        goal: judged ? [`<= ${OFFLINE_GOAL_MS} ms`, firstRow(offline) <= OFFLINE_GOAL_MS] : undefined,
      },
    );
    console.log(`CPU ${cpuSlowdown}x`);
    printTable(rows);
    if (!allMet(rows)) goalMet = false;
  }
  if (!goalMet) process.exitCode = 1;
} finally {
  await browser.close();
  await appFeed.close();
  await bareFeed.close();
  await floorFeed.close();
  await elementsFloorFeed.close();
}
