/*
 * Checks what the app shows when its feed fails or the network is cut: the answers kept from
 * earlier under a note with their time, or a failure state with Retry where nothing was kept. The
 * tests load the screens while all is well, remember their text, and then break the connection and
 * compare. misbehave makes the feed answer with an error, while setOffline cuts off the browser,
 * so the app's files must then come from the service worker. A reset of the feed lifts its rules
 * and empties its list of requests.
 */
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, menuEntry, openMenuEntry, openSideMenu, sideMenuClosed } from './support/app-page';
import { AppSession, useAppSession } from './support/harness';
import { filesLeftToKeep } from './support/service-worker';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

const HOME_CLUB = "St. Mary's";
/**
 * A match without conditions fits any request.
 */
const EVERY_FEED_REQUEST = {};

/**
 * Returns once the start screen and its first tab have loaded, so their answers are there to be
 * kept.
 */
async function openHome(app: AppSession): Promise<void> {
  await app.open();
  await heart(app.page).waitFor();
  await tabLoaded(app.page);
}

/** The names of the home clubs in the rows of the tab in front. */
function homeClubs(app: AppSession): Promise<string[]> {
  return activeTab(app.page).locator('.fixture-row .home').allInnerTexts();
}

/**
 * The note's text is empty while the rows are fresh, so tests wait for '' to see that a refresh
 * has succeeded.
 */
function tabNote(app: AppSession) {
  return activeTab(app.page).locator('app-feed-status');
}

/** Asks the tab in front to refresh, as a pull does. */
async function pullToRefresh(app: AppSession): Promise<void> {
  // Sends Ionic's refresh event straight to the element, without a drag. The listener may call
  // detail.complete when it is done, so the event carries one that does nothing.
  await activeTab(app.page)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

describe('kept answers', () => {
  const app = useAppSession();

  it('starts a second time with the feed down from what was kept: menu, start screen and a tab, said to be offline', async () => {
    await openHome(app);
    const fixtures = await homeClubs(app);
    // The Results tab has to be visited while the feed works, or nothing would be kept for it.
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    const results = await homeClubs(app);
    // Two empty lists would be equal later and prove nothing.
    expect(results.length).toBeGreaterThan(0);

    // Without a times limit the rule lasts, so repeated requests fail as well.
    app.feed.misbehave({ match: EVERY_FEED_REQUEST, status: 503 });
    await app.open();
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(HOME_CLUB);
    await expect.poll(() => homeClubs(app)).toEqual(fixtures);
    // innerText follows the style sheet's capitals, so the button may read "RETRY"; the i flag
    // accepts both.
    await expect.poll(() => tabNote(app).innerText()).toMatch(/^Offline: showing data from \d\d:\d\d\s+Retry$/i);

    await openSideMenu(app.page);
    await menuEntry(app.page, 'Clubs').waitFor();
    expect(await app.page.locator('ion-menu app-feed-status').innerText()).toMatch(/^Offline: showing data from/);
    // A menu still opening refuses to close.
    const menu = app.page.locator('ion-menu');
    await expect
      .poll(() => menu.evaluate((element) => (element as unknown as { close(): Promise<boolean> }).close()))
      .toBe(true);
    await sideMenuClosed(app.page);

    // The second tab was not opened since the restart, so its rows can come only from what was
    // kept.
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await expect.poll(() => homeClubs(app)).toEqual(results);
    await expect.poll(() => tabNote(app).innerText()).toMatch(/^Offline: showing data from/);
    // Every failed request had its answer kept, which its screen shows with the note: no alert covers them.
    expect(app.alerts).toEqual([]);
  });

  it('starts with the network cut from kept data, and refreshes once by itself when the connection returns', async () => {
    await openHome(app);
    const fixtures = await homeClubs(app);
    // With the network cut, the app itself must load from the service worker's copy, which has to
    // be complete first.
    await expect.poll(() => filesLeftToKeep(app.page), { timeout: 30_000 }).toBe(0);

    await app.context.setOffline(true);
    await app.open();
    await expect.poll(() => tabNote(app).innerText()).toMatch(/^Offline: showing data from/);
    expect(await homeClubs(app)).toEqual(fixtures);

    // Empties the list of requests before the connection returns, so that the count below covers
    // the automatic refresh alone.
    app.feed.reset();
    await app.context.setOffline(false);
    await expect.poll(() => tabNote(app).innerText()).toBe('');
    expect(await homeClubs(app)).toEqual(fixtures);
    const isFixturesRequest = (query: [string, string][]) => query.some(([, value]) => value === 'fixtures');
    // Exactly one: the app refreshes without a tap on Retry, and does not ask twice.
    expect(app.feed.requests.filter((request) => isFixturesRequest(request.query))).toHaveLength(1);
  });

  it('keeps the kept rows when their fresh request fails, and replaces them on Retry', async () => {
    await openHome(app);
    const fixtures = await homeClubs(app);

    app.feed.reset();
    // The delay keeps the first stage on screen long enough to be seen. The note goes from
    // "Updated" with the time, while the request runs, to "Offline" once it has failed.
    app.feed.misbehave({ match: { type: 'fixtures' }, status: 500, delayMs: 1500 });
    await app.open();
    // Shown at once, marked with their time, while the request runs as it would with nothing kept.
    await expect.poll(() => tabNote(app).innerText()).toMatch(/^Updated \d\d:\d\d$/);
    expect(await homeClubs(app)).toEqual(fixtures);
    await app.page.locator('ion-loading').waitFor();
    await expect.poll(() => tabNote(app).innerText()).toMatch(/^Offline: showing data from/);
    expect(await homeClubs(app)).toEqual(fixtures);
    // The request and the app's one repeat, both refused.
    expect(app.feed.requests.filter((request) => request.query.some(([, value]) => value === 'fixtures'))).toHaveLength(
      2,
    );

    // The rule has no limit of its own, so it must be lifted before Retry can succeed.
    app.feed.reset();
    await tabNote(app).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => tabNote(app).innerText()).toBe('');
    expect(await homeClubs(app)).toEqual(fixtures);
  });
});

