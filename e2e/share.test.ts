/*
 * Covers how fixtures, results and tabs screens leave the app: through the share sheet, the
 * clipboard, calendar files, subscriptions and Google Calendar links. The first group of tests
 * installs a recording share sheet before the page loads; the second runs without one and so
 * reaches the clipboard path. Expected values are mostly read from the screen or fetched from the
 * feed, then compared with what was shared or with events parsed by ical.js. Changed feed answers
 * are set up before the request they are meant to alter.
 */
import { readFile } from 'node:fs/promises';
import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import ICAL from 'ical.js';
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { escapeRegExp } from '@app/services/feed/escape-reg-exp';
import { activePage, activeTitle } from './support/app-page';
import { AppSession, useAppSession } from './support/harness';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';
import { tabBackToToastButton } from './support/toast';

/** An init script: the browser gets a share sheet, which keeps what it was given where the test can read it. */
function recordWebShare(): void {
  // This function runs inside the page, not in the test process, so it can use nothing declared
  // outside its own body. It runs again on each page load, which starts a new empty list.
  const shared: unknown[] = [];
  Object.assign(window, { sharedScreens: shared });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // The resolved promise tells the app that sharing succeeded, so it has no cause to fall back
    // to the clipboard.
    value: (data: unknown) => {
      shared.push(data);
      return Promise.resolve();
    },
  });
}

function sharedScreens(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { sharedScreens: unknown[] }).sharedScreens);
}

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so the class has to be excluded
 * to reach the screen in front.
 */
const fixtureScreen = (page: Page) => page.locator('app-fixture:not(.ion-page-hidden)');

/** Opens the first fixture of the start screen and gives what its screen shows. */
async function openFirstFixture(app: AppSession) {
  await app.open();
  const info = activePage(app.page).getByLabel('Fixture details').first();
  await info.waitFor({ timeout: 15_000 });
  await info.click();
  const screen = fixtureScreen(app.page);
  await screen.waitFor();
  // The first card's values are read by position: the competition comes first and the date second.
  // A new value ahead of them would shift both.
  const values = screen.locator('ion-card').first().locator('.value');
  const teams = await screen.locator('.team-name').allInnerTexts();
  return {
    competition: await values.nth(0).innerText(),
    date: await values.nth(1).innerText(),
    home: teams[0],
    away: teams[1],
  };
}

/** The events of a calendar file the app handed the browser to download. */
async function downloadedEvents(page: Page, tap: () => Promise<void>) {
  // The wait for the download starts before the tap. Tapping first and waiting afterwards could
  // miss the event and hang until the timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  const text = await readFile(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
  return { fileName: download.suggestedFilename(), events };
}

/** The query of the last coming-fixtures request the app sent. */
function fixturesQueryOf(app: AppSession): string {
  // Searches from the end, because the app may have asked for fixtures more than once and the
  // latest request belongs to the screen in front. Call this only after that screen has loaded, as
  // it does not wait for a request.
  const request = app.feed.requests.findLast((sent) => new URLSearchParams(sent.query).get('type') === 'fixtures');
  return `${request?.path}?${new URLSearchParams(request?.query).toString()}`;
}

/** The More menu of the tabs screen's header (sharing and calendars), once open. */
function calendarMenu(page: Page) {
  return page.locator('ion-popover.more-menu');
}

/** Opens the More menu of the tabs screen in front. */
async function openMoreMenu(page: Page): Promise<void> {
  // Only the header directly under the page counts; without :scope, the headers of the tab pages
  // nested inside could match too.
  await activePage(page).locator(':scope > ion-header').getByRole('button', { name: 'More' }).click();
  await calendarMenu(page).locator('ion-list').waitFor();
}

/** The calendar the service answers at a subscription's address, read as a calendar app reads it. */
async function subscribedEvents(webcal: string) {
  const reply = await fetch(webcal.replace(/^webcal:/, 'http:'));
  expect(reply.status).toBe(200);
  const calendar = new ICAL.Component(ICAL.parse(await reply.text()));
  return calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
}

