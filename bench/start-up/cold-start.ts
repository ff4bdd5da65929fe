import { Browser, BrowserContext } from 'playwright-core';

export interface ColdStart {
  firstContentfulPaintMs: number;
  longestStartTaskMs: number;
  /** the long tasks' time over 50 ms each, until the awaited element was drawn */
  totalBlockingMs: number;
  /** when the awaited element was first drawn, from the navigation's start */
  readyMs: number;
}

export interface StartIn extends ColdStart {
  /** when the element of `alsoSelector` was first drawn, when one was asked for and came */
  alsoMs?: number;
}

/** What the page records from its first moment; read back once it is ready. */
interface StartRecord {
  longTasks: { start: number; duration: number }[];
  readyAt?: number;
  alsoAt?: number;
}

const SETTLE_MS = 300;

/** A link for Chromium's network emulation: round trip in ms, throughputs in bytes per second. */
export interface Link {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G: Link = {
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * One start in a fresh browser context at a phone's size: the first contentful paint, the longest
 * task until `readySelector` is first drawn, and when that was.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  readySelector: string,
  cpuSlowdown: number,
  link?: Link,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await startIn(context, url, readySelector, cpuSlowdown, undefined, link);
  } finally {
    await context.close();
  }
}

/**
 * The same figures for a start in a new page of `context`, which keeps what earlier starts left
 * behind; with `alsoSelector`, also when that element was first drawn.
 */
export async function startIn(
  context: BrowserContext,
  url: string,
  readySelector: string,
  cpuSlowdown: number,
  alsoSelector?: string,
  link?: Link,
): Promise<StartIn> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (link) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
    }
    // No named helpers inside: tsx would wrap them in a helper the page does not have.
    await page.addInitScript(
      ([selector, also]) => {
        const record: StartRecord = { longTasks: [] };
        (window as unknown as { startRecord: StartRecord }).startRecord = record;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            record.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
        const watcher = new MutationObserver(() => {
          if (record.readyAt === undefined && document.querySelector(selector)) {
            requestAnimationFrame(() => (record.readyAt ??= performance.now()));
          }
          if (also && record.alsoAt === undefined && document.querySelector(also)) {
            requestAnimationFrame(() => (record.alsoAt ??= performance.now()));
          }
          if (document.querySelector(selector) && (!also || document.querySelector(also))) watcher.disconnect();
        });
        watcher.observe(document, { childList: true, subtree: true });
      },
      [readySelector, alsoSelector] as const,
    );
    await page.goto(url);
    // The element of `alsoSelector` may come after the awaited one: the side menu is built once the start is over.
    await page.waitForFunction(
      (also) => {
        const { readyAt, alsoAt } = (window as unknown as { startRecord: StartRecord }).startRecord;
        return (
          readyAt !== undefined &&
          (!also || alsoAt !== undefined) &&
          performance.getEntriesByName('first-contentful-paint').length > 0 &&
          document.readyState === 'complete'
        );
      },
      alsoSelector,
      { timeout: 60_000, polling: 50 },
    );
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((): StartIn => {
      const { longTasks, readyAt, alsoAt } = (window as unknown as { startRecord: StartRecord }).startRecord;
      const ready = readyAt ?? Infinity;
      const startTasks = longTasks.filter((task) => task.start < ready).map((task) => task.duration);
      return {
        firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        longestStartTaskMs: Math.max(0, ...startTasks),
        totalBlockingMs: startTasks.reduce((sum, duration) => sum + duration - 50, 0),
        readyMs: ready,
        alsoMs: alsoAt,
      };
    });
  } finally {
    await page.close();
  }
}
