import { Browser } from 'playwright-core';
import { DemoFeed } from '../../demo-feed/server';
import { coldStart } from './cold-start';

/** The app's first fixture row, which its start is timed to. */
export const FIRST_ROW = 'app-competition .fixture-row';

/**
 * The feed requests the app's start sends before its first row, in order, as addresses on the feed's
 * server: what a floor of the start sends after the catalogue. Starts the app once on that feed.
 */
export async function startRequests(browser: Browser, appFeed: DemoFeed): Promise<string[]> {
  appFeed.reset();
  await coldStart(browser, appFeed.url + '/', FIRST_ROW, 1);
  return appFeed.requests.map(({ path, query }) => `${path}?${new URLSearchParams(query)}`);
}
