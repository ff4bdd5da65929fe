// A start with nothing kept, a second start with kept answers, and a second start with the network
// cut, unthrottled and at 4x CPU: first contentful paint against the bare shell, and the first
// painted fixture row; with the network cut, also the side menu's tree.
import { fileURLToPath } from 'node:url';
import { Browser } from 'playwright-core';
import { startDemoFeed } from '../demo-feed/server';
import { launchChromium } from '../e2e/support/chromium';
import { filesLeftToKeep } from '../e2e/support/service-worker';
import { bareShellBuild } from './start-up/bare-shell-build';
import { ColdStart, StartIn, coldStart, startIn } from './start-up/cold-start';

const RUNS = 5;
const CPU_SLOWDOWNS = [1, 4];
const APP_DIR = fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));
const FIRST_ROW = 'app-competition .fixture-row';
const MENU_ROW = 'multilevel-menu ion-item';
const BARE_READY = 'ion-title.hydrated';
const OFFLINE_GOAL_MS = 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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

const ms = (value: number | undefined) => (value === undefined ? '–' : `${value.toFixed(0)} ms`);

const bareDir = bareShellBuild();
const appFeed = await startDemoFeed({ appDir: APP_DIR });
const bareFeed = await startDemoFeed({ appDir: bareDir });
const browser = await launchChromium();
try {
  console.log('Headless Chromium at 390x844, medians of %d runs, ms from the navigation start', RUNS);
  let goalMet = true;
  for (const cpuSlowdown of CPU_SLOWDOWNS) {
    const nothingKept: ColdStart[] = [];
    const bare: ColdStart[] = [];
    const kept: StartIn[] = [];
    const offline: StartIn[] = [];
    for (let run = 0; run < RUNS; run++) {
      bare.push(await coldStart(browser, bareFeed.url + '/', BARE_READY, cpuSlowdown));
      nothingKept.push(await coldStart(browser, appFeed.url + '/', FIRST_ROW, cpuSlowdown));
      const second = await secondStarts(browser, appFeed.url + '/', cpuSlowdown);
      kept.push(second.online);
      offline.push(second.offline);
    }
    const fcp = (samples: ColdStart[]) => median(samples.map((sample) => sample.firstContentfulPaintMs));
    const firstRow = (samples: ColdStart[]) => median(samples.map((sample) => sample.readyMs));
    const rows: [string, number, number | undefined][] = [
      ['Nothing kept (first start)', fcp(nothingKept), firstRow(nothingKept)],
      ['Kept answers, feed reachable', fcp(kept), firstRow(kept)],
      ['Kept answers, network cut', fcp(offline), firstRow(offline)],
      ['Bare shell', fcp(bare), undefined],
    ];
    const header = [`CPU ${cpuSlowdown}x`, 'first contentful paint', 'vs bare', 'first fixture row'];
    const cells = rows.map(([name, paint, row]) => [name, ms(paint), `${(paint / fcp(bare)).toFixed(2)}x`, ms(row)]);
    const widths = header.map((title, column) => Math.max(title.length, ...cells.map((cell) => cell[column].length)));
    for (const line of [header, ...cells]) {
      console.log(
        '  ' +
          line
            .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
            .join('  '),
      );
    }
    const offlineMenu = median(offline.map((sample) => sample.alsoMs ?? Infinity));
    const offlineRow = firstRow(offline);
    const met = offlineMenu <= OFFLINE_GOAL_MS && offlineRow <= OFFLINE_GOAL_MS;
    // The goal is the phone's own speed; at 4x it is reported, not judged.
    if (cpuSlowdown === 1) goalMet = met;
    console.log(
      '  Network cut: side-menu tree %s, start screen list %s%s\n',
      ms(offlineMenu),
      ms(offlineRow),
      cpuSlowdown === 1 ? `; goal both <= ${OFFLINE_GOAL_MS} ms: ${met ? 'met' : 'NOT MET'}` : '',
    );
  }
  if (!goalMet) process.exitCode = 1;
} finally {
  await browser.close();
  await appFeed.close();
  await bareFeed.close();
}
