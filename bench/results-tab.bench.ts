// A Results tab of 5,000 fixtures in Chromium: rows in the DOM, long tasks while scrolling to the end, JS heap.
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';
import { Random } from '../demo-feed/random';
import { startDemoFeed } from '../demo-feed/server';

const FIXTURE_COUNT = 5_000;
const SCROLL_STEP_PX = 600;
/**
 * This value only fills in the printed label. Which entries count is settled by the browser's own
 * `longtask` threshold, so changing the number here would not change what is recorded.
 */
const LONG_TASK_MS = 50;
const APP_DIR = fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));

type Answer = { data: Record<string, unknown>[]; settings: Record<string, unknown> };

/** The feed's own results, repeated over the last four months with other dates, competitions and scores. */
function manyResults(answer: unknown): Answer {
  const { data, settings } = answer as Answer;
  // The fixed seed repeats the same draws on every run, as long as the order of the `random` calls
  // below stays the same. The dates still move with the clock.
  const random = new Random(5000);
  const now = Math.floor(Date.now() / 1000);
  // With no results to copy, `i % 0` would be NaN and the spread would add nothing, leaving the
  // rows without clubs or a venue.
  const models = data.length ? data : [{ homeClub: 'Home Club', awayClub: 'Away Club', venue: 'Venue' }];
  // The generated fields come after the spread, so they replace the model's own. With three
  // models, row 4 copies model 1 and gets id 900,004. Day and quarter-hour draws of 2 and 4 put
  // its date 176,400 seconds before now.
  return {
    settings,
    data: Array.from({ length: FIXTURE_COUNT }, (_, i) => ({
      ...models[i % models.length],
      fixtureId: 900_000 + i,
      fixtureStatus: 'result',
      fixtureDate: now - random.int(1, 120) * 86_400 - random.int(0, 40) * 900,
      competitionId: 800 + random.int(1, 30),
      competitionName: `Generated Competition ${random.int(1, 30)}`,
      homeScore: `${random.int(0, 5)};${random.int(0, 25)}`,
      awayScore: `${random.int(0, 5)};${random.int(0, 25)}`,
    })),
  };
}

const feed = await startDemoFeed({ appDir: APP_DIR });
const browser = await launchChromium();
try {
  // Set before the page opens, so the tab's first request for results already gets the enlarged
  // answer.
  feed.misbehave({ match: { type: 'results' }, transform: manyResults });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts, so the array and its observer are in place
  // for the tasks of loading.
  await page.addInitScript(() => {
    const record = window as unknown as { longTasks: number[] };
    record.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(feed.url + '/');
  await page.locator('#main-content ion-header button.heart').waitFor({ timeout: 60_000 });
  await page.locator('ion-tab-button[tab=results]').click();
  const viewport = page.locator('app-competition:not(.ion-page-hidden) cdk-virtual-scroll-viewport');
  await viewport.locator('.fixture-row').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading'));

  // `splice(0)` hands over the durations and empties the array in the page, so the second read
  // after scrolling holds only tasks recorded since this one.
  const loadLongTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  const cdp = await page.context().newCDPSession(page);
  // Without a collection first, garbage left over from loading would count as heap in use.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };

  // No named helpers inside: tsx would wrap them in a helper the page does not have.
  const scroll = await viewport.evaluate(async (element, step) => {
    // The counts start from the unscrolled list, so a list too short to scroll still reports its
    // rows.
    let maxRows = element.querySelectorAll('.fixture-row').length;
    let maxItems = element.querySelectorAll('.entry').length;
    let frames = 0;
    const start = performance.now();
    // The one pixel of slack ends the loop when a fractional `scrollTop` stops just short of the
    // end.
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += step;
      // The first callback runs before its frame is painted; the second comes a frame later, when
      // the rows for the new position have had a frame to be drawn.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      maxRows = Math.max(maxRows, element.querySelectorAll('.fixture-row').length);
      maxItems = Math.max(maxItems, element.querySelectorAll('.entry').length);
      frames++;
    }
    return { maxRows, maxItems, frames, ms: performance.now() - start };
  }, SCROLL_STEP_PX);
  const scrollLongTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));

  const listed = await viewport.evaluate((element) => element.scrollHeight / 50);
  // `Math.max()` of nothing is -Infinity, hence the separate word for an empty list.
  const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks).toFixed(0) + ' ms' : 'none');
  console.log(
    'Results tab with %d fixtures (%d list items of 50 px) in Chromium, 390x844',
    FIXTURE_COUNT,
    Math.round(listed),
  );
  console.log('  row elements in the DOM, at most: %d (all list items at most: %d)', scroll.maxRows, scroll.maxItems);
  console.log(
    '  scrolled top to bottom in %d steps of %d px, %s ms; long tasks (> %d ms) while scrolling: %d, longest %s',
    scroll.frames,
    SCROLL_STEP_PX,
    scroll.ms.toFixed(0),
    LONG_TASK_MS,
    scrollLongTasks.length,
    longest(scrollLongTasks),
  );
  console.log(
    '  long tasks while loading and first drawing: %d, longest %s',
    loadLongTasks.length,
    longest(loadLongTasks),
  );
  console.log(
    '  JS heap after loading (after a GC): %s MB used of %s MB',
    (heap.usedSize / 2 ** 20).toFixed(1),
    (heap.totalSize / 2 ** 20).toFixed(1),
  );
  // Setting the exit code, unlike calling `process.exit`, lets the `finally` block close the
  // browser and the feed. Exactly 150 rows still passes.
  if (scroll.maxRows > 150) process.exitCode = 1;
} finally {
  await browser.close();
  await feed.close();
}
