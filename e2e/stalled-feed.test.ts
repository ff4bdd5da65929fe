/*
 * Checks that requests which never get an answer end in a failure the user can get past, and that
 * the header buttons work while such a request is pending. A test stalls the requests it is about,
 * goes to the screen that sends them and waits for the failure to show; several end in
 * `expectUsableAfterFailure`, which proves that the menu and navigation still work.
 * `app.feed.reset()` lifts the stall and empties the request log but leaves `app.alerts` alone, so
 * alerts add up over a whole test.
 */
import { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, menuEntry, openMenuEntry, openSideMenu, sideMenuClosed } from './support/app-page';
import { AppSession, useAppSession } from './support/harness';
import { activeTab, tabLoaded } from './support/tabs-page';

// The e2e build gives each attempt 3 s, and a failed request is sent twice.
const FAILED_REQUEST_MS = 2 * 3_000;
/**
 * 2 × 3 s for the two attempts plus 10 s to spare gives 16 s. A shorter limit could run out before
 * the app itself gives up.
 */
const WAIT = { timeout: FAILED_REQUEST_MS + 10_000 };
/**
 * One hour, far beyond any wait in these tests, so to the app it is the same as no answer.
 */
const NEVER_MS = 60 * 60 * 1000;

/** The feed takes the requests that match and never answers them. */
function stall(app: AppSession, match: Record<string, string>): void {
  app.feed.misbehave({ match, delayMs: NEVER_MS });
}

/** The side menu waits for the start to be over; a request that never ends holds it back a while, not for good. */
async function sideMenuBuilt(page: Page): Promise<void> {
  await activePage(page).locator('ion-menu-button').waitFor({ timeout: 5_000 });
}

/** Notes whether the app asked the device to hide its splash screen (it logs that on every platform). */
function watchSplashScreen(page: Page): { hidden: () => boolean } {
  let hidden = false;
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'debug' && message.text().includes('hideSplashScreen')) hidden = true;
  });
  return { hidden: () => hidden };
}

async function noWaitOverlay(page: Page): Promise<void> {
  // The second argument is the value passed to the page function. It is given as `undefined` so
  // that `WAIT` lands in the third place, as options.
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, WAIT);
}

/** Once the request has failed: one alert, no overlay, and the menu button still opens the side menu. */
async function expectUsableAfterFailure(app: AppSession): Promise<void> {
  await expect.poll(() => app.alerts.length, WAIT).toBe(1);
  // The code is 0 because no HTTP status ever came, and the 3 s named in the text is the limit of
  // a single attempt.
  expect(app.alerts[0]).toMatch(/^Error Code: 0\nMessage: .*No answer within 3 s/);
  await noWaitOverlay(app.page);
  await openSideMenu(app.page);
  await menuEntry(app.page, 'My Favourites').click();
  await sideMenuClosed(app.page);
  await expect.poll(() => app.page.url()).toMatch(/\/all-favourites$/);
}

