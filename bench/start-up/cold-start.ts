import { Browser } from 'playwright-core';

export interface ColdStart {
  firstContentfulPaintMs: number;
  longestStartTaskMs: number;
  /** when the awaited element was first drawn, from the navigation's start */
  readyMs: number;
}

/** What the page records from its first moment; read back once it is ready. */
interface StartRecord {
  longTasks: { start: number; duration: number }[];
  readyAt?: number;
}

const SETTLE_MS = 300;

/**
 * One start in a fresh browser context at a phone's size: the first contentful paint, the longest
 * task until `readySelector` is first drawn, and when that was.
 */
export async function coldStart(browser: Browser, url: string, readySelector: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // No named helpers inside: tsx would wrap them in a helper the page does not have.
    await page.addInitScript((selector) => {
      const record: StartRecord = { longTasks: [] };
      (window as unknown as { startRecord: StartRecord }).startRecord = record;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          record.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      const watcher = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        watcher.disconnect();
        requestAnimationFrame(() => (record.readyAt = performance.now()));
      });
      watcher.observe(document, { childList: true, subtree: true });
    }, readySelector);
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as unknown as { startRecord: StartRecord }).startRecord.readyAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0 &&
        document.readyState === 'complete',
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((): ColdStart => {
      const { longTasks, readyAt } = (window as unknown as { startRecord: StartRecord }).startRecord;
      const ready = readyAt ?? Infinity;
      return {
        firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        longestStartTaskMs: Math.max(0, ...longTasks.filter((task) => task.start < ready).map((task) => task.duration)),
        readyMs: ready,
      };
    });
  } finally {
    await context.close();
  }
}
