import { readFile } from 'node:fs/promises';
import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import ICAL from 'ical.js';
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { escapeRegExp } from '@app/services/escape-reg-exp';
import { activePage, activeTitle } from './support/app-page';
import { AppSession, useAppSession } from './support/harness';
import { heart, tabLoaded } from './support/tabs-page';
import { tabBackToToastButton } from './support/toast';

/** An init script: the browser gets a share sheet, which keeps what it was given where the test can read it. */
function recordWebShare(): void {
  const shared: unknown[] = [];
  Object.assign(window, { sharedScreens: shared });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: unknown) => {
      shared.push(data);
      return Promise.resolve();
    },
  });
}

function sharedScreens(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { sharedScreens: unknown[] }).sharedScreens);
}

const fixtureScreen = (page: Page) => page.locator('app-fixture:not(.ion-page-hidden)');

/** Opens the first fixture of the start screen and gives what its screen shows. */
async function openFirstFixture(app: AppSession) {
  await app.open();
  const info = activePage(app.page).getByLabel('Fixture details').first();
  await info.waitFor({ timeout: 15_000 });
  await info.click();
  const screen = fixtureScreen(app.page);
  await screen.waitFor();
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
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  const text = await readFile(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
  return { fileName: download.suggestedFilename(), events };
}

/** The query of the last coming-fixtures request the app sent. */
function fixturesQueryOf(app: AppSession): string {
  const request = app.feed.requests.findLast((sent) => new URLSearchParams(sent.query).get('type') === 'fixtures');
  return `${request?.path}?${new URLSearchParams(request?.query).toString()}`;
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
    expect(shared.title).toMatch(
      new RegExp(`^${escapeRegExp(`${shown.home} v ${shown.away}, ${shown.date}`)} \\d\\d:\\d\\d$`),
    );
    expect(shared.text).toMatch(new RegExp(`^${escapeRegExp(shown.competition)} at \\S`));
    expect(shared.url).toBe(app.page.url());
    expect(shared.url).toMatch(/\/fixture\/\d+\?/);
    expect(await toast(app.page).count()).toBe(0);

    // The shared address opens the same fixture on another phone.
    const elsewhere = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await elsewhere.newPage();
    await page.goto(shared.url);
    await expect
      .poll(() => fixtureScreen(page).locator('.team-name').allInnerTexts())
      .toEqual([shown.home, shown.away]);
    await elsewhere.close();
  });
});

describe('sharing and calendars in a browser without a share sheet', () => {
  const app = useAppSession();

  it('copies the link of a tabs screen to the clipboard and says so in a toast', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.feed.url });
    await app.open();
    await heart(app.page).waitFor();
    await tabLoaded(app.page);
    await activePage(app.page).locator(':scope > ion-header').getByRole('button', { name: 'Share' }).click();

    await expect
      .poll(() =>
        toast(app.page).evaluateAll((toasts) => toasts.map((shown) => (shown as { message?: unknown }).message)),
      )
      .toEqual(['Link copied to the clipboard']);
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(app.page.url());
  });

  it('keeps the link on screen until closed when it cannot be copied, and the toast can be closed by keyboard', async () => {
    await app.context.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
      });
    });
    await app.open();
    await heart(app.page).waitFor();
    await tabLoaded(app.page);
    await activePage(app.page).locator(':scope > ion-header').getByRole('button', { name: 'Share' }).click();

    const messages = () =>
      toast(app.page).evaluateAll((toasts) => toasts.map((shown) => (shown as { message?: unknown }).message));
    await expect.poll(messages).toEqual([`The link could not be shared or copied: ${app.page.url()}`]);
    await app.page.waitForTimeout(6000);
    expect(await messages()).toHaveLength(1);

    expect(await tabBackToToastButton(app.page, 'Close')).toBe(true);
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
    expect(event.uid).toMatch(/^fixture-\d+@127\.0\.0\.1:\d+$/);
    expect(event.component.getFirstPropertyValue('url')).toBe(app.page.url());
    expect(event.duration.toSeconds()).toBe(2 * 60 * 60);
    // The kick-off instant: on the day the screen shows, in the feed's zone.
    expect(format(event.startDate.toJSDate(), 'EEEE do MMMM yyyy', { in: tz('Europe/Dublin') })).toBe(shown.date);
  });

  it('offers no calendar entry for a fixture whose date is still to be announced, and says why', async () => {
    const farAhead = Date.UTC(2045, 0, 1) / 1000;
    app.feed.misbehave({
      match: { type: 'fixtures' },
      transform: (answer) => {
        const data = (answer as { data: object[] }).data;
        return { ...(answer as object), data: data.map((fixture) => ({ ...fixture, fixtureDate: farAhead })) };
      },
    });
    const shown = await openFirstFixture(app);

    expect(shown.date).toBe('Date TBA');
    const screen = fixtureScreen(app.page);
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
    const calendarButton = activePage(app.page).getByRole('button', { name: 'Calendar of fixtures' });
    const { fileName, events } = await downloadedEvents(app.page, () => calendarButton.click());

    expect(fileName).toBe('St-Mary-s.ics');
    const fixturesAnswer = await fetch(`${app.feed.url}${fixturesQueryOf(app)}`).then((reply) => reply.json());
    const dated = (fixturesAnswer as { data: { fixtureId: number; fixtureDate: number }[] }).data.filter(
      (fixture) => fixture.fixtureDate * 1000 < Date.UTC(2036, 0, 1),
    );
    const feedHost = new URL(app.feed.url).host;
    expect(events.map((event) => event.uid).sort()).toEqual(
      dated.map((fixture) => `fixture-${fixture.fixtureId}@${feedHost}`).sort(),
    );
    expect(events.every((event) => / v /.test(event.summary))).toBe(true);
    expect(events[0].component.getFirstPropertyValue('url')).toMatch(
      new RegExp(`^${escapeRegExp(app.feed.url)}/fixture/\\d+\\?list=fixtures&club=\\d+&user=13329$`),
    );
  });
});