describe('a feed that never answers', () => {
  const app = useAppSession();

  it('fails the menu in time: the splash goes, the menu offers to try again, and trying again works', async () => {
    const splash = watchSplashScreen(app.page);
    stall(app, { feedType: 'menu' });
    await app.open();
    const failed = app.page.locator('.menu-load-failed');
    await failed.waitFor(WAIT);
    expect(await failed.innerText()).toContain('The menu could not be loaded.');
    expect(app.alerts).toHaveLength(1);
    // The splash screen must go even though no page could be opened, or the offer to try again
    // would stay covered.
    expect(splash.hidden()).toBe(true);
    await noWaitOverlay(app.page);

    // The stall has to be lifted before the button is pressed, or the new request would hang like
    // the first.
    app.feed.reset();
    await failed.getByRole('button').click();
    await activeTab(app.page).waitFor();
    expect(await app.page.locator('.menu-load-failed').count()).toBe(0);
  });

  it('fails the first tab in time and leaves the app usable', async () => {
    const splash = watchSplashScreen(app.page);
    stall(app, { type: 'fixtures' });
    await app.open();
    // The menu has been answered and only the tab's request hangs: the splash screen must not wait
    // for that.
    await expect.poll(() => splash.hidden()).toBe(true);
    const failure = activeTab(app.page).locator('app-feed-status [role=alert]');
    await expect.poll(() => failure.innerText(), WAIT).toMatch(/^This could not be loaded\./);
    app.feed.reset();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await tabLoaded(app.page);
    // Still one alert in total, so the successful retry has added none.
    await expectUsableAfterFailure(app);
  });

  it('fails a teamsheet in time: the fixture screen says so, with one alert for both teams', async () => {
    await app.open();
    const info = activePage(app.page).getByLabel('Fixture details').first();
    await info.waitFor({ timeout: 15_000 });
    // Set up only once the list is shown, and before the click that makes the app ask for the
    // teamsheets.
    stall(app, { type: 'teamsheet' });
    await info.click();
    // Ionic keeps covered pages in the document, so the hidden ones are left out.
    const lines = app.page.locator('app-fixture:not(.ion-page-hidden) .teamsheet-line');
    // Leaves room for the two teamsheets to fail one after the other: 2 × 6 s plus 10 s is 22 s.
    await expect
      .poll(() => lines.allInnerTexts(), { timeout: 2 * FAILED_REQUEST_MS + 10_000 })
      .toEqual(['Error retrieving teamsheet', 'Error retrieving teamsheet']);
    // The fixture screen has no menu button: back to the tabs screen, whose menu button works.
    await activePage(app.page).locator('ion-back-button').click();
    await activeTab(app.page).waitFor();
    await expectUsableAfterFailure(app);
  });

  it('fails a teamsheet opened at its own address in time: a failure with Retry, not "not found"', async () => {
    // First walks to a teamsheet with a working feed, to get a real address and the team name that
    // the cold start is compared with.
    await app.open();
    await activePage(app.page).getByLabel('Fixture details').first().click();
    const linked = activePage(app.page).locator('.teamsheet-line.teamsheet-linked').first();
    await linked.waitFor({ timeout: 10_000 });
    await linked.click();
    await activePage(app.page).locator('.player').first().waitFor();
    const team = (await activePage(app.page).locator('ion-title').innerText()).trim();

    // A new browser context shares no storage with the first, so this page knows nothing but the
    // address.
    const cold = await (await app.browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    // With a dialog listener attached, the page stands still until the listener answers the
    // dialog.
    cold.on('dialog', (dialog) => void dialog.accept());
    stall(app, { type: 'teamsheet' });
    await cold.goto(app.page.url());
    const failure = activePage(cold).locator('app-feed-status [role=alert]');
    await expect.poll(() => failure.innerText(), WAIT).toMatch(/^This could not be loaded\./);
    expect(await activePage(cold).locator('app-not-found-state').count()).toBe(0);
    // The team name is in the title although the teamsheet itself never came.
    expect((await activePage(cold).locator('ion-title').innerText()).trim()).toBe(team);

    app.feed.reset();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await activePage(cold).locator('.player').first().waitFor();
    await cold.context().close();
  });

  it('fails the news list in time: its title over an empty list', async () => {
    await app.open();
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\//);
    stall(app, { feedType: 'content', limit: '160' });
    await openMenuEntry(app.page, 'Latest News');
    await expect.poll(() => activePage(app.page).locator('ion-title').innerText()).toBe('Latest News');
    // The overlay going marks the end of the failed request; counting rows before that would prove
    // nothing.
    await noWaitOverlay(app.page);
    expect(await activePage(app.page).locator('.news-row').count()).toBe(0);
    await expectUsableAfterFailure(app);
  });

  it('fails the competition search in time with its toast', async () => {
    await app.open();
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\//);
    stall(app, { feedType: 'competitions', type: 'competitions' });
    await openMenuEntry(app.page, 'Competitions', 'Search Competitions');
    // The toast keeps its text in its shadow root, so it is read from there. One matching toast
    // among those present is enough.
    await expect
      .poll(
        () => app.page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => t.shadowRoot?.textContent ?? '')),
        WAIT,
      )
      .toContainEqual(expect.stringContaining('Failed to fetch'));
    await expectUsableAfterFailure(app);
  });
});