/** Shares the tabs screen in front from its header's More menu. */
async function shareTabsScreen(page: Page): Promise<void> {
  await openMoreMenu(page);
  await calendarMenu(page).getByRole('button', { name: 'Share' }).click();
}

function toast(page: Page) {
  return page.locator('ion-toast');
}

describe("sharing through the browser's share sheet", () => {
  const app = useAppSession({ initScripts: [recordWebShare] });

  it('shares a fixture: its address, a title with the kick-off, and a line of text', async () => {
    const shown = await openFirstFixture(app);
    await fixtureScreen(app.page).getByRole('button', { name: 'Share' }).click();

    await expect.poll(() => sharedScreens(app.page)).toHaveLength(1);
    const [shared] = (await sharedScreens(app.page)) as { title: string; text: string; url: string }[];
    // The screen's date has no time, so the kick-off is matched as a pattern such as 19:30. The
    // names and the date are escaped because a dot or a bracket in them would otherwise act as
    // part of the pattern.
    expect(shared.title).toMatch(
      new RegExp(`^${escapeRegExp(`${shown.home} v ${shown.away}, ${shown.date}`)} \\d\\d:\\d\\d$`),
    );
    expect(shared.text).toMatch(new RegExp(`^${escapeRegExp(shown.competition)} at \\S`));
    expect(shared.url).toBe(app.page.url());
    expect(shared.url).toMatch(/\/fixture\/\d+\?/);
    // A toast would mean the app had also gone down the clipboard path.
    expect(await toast(app.page).count()).toBe(0);

    // The shared address opens the same fixture on another phone.
    const elsewhere = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await elsewhere.newPage();
    // A new context has no cookies or storage from the first, so the address alone must carry all
    // that the screen needs.
    await page.goto(shared.url);
    await expect
      .poll(() => fixtureScreen(page).locator('.team-name').allInnerTexts())
      .toEqual([shown.home, shown.away]);
    await elsewhere.close();
  });

  it('shares a result with its score in the title', async () => {
    await app.open();
    await activePage(app.page).locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Results' }).click();
    const info = activePage(app.page)
      .locator('app-competition:not(.ion-page-hidden)')
      .getByLabel('Fixture details')
      .first();
    await info.waitFor({ timeout: 15_000 });
    await info.click();
    const screen = fixtureScreen(app.page);
    await screen.waitFor();
    const [home, away] = await screen.locator('.team-name').allInnerTexts();
    // Leaves the bare score, so 'Score: 2' becomes '2'. The team names also carry the value class
    // and have to be left out for the two scores to line up as home and away.
    const [homeScore, awayScore] = (await screen.locator('.team .value:not(.team-name)').allInnerTexts()).map((line) =>
      line.replace(/^Score:\s*/, ''),
    );
    // Makes sure the chosen result has a score to show, as the title check below would otherwise
    // prove little.
    expect(homeScore).not.toBe('');
    await screen.getByRole('button', { name: 'Share' }).click();

    await expect.poll(() => sharedScreens(app.page)).toHaveLength(1);
    const [shared] = (await sharedScreens(app.page)) as { title: string }[];
    // The scores face each other around the v: home 'A' with 2 and away 'B' with 1 gives 'A 2 v 1
    // B, '. What follows the comma is left open.
    expect(shared.title.startsWith(`${home} ${homeScore} v ${awayScore} ${away}, `)).toBe(true);
  });

  it('shares a league table under the name of its table', async () => {
    await app.open();
    await activePage(app.page).locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    const line = activePage(app.page).locator('app-competition:not(.ion-page-hidden) .competition-line').first();
    const competition = (await line.innerText()).trim();
    await line.click();
    // Clicking the Table tab before the competition's own screen is in front could hit the tab bar
    // of the screen being left.
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(competition);
    await activePage(app.page).locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Table' }).click();
    await tabLoaded(app.page);
    await shareTabsScreen(app.page);

    await expect.poll(() => sharedScreens(app.page)).toHaveLength(1);
    const [shared] = (await sharedScreens(app.page)) as { title: string; url: string }[];
    expect(shared.title).toBe(`${competition}: league table`);
    expect(shared.url).toMatch(/\/tabs\/table\?/);
  });
});

