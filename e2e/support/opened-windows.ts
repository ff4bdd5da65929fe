import { Page } from 'playwright-core';

/** An init script: every window.open call is kept where the test can read it, and nothing is opened. */
export function recordWindowOpen(): void {
  const calls: unknown[][] = [];
  Object.assign(window, { openedWindows: calls });
  window.open = (...args: unknown[]) => {
    calls.push(args);
    return null;
  };
}

/** The window.open calls of the page so far, with their arguments. */
export function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows);
}