/** Ways to the screens that find their record in a feed answer again when opened at their address. */
const SCREENS_FOUND_AGAIN: [string, (app: AppSession) => Promise<void>, string][] = [
  [
    'a fixture',
    async (app) => {
      await activeTab(app.page).getByLabel('Fixture details').first().click();
      // The address carries a list parameter beside the fixture's number, and the screen is
      // reloaded from that address later.
      await expect.poll(() => app.page.url()).toMatch(/\/fixture\/\d+\?list=/);
      // Its teamsheets are kept too, so the note is the fixture's own.
      await activePage(app.page).locator('.teamsheet-line.teamsheet-linked').nth(1).waitFor({ timeout: 10_000 });
    },
    'app-fixture ion-card .team-name',
  ],
  [
    'a news article',
    async (app) => {
      // The news list is loaded on the way, and its answer is the one the article is found in
      // again.
      await openMenuEntry(app.page, 'Latest News');
      await activePage(app.page).locator('.news-row').first().click();
      await expect.poll(() => app.page.url()).toMatch(/\/article\/\d+\?user=/);
    },
    'app-news-item h1',
  ],
  [
    'a teamsheet',
    async (app) => {
      // A teamsheet is reached through its fixture, and its link may take some seconds to appear.
      await activeTab(app.page).getByLabel('Fixture details').first().click();
      const linked = activePage(app.page).locator('.teamsheet-line.teamsheet-linked').first();
      await linked.waitFor({ timeout: 10_000 });
      await linked.click();
      await expect.poll(() => app.page.url()).toMatch(/\/teamsheet\/\d+\?team=/);
    },
    'app-teamsheet .player',
  ],
];

