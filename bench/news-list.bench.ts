// The news list with 160 articles, all with thumbnails, in Chromium: how many rows the DOM holds at
// most, and how long after the answer is handed on (500 ms after it arrived) the first row is painted.
// Run: npm run bench (builds the app first), or npx tsx bench/news-list.bench.ts after an e2e build.
import { fileURLToPath } from 'node:url';
import { startDemoFeed } from '../demo-feed/server';
import { launchChromium } from '../e2e/support/chromium';

/**
 * Opens the news list through the side menu in a new browser context per run, with the feed's
 * answer swapped for a long one. A script installed before the app loads records row counts and
 * the first paint on window.newsListWatch; a second script scrolls the list, and only then is the
 * record read, so the highest count covers the scrolling too. The paint times are reported only,
 * while too many rows make the process exit with code 1. ARTICLE_COUNT must equal the limit the
 * app asks for, because the feed's match and the search for the answer's timing both use it.
 */
const ARTICLE_COUNT = 160;
const MAX_DOM_ROWS = 40;
const ANSWER_HAND_ON_MS = 500;
const RUNS = 5;
const APP_DIR = fileURLToPath(new URL('../dist/e2e/browser', import.meta.url));

type Article = Record<string, unknown>;

/** The feed's own articles, repeated with pictures until there are 160. */
function withManyPictures(answer: unknown): unknown {
  const { data, settings } = answer as { data: Article[]; settings: unknown };
  // The feed can carry the text 'undefined' as a picture name, so a check for a string alone would
  // let articles without a picture through. At least one article must remain, as the modulo below
  // has nothing to repeat otherwise.
  const pictured = data.filter(
    (article) => typeof article['image_name'] === 'string' && article['image_name'] !== 'undefined',
  );
  // Repeats the pictured articles in turn: with 12 of them, index 12 takes the first again. Each
  // copy gets its own id and a numbered name, so index 12 becomes id 20012 with "(13)" after its
  // name.
  const articles = Array.from({ length: ARTICLE_COUNT }, (_, index) => ({
    ...pictured[index % pictured.length],
    id: 20000 + index,
    name: `${String(pictured[index % pictured.length]['name'])} (${index + 1})`,
  }));
  return { data: articles, settings };
}

// Runs in the page before the app: counts the rows whenever the DOM changes and notes when the first one is painted.
const WATCH_ROWS = `(() => {
  const watch = { maxRows: 0, firstRowInDom: undefined, firstRowPainted: undefined };
  window.newsListWatch = watch;
  new MutationObserver(() => {
    const rows = document.querySelectorAll('.news-row').length;
    watch.maxRows = Math.max(watch.maxRows, rows);
    if (rows > 0 && watch.firstRowInDom === undefined) {
      watch.firstRowInDom = performance.now();
      // The frame callback runs just before the paint; a task queued from it runs after.
      requestAnimationFrame(() => setTimeout(() => (watch.firstRowPainted = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Scrolls in steps of 350 px and waits two frames after each, so the virtual list can draw the
 * rows for a position before the next step. The scroll height is read again at each step, so a
 * list that grows meanwhile is still followed to its end.
 */
const SCROLL_THROUGH = `(async () => {
  // The side menu's tree scrolls in a viewport of its own, earlier in the page.
  const viewport = document.querySelector('app-news cdk-virtual-scroll-viewport');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  for (let top = 0; top <= viewport.scrollHeight; top += 350) {
    viewport.scrollTop = top;
    await frame();
  }
  return { scrollHeight: viewport.scrollHeight, rowsAtEnd: document.querySelectorAll('.news-row').length };
})()`;

interface Run {
  answerArrived: number;
  firstRowPainted: number;
  maxRows: number;
  scrollHeight: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const feed = await startDemoFeed({ appDir: APP_DIR });
const browser = await launchChromium();
const runs: Run[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    feed.reset();
    feed.misbehave({ match: { feedType: 'content', limit: String(ARTICLE_COUNT) }, transform: withManyPictures });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Must come before the page is opened, so that the observer is in place when the first row
    // enters the DOM.
    await context.addInitScript(WATCH_ROWS);
    const page = await context.newPage();
    await page.goto(feed.url + '/');
    await page.waitForURL(/\/unique0\//);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page
      .locator('multilevel-menu .menu-row')
      .filter({ hasText: /^Latest News$/ })
      .click();
    await page.locator('.news-row').first().waitFor();
    // A row in the DOM is not painted yet; without this wait the paint time could still be
    // undefined when it is read.
    await page.waitForFunction('window.newsListWatch.firstRowPainted !== undefined');
    const scrolled = (await page.evaluate(SCROLL_THROUGH)) as { scrollHeight: number };
    // The answer's responseEnd and the page's performance.now() count from the same time origin,
    // so they can be subtracted directly.
    const watched = (await page.evaluate(`(() => {
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('limit=${ARTICLE_COUNT}'));
      return { ...window.newsListWatch, answerArrived: answer.responseEnd };
    })()`)) as { answerArrived: number; firstRowPainted: number; maxRows: number };
    runs.push({ ...watched, scrollHeight: scrolled.scrollHeight });
    await context.close();
  }
} finally {
  await browser.close();
  await feed.close();
}

/**
 * An answer that arrived at 2,000 ms and a first row painted at 2,530 ms give 30 ms, as the fixed
 * 500 ms wait is taken off.
 */
const afterHandOn = runs.map((run) => run.firstRowPainted - (run.answerArrived + ANSWER_HAND_ON_MS));
const maxRows = Math.max(...runs.map((run) => run.maxRows));
console.log(`news list, ${ARTICLE_COUNT} articles with thumbnails, ${RUNS} runs in Chromium (390 x 844)`);
console.log(`  list height: ${runs[0].scrollHeight} px`);
console.log(
  `  first row painted after hand-on: ${afterHandOn.map((ms) => ms.toFixed(1)).join(', ')} ms (median ${median(afterHandOn).toFixed(1)} ms)`,
);
console.log(`  most rows in the DOM at any time, scrolled top to bottom: ${maxRows} (limit ${MAX_DOM_ROWS})`);
if (maxRows > MAX_DOM_ROWS) {
  console.error(`  too many rows in the DOM: ${maxRows}`);
  process.exitCode = 1;
}