describe('header buttons over a screen that waits for the feed', () => {
  const app = useAppSession();
  const waitOverlay = () => app.page.locator('ion-loading.screen-wait');
  const fixturesRequests = () =>
    app.feed.requests.filter((request) => request.query.some(([key, value]) => key === 'type' && value === 'fixtures'));
  // A tap the wait overlay took instead would leave the button waiting for its turn till this runs out.
  const TAP = { timeout: 2_000 };

  it('opens the side menu from the menu button, ending the wait, and asks again once the menu has closed', async () => {
    stall(app, { type: 'fixtures' });
    await app.open();
    await waitOverlay().waitFor();
    await sideMenuBuilt(app.page);
    await activePage(app.page).locator('ion-menu-button').click(TAP);
    await app.page.locator('ion-menu.show-menu').waitFor();
    await noWaitOverlay(app.page);
    // The wait was ended, but nothing is asked again while the menu is open.
    expect(fixturesRequests()).toHaveLength(1);

    app.feed.reset();
    // Opening a folder uses the menu without leaving the page, so closing the menu returns to the
    // screen whose wait was ended.
    await menuEntry(app.page, 'Clubs').click();
    await app.page.keyboard.press('Escape');
    await sideMenuClosed(app.page);
    await tabLoaded(app.page);
    // The reset emptied the log, so this one request is the new one, sent after the menu closed.
    expect(fixturesRequests()).toHaveLength(1);
    expect(app.alerts).toEqual([]);
  });

  it('goes back from a screen whose request waits, ending its wait', async () => {
    await app.open();
    await tabLoaded(app.page);
    // The full address is kept, so that going back must restore the query as well as the path.
    const rootAddress = app.page.url();
    stall(app, { type: 'results' });
    await activeTab(app.page).locator('button.away').first().click();
    await expect.poll(() => app.page.url()).toMatch(/\/unique1\/tabs\/results\?club=/);
    await waitOverlay().waitFor();
    // Once the screen has come in: the outlet takes the taps while screens move.
    await app.page.waitForFunction(
      () => document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden)').length === 1,
    );
    await activePage(app.page).locator('ion-back-button').click(TAP);
    await expect.poll(() => app.page.url()).toBe(rootAddress);
    await noWaitOverlay(app.page);
    expect(app.alerts).toEqual([]);
  });

  it('lets the keyboard reach the header buttons while the overlay is up', async () => {
    stall(app, { type: 'fixtures' });
    await app.open();
    await waitOverlay().waitFor();
    const focused = () => app.page.evaluate(() => document.activeElement?.tagName);
    // The overlay takes the focus when it comes; the Tab key leads from it round to the header.
    await expect.poll(focused).toBe('ION-LOADING');
    await sideMenuBuilt(app.page);
    // The focus is read before each press, and 12 presses are the limit: if Tab never reaches the
    // button, the loop ends and the next check fails instead of circling for ever.
    for (let press = 0; press < 12 && (await focused()) !== 'ION-MENU-BUTTON'; press++) {
      await app.page.keyboard.press('Tab');
    }
    expect(await focused()).toBe('ION-MENU-BUTTON');
    // Nothing hides the page, header included, from assistive technology.
    expect(await app.page.locator('ion-router-outlet[aria-hidden]').count()).toBe(0);
    await app.page.keyboard.press('Enter');
    await app.page.locator('ion-menu.show-menu').waitFor();
    await noWaitOverlay(app.page);
  });
});