describe('a screen opened at its own address offline', () => {
  const app = useAppSession();

  it.each(SCREENS_FOUND_AGAIN)(
    '%s shows what was kept under the offline note, with no alert, and refreshes on Retry',
    async (_, reach, content) => {
      // The steps in each entry start from the home screen, so this must come before reach.
      await openHome(app);
      await reach(app);
      const shown = app.page.locator(content).first();
      // The text is read while online and is the measure for the two later comparisons.
      const before = await shown.innerText();
      await expect.poll(() => filesLeftToKeep(app.page), { timeout: 30_000 }).toBe(0);

      await app.context.setOffline(true);
      // Reloads in place instead of calling app.open, so the screen starts at its own address with
      // nothing left in memory.
      await app.page.reload();
      const note = activePage(app.page).locator('app-feed-status');
      await expect.poll(() => note.innerText()).toMatch(/^Offline: showing data from \d\d:\d\d\s+Retry$/i);
      expect(await shown.innerText()).toBe(before);
      expect(app.alerts).toEqual([]);

      // Retry asks again, offline still; back online it asks by itself, and the note goes.
      const asked = app.feed.requests.length;
      await note.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => note.innerText()).toMatch(/^Offline: showing data from/);
      expect(app.alerts).toEqual([]);
      await app.context.setOffline(false);
      await expect.poll(() => note.innerText()).toBe('');
      expect(app.feed.requests.length).toBeGreaterThan(asked);
      expect(await shown.innerText()).toBe(before);
    },
  );
});

describe('a screen with the device offline', () => {
  const app = useAppSession();

  it('shows its own failure state with a Retry, and no blocking alert over it', async () => {
    await openHome(app);
    // The news list's code comes from the service worker's copy.
    await expect.poll(() => filesLeftToKeep(app.page), { timeout: 30_000 }).toBe(0);
    // No reload follows: the running app opens a list it has not asked for before, so there is no
    // kept answer to fall back on.
    await app.context.setOffline(true);
    await openMenuEntry(app.page, 'Latest News');
    const failure = activePage(app.page).locator('app-feed-status [role=alert]');
    await expect.poll(() => failure.innerText()).toMatch(/^This could not be loaded\./);
    expect(app.alerts).toEqual([]);

    await app.context.setOffline(false);
    // Nobody taps Retry here; the rows have to come by themselves once the connection is back.
    await activePage(app.page).locator('.news-row').first().waitFor();
    expect(app.alerts).toEqual([]);
  });
});

describe('a tab that cannot be loaded', () => {
  const app = useAppSession();

  it('shows its own failure state with a Retry when nothing was kept', async () => {
    // Two failures cover the first request and its repeat, so the tap on Retry finds the feed
    // working.
    app.feed.misbehave({ match: { type: 'fixtures' }, status: 500, times: 2 });
    await app.open();
    const failure = activeTab(app.page).locator('app-feed-status [role=alert]');
    await expect.poll(() => failure.innerText()).toMatch(/^This could not be loaded\./);
    // A feed that answers with an error and leaves nothing to show does raise one alert, unlike a
    // device that is offline.
    expect(app.alerts).toHaveLength(1);

    await failure.getByRole('button', { name: 'Retry' }).click();
    await tabLoaded(app.page);
    await expect.poll(() => failure.count()).toBe(0);
    // The failure state going away is not enough; there must be rows in its place.
    expect((await homeClubs(app)).length).toBeGreaterThan(0);
  });

  it('keeps its rows when a refresh fails, says it is offline, and refreshes on Retry', async () => {
    await openHome(app);
    const fixtures = await homeClubs(app);

    // Set after the first load, so only the refresh fails. Both failures are used up by then, and
    // Retry needs no reset.
    app.feed.misbehave({ match: { type: 'fixtures' }, status: 500, times: 2 });
    await pullToRefresh(app);
    await expect.poll(() => tabNote(app).innerText()).toMatch(/^Offline: showing data from \d\d:\d\d/);
    expect(await homeClubs(app)).toEqual(fixtures);
    // The date lines must stay along with the rows.
    expect(await activePage(app.page).locator('.header-cell .date-line').count()).toBeGreaterThan(0);

    await tabNote(app).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => tabNote(app).innerText()).toBe('');
    expect(await homeClubs(app)).toEqual(fixtures);
  });
});
