// The side menu with a menu of 40,000 entries (200 folders of 200 pages): how long until the
// start page is up, how long a tap on the menu button takes to show the side menu, and how long a
// tap on a folder takes to show its pages; medians of a few runs. APP_DIR picks another build.
import { fileURLToPath } from 'node:url';
import { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { startDemoFeed } from '../demo-feed/server';

const RUNS = 3;
const FOLDERS = 200;
const PAGES_PER_FOLDER = 200;
const APP_DIR = process.env['APP_DIR'] ?? fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));

function bigMenu(answer: unknown): unknown {
  const data = (answer as { data: Record<string, unknown>[] }).data;
  const folders = Array.from({ length: FOLDERS }, (_, f) => ({
    name: `FOLDER ${f + 1}`,
    linkType: 'none',
    children: Array.from({ length: PAGES_PER_FOLDER }, (_, p) => ({
      name: `PAGE ${f + 1}.${p + 1}`,
      linkType: 'feed',
      feedType: 'content',
      type: 'content_page',
      id: p + 1,
      user_id: 13329,
    })),
  }));
  return { ...(answer as object), data: [...data, ...folders] };
}

/** Milliseconds from the action until the selector is drawn and the next frame comes. */
async function timeUntilDrawn(page: Page, act: () => Promise<void>, selector: string): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await act();
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
  return (
    (await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    )) - started
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const feed = await startDemoFeed({ appDir: APP_DIR });
const browser = await launchChromium();
try {
  const figures = { start: [] as number[], menu: [] as number[], folder: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    feed.reset();
    feed.misbehave({ match: { feedType: 'menu' }, transform: bigMenu });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const navigated = Date.now();
    await page.goto(feed.url + '/');
    await page.locator('app-competition .fixture-row').first().waitFor({ timeout: 120_000 });
    figures.start.push(Date.now() - navigated);
    const menuButton = page.locator('#main-content > .ion-page:not(.ion-page-hidden) ion-menu-button').last();
    figures.menu.push(await timeUntilDrawn(page, () => menuButton.click({ timeout: 120_000 }), 'ion-menu.show-menu'));
    const folder = page.locator('multilevel-menu .menu-row', { hasText: /^FOLDER 1$|^Folder 1$/ });
    figures.folder.push(
      await timeUntilDrawn(
        page,
        () => folder.click({ timeout: 120_000 }),
        'multilevel-menu .menu-row.level-2 >> text=Page 1.1',
      ),
    );
    await context.close();
  }
  console.log(`  side menu of ${FOLDERS * PAGES_PER_FOLDER} pages in ${FOLDERS} folders, medians of ${RUNS} runs:`);
  console.log(`  start page up:        ${median(figures.start).toFixed(0)} ms`);
  console.log(`  side menu shown:      ${median(figures.menu).toFixed(0)} ms`);
  console.log(`  folder's pages shown: ${median(figures.folder).toFixed(0)} ms`);
} finally {
  await browser.close();
  await feed.close();
}