describe('sharing and calendars in a browser without a share sheet', () => {
  const app = useAppSession();

  it('copies the link of a tabs screen to the clipboard and says so in a toast', async () => {
    // Writing is for the app and reading is for the test, which looks at the clipboard itself at
    // the end.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.feed.url });
    await app.open();
    await heart(app.page).waitFor();
    await tabLoaded(app.page);
    await shareTabsScreen(app.page);

    // Reads the message property of every toast, so the comparison also proves that there is
    // exactly one.
    await expect
      .poll(() =>
        toast(app.page).evaluateAll((toasts) => toasts.map((shown) => (shown as { message?: unknown }).message)),
      )
      .toEqual(['Link copied to the clipboard']);
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(app.page.url());
  });

  it('keeps the link on screen until closed when it cannot be copied, and the toast can be closed by keyboard', async () => {
    // Init scripts only affect later page loads, so this has to come before the app opens. The own
    // property on navigator hides the browser's clipboard, and every write to it is rejected.
    await app.context.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
      });
    });
    await app.open();
    await heart(app.page).waitFor();
    await tabLoaded(app.page);
    await shareTabsScreen(app.page);

    const messages = () =>
      toast(app.page).evaluateAll((toasts) => toasts.map((shown) => (shown as { message?: unknown }).message));
    await expect.poll(messages).toEqual([`The link could not be shared or copied: ${app.page.url()}`]);
    // A poll cannot prove that something stays, so the test waits a full six seconds and looks
    // again. This is also why it has a longer time limit.
    await app.page.waitForTimeout(6000);
    expect(await messages()).toHaveLength(1);

    expect(await tabBackToToastButton(app.page, 'Close')).toBe(true);
    // Enter goes to whatever has the focus, so it closes the toast only because the line above has
    // confirmed that the Close button was reached.
    await app.page.keyboard.press('Enter');
    await expect.poll(() => toast(app.page).count()).toBe(0);
  }, 30_000);

  it("downloads a fixture's calendar entry, which a calendar reads", async () => {
    const shown = await openFirstFixture(app);
    const { fileName, events } = await downloadedEvents(app.page, () =>
      fixtureScreen(app.page).getByRole('button', { name: 'Add to calendar' }).click(),
    );

    expect(fileName).toMatch(/\.ics$/);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.summary).toBe(`${shown.home} v ${shown.away}`);
    expect(event.description).toBe(shown.competition);
    // The part after the @ is the feed's host with its port. The fixture's number keeps the id the
    // same from one download to the next.
    expect(event.uid).toMatch(/^fixture-\d+@127\.0\.0\.1:\d+$/);
    expect(event.component.getFirstPropertyValue('url')).toBe(app.page.url());
    // ical.js works the duration out from the event itself; two hours is 7200 seconds.
    expect(event.duration.toSeconds()).toBe(2 * 60 * 60);
    // The kick-off instant: on the day the screen shows, in the feed's zone.
    expect(format(event.startDate.toJSDate(), 'EEEE do MMMM yyyy', { in: tz('Europe/Dublin') })).toBe(shown.date);
  });

  it('offers no calendar entry for a fixture whose date is still to be announced, and says why', async () => {
    // The feed counts in seconds while Date.UTC gives milliseconds, hence the division. A date
    // this far ahead is what the screen shows as 'Date TBA'.
    const farAhead = Date.UTC(2045, 0, 1) / 1000;
    app.feed.misbehave({
      match: { type: 'fixtures' },
      transform: (answer) => {
        const data = (answer as { data: object[] }).data;
        // Every fixture gets the far date, so it does not matter which one the start screen lists
        // first. All other fields are kept.
        return { ...(answer as object), data: data.map((fixture) => ({ ...fixture, fixtureDate: farAhead })) };
      },
    });
    const shown = await openFirstFixture(app);

    expect(shown.date).toBe('Date TBA');
    const screen = fixtureScreen(app.page);
    // An absence can be read at once here, because openFirstFixture has already waited for the
    // screen and its values.
    expect(await screen.getByRole('button', { name: 'Add to calendar' }).count()).toBe(0);
    expect(await screen.locator('.calendar-note').innerText()).toBe(
      'No calendar entry yet: the date is still to be announced.',
    );
    expect(await activeTitle(app.page).innerText()).toBe('Fixture Details:');
  });

  it("downloads the calendar of a tabs screen's coming fixtures in one file", async () => {
    await app.open();
    await heart(app.page).waitFor();
    await tabLoaded(app.page);
    await openMoreMenu(app.page);
    const fileItem = calendarMenu(app.page).getByRole('button', { name: 'Calendar file' });
    const { fileName, events } = await downloadedEvents(app.page, () => fileItem.click());

    expect(fileName).toBe('St-Mary-s.ics');
    // Repeats the app's own last fixtures request, so the expected list comes from the same query
    // as the screen's.
    const fixturesAnswer = await fetch(`${app.feed.url}${fixturesQueryOf(app)}`).then((reply) => reply.json());
    // Seconds are turned into milliseconds for the comparison. Fixtures dated 2036 or later are
    // left out of the expected list, as the file is not to contain them; the 2045 date used above
    // would be one.
    const dated = (fixturesAnswer as { data: { fixtureId: number; fixtureDate: number }[] }).data.filter(
      (fixture) => fixture.fixtureDate * 1000 < Date.UTC(2036, 0, 1),
    );
    const feedHost = new URL(app.feed.url).host;
    // Both sides are sorted because this checks which fixtures are in the file, not their order.
    expect(events.map((event) => event.uid).sort()).toEqual(
      dated.map((fixture) => `fixture-${fixture.fixtureId}@${feedHost}`).sort(),
    );
    expect(events.every((event) => / v /.test(event.summary))).toBe(true);
    expect(events[0].component.getFirstPropertyValue('url')).toMatch(
      new RegExp(`^${escapeRegExp(app.feed.url)}/fixture/\\d+\\?list=fixtures&club=\\d+&user=13329$`),
    );
  });

  it("offers a tabs screen's calendar to subscribe to, which follows the feed's answer", async () => {
    await app.open();
    await heart(app.page).waitFor();
    await tabLoaded(app.page);
    const moreButton = activePage(app.page).locator(':scope > ion-header').getByRole('button', { name: 'More' });
    expect(await moreButton.getAttribute('aria-haspopup')).toBe('menu');
    await openMoreMenu(app.page);
    const subscribe = calendarMenu(app.page).getByRole('link', { name: 'Subscribe to this calendar' });
    await subscribe.waitFor();

    const webcal = (await subscribe.getAttribute('href')) ?? '';
    const clubId = new URL(app.page.url()).searchParams.get('club');
    expect(webcal).toBe(`webcal://${new URL(app.feed.url).host}/calendars/13329/club/${String(clubId)}.ics`);
    const google = calendarMenu(app.page).getByRole('link', { name: 'Google Calendar' });
    expect(await google.getAttribute('href')).toBe(
      `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(webcal)}`,
    );
    expect(await google.getAttribute('target')).toBe('_blank');

    const before = await subscribedEvents(webcal);
    // The subscription holds played and coming fixtures together. The test tells the coming ones
    // by their single reminder.
    const coming = before.filter((event) => event.component.getAllSubcomponents('valarm').length === 1);
    // One is moved and one removed below, which leaves at least one coming fixture untouched.
    expect(coming.length).toBeGreaterThan(2);
    // Played fixtures carry their score in the summary, in a form like 'A 1 - 10 v 2 - 8 B'.
    expect(before.some((event) => / \d+ - \d+ v \d+ - \d+ /.test(event.summary))).toBe(true);
    // Takes the fixture numbers of the first two coming events out of their ids: 'fixture-42@host'
    // gives 42. Number() is needed because the feed's fixtureId is compared strictly.
    const [moved, removed] = coming.map((event) => Number(/^fixture-(\d+)@/.exec(event.uid)?.[1]));
    app.feed.misbehave({
      match: { type: 'fixtures' },
      // Plays a change in the feed: one fixture disappears and another starts 5400 seconds, or 90
      // minutes, later.
      transform: (answer) => {
        const data = (answer as { data: { fixtureId: number; fixtureDate: number }[] }).data;
        return {
          ...(answer as object),
          data: data
            .filter((fixture) => fixture.fixtureId !== removed)
            .map((fixture) =>
              fixture.fixtureId === moved ? { ...fixture, fixtureDate: fixture.fixtureDate + 5400 } : fixture,
            ),
        };
      },
    });
    // Fetches the same address again, as a subscribed calendar would, so the change must arrive
    // without a new subscription.
    const after = await subscribedEvents(webcal);
    const uids = after.map((event) => event.uid);
    // The moved fixture must keep its id, since a calendar goes by it to update an event rather
    // than add a second one.
    expect(uids).toContain(coming[0].uid);
    expect(uids).not.toContain(coming[1].uid);
    // The calendar's times are compared in milliseconds, so the feed's 5400 seconds appear here as
    // 5,400,000.
    expect(
      after
        .find((event) => event.uid === coming[0].uid)
        ?.startDate.toJSDate()
        .getTime(),
    ).toBe(coming[0].startDate.toJSDate().getTime() + 5_400_000);
  });

  it("offers a fixture's event to Google Calendar beside the file, and no calendar at all for a result", async () => {
    const shown = await openFirstFixture(app);
    const link = fixtureScreen(app.page).getByRole('link', { name: 'Google Calendar' });
    const address = new URL((await link.getAttribute('href')) ?? '');
    expect(address.origin + address.pathname).toBe('https://calendar.google.com/calendar/render');
    expect(address.searchParams.get('action')).toBe('TEMPLATE');
    expect(address.searchParams.get('text')).toBe(`${shown.home} v ${shown.away}`);
    // Start and end are UTC instants joined by a slash, as in 20250301T150000Z/20250301T170000Z.
    expect(address.searchParams.get('dates')).toMatch(/^\d{8}T\d{6}Z\/\d{8}T\d{6}Z$/);
    // searchParams has already decoded the value, so it is compared with plain text and a real
    // line break.
    expect(address.searchParams.get('details')).toBe(`${shown.competition}\n${app.page.url()}`);
    expect(await fixtureScreen(app.page).getByRole('button', { name: 'Add to calendar' }).count()).toBe(1);

    await app.page.goBack();
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await activeTab(app.page).getByLabel('Fixture details').first().click();
    const result = fixtureScreen(app.page);
    // The screen's element can be there before its content, so the test waits for a team name.
    // Otherwise the missing buttons below might only mean that nothing had been drawn yet.
    await result.locator('.team-name').first().waitFor();
    // Confirms that a played fixture was opened, which the absence of calendar links depends on.
    expect(await result.locator('ion-card').first().locator('.value').allInnerTexts()).toContain('Result');
    expect(await result.getByRole('button', { name: 'Add to calendar' }).count()).toBe(0);
    expect(await result.getByRole('link', { name: 'Google Calendar' }).count()).toBe(0);
  });
});
