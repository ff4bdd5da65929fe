/*
 * Runs a copy of the app with alerts turned on and checks which notifications it shows when a
 * watched club's fixtures and results change. The club is registered through the page, and a check
 * is started by a return to the app or by a periodic sync sent over the DevTools protocol. The
 * first check only records the lists, so the feed is altered after it and later checks are
 * compared with what was recorded. An init script passes the title of each notification to an
 * array in the test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activePage } from './support/app-page';
import { copyWithAlertsOn } from './support/alerts-on-build';
import { AppSession, useAppSession } from './support/harness';
import { pressAlertButton, shownAlert } from './support/ion-alert';
import { answerMyTeamsOffer } from './support/my-teams-offer';

/**
 * Scores are text, since one score can have two parts, as in "2-12".
 */
interface FeedFixture {
  fixtureId: number;
  homeTeam: string;
  awayTeam: string;
  homeScore: string;
  awayScore: string;
  venue: string;
}

/** An init script: each notification the page shows, through the service worker or by itself, is told to the test. */
function countNotifications(): void {
  // notificationShown is put on the window by exposeFunction; where it is absent, the call does
  // nothing.
  const told = (title: string) =>
    (window as { notificationShown?: (title: string) => void }).notificationShown?.(title);
  const showNotification = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    // Waits for the real call first, so a notification the browser refuses is not told.
    await showNotification.call(this, title, options);
    told(title);
  };
  const PageNotification = window.Notification;
  // Extending the real class keeps its static members, such as permission, within the app's reach.
  window.Notification = class extends PageNotification {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      told(title);
    }
  };
}

/** The page goes out of sight and comes back, as when the user returns to the app. */
async function returnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property hides the document's built-in getter. It must be configurable, or setting
      // it a second time would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

function heart(page: Page) {
  return activePage(page).getByRole('button', { name: 'Favourite' });
}

/**
 * The pattern is anchored at both ends, so other types that merely contain these words are left
 * out.
 */
const fixtureListRequests = (app: AppSession) =>
  app.feed.requests.filter(({ query }) =>
    query.some(([key, value]) => key === 'type' && /^(fixtures|results)$/.test(value)),
  );

/** Waits for a check's two requests (Fixtures and Results) after `before` requests, and a moment for its notifications. */
async function checkDone(app: AppSession, before: number): Promise<void> {
  // The caller reads the count before it starts the check, or requests already made could be
  // missed.
  await expect.poll(() => fixtureListRequests(app).length).toBeGreaterThanOrEqual(before + 2);
  await app.page.waitForTimeout(800);
}

/**
 * There may be no registration yet; the state is then undefined and the poll goes on.
 */
async function activeWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 40_000,
    })
    .toBe('activated');
}

/** What the browser does when its periodic background sync is due: the DevTools protocol can dispatch one. */
async function dispatchPeriodicSync(cdp: CDPSession, origin: string): Promise<void> {
  // The listener is in place before the domain is enabled, because enabling it makes the browser
  // report its registrations.
  const registrationId = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // Takes the registration that belongs to the app's own address and has not been deleted.
      const ours = registrations.find((each) => each.scopeURL.startsWith(origin) && !each.isDeleted);
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin,
    registrationId: await registrationId,
    tag: 'result-alerts',
  });
}

describe('result alerts checked by the app itself', () => {
  // The folder is made while the tests are being collected, because useAppSession needs its path
  // then. The build is copied into it later, before the tests run.
  const servedDir = mkdtempSync(path.join(tmpdir(), 'result-alerts-'));
  beforeAll(() => copyWithAlertsOn(servedDir));
  afterAll(() => rmSync(servedDir, { recursive: true, force: true }));
  const app = useAppSession({ appDir: servedDir, initScripts: [countNotifications] });

  // Returns the array that is still being filled: titles that arrive later appear in it too.
  async function subscribeHomeClub(): Promise<string[]> {
    const shown: string[] = [];
    // Exposed before the app opens, so no notification can come too early to be told.
    await app.context.exposeFunction('notificationShown', (title: string) => void shown.push(title));
    await app.open();
    await heart(app.page).click();
    await pressAlertButton(app.page, 'Add to Favourites');
    await answerMyTeamsOffer(app.page, 'No');
    await pressAlertButton(app.page, 'Register for Result Alerts');
    return shown;
  }

  it('notifies each change once, on a return to the app and from the periodic sync, and nothing for the same answer', async () => {
    // Granted before subscribing, as registering without permission ends in the failure alert
    // tested below.
    await app.context.grantPermissions(['notifications']);
    const shown = await subscribeHomeClub();
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.alertsWatchedTopics')))
      .toMatch(/\[".+"\]/);

    // The first check records what there is.
    let asked = fixtureListRequests(app).length;
    await returnToApp(app.page);
    await checkDone(app, asked);
    expect(shown).toEqual([]);

    // Repeats the app's latest fixtures query to learn which games it has recorded. The feed
    // counts this request too, so the count is read again afterwards.
    const fixturesQuery = new URLSearchParams(
      fixtureListRequests(app).findLast(({ query }) => query.some(([, value]) => value === 'fixtures'))!.query,
    );
    const answer = (await (await fetch(`${app.feed.url}/dataFeed/index.php?${fixturesQuery}`)).json()) as {
      data: FeedFixture[];
    };
    const [moved, played, gone] = answer.data;
    expect(gone, 'the home club has three coming fixtures').toBeDefined();
    /** The fixtures list without the played game and these, and the first moved to another ground. */
    const withChanges =
      (...without: FeedFixture[]) =>
      (fresh: unknown) => {
        const list = fresh as { data: FeedFixture[] };
        // The played game has always left the fixtures list; further games are left out when
        // passed in.
        const left = [played, ...without].map((each) => each.fixtureId);
        const data = list.data
          .filter((each) => !left.includes(each.fixtureId))
          .map((each) => (each.fixtureId === moved.fixtureId ? { ...each, venue: 'Ballyfin Park' } : each));
        return { ...list, data };
      };
    app.feed.misbehave({ match: { type: 'fixtures' }, transform: withChanges() });
    // Puts the played game, now with a score, at the head of the results.
    const withPlayed = (fresh: unknown) => {
      const list = fresh as { data: FeedFixture[] };
      return { ...list, data: [{ ...played, homeScore: '2-12', awayScore: '1-9' }, ...list.data] };
    };
    app.feed.misbehave({ match: { type: 'results' }, transform: withPlayed });

    asked = fixtureListRequests(app).length;
    await returnToApp(app.page);
    await checkDone(app, asked);
    await expect.poll(() => shown.length).toBeGreaterThanOrEqual(2);
    // Sorted on both sides, because the order of the two notifications does not matter.
    expect([...shown].sort()).toEqual(
      [
        `${played.homeTeam} 2-12, ${played.awayTeam} 1-9: result`,
        `${moved.homeTeam} v ${moved.awayTeam} moved to Ballyfin Park`,
      ].sort(),
    );

    // The rules have no limit, so this check gets the same altered lists again and must add
    // nothing.
    asked = fixtureListRequests(app).length;
    await returnToApp(app.page);
    await checkDone(app, asked);
    expect(shown).toHaveLength(2);

    // The service worker's periodic sync asks the open window to check.
    app.feed.reset();
    // Sets the earlier changes again after the reset, so that the missing third game is the one
    // new difference.
    app.feed.misbehave({ match: { type: 'results' }, transform: withPlayed });
    app.feed.misbehave({ match: { type: 'fixtures' }, transform: withChanges(gone) });
    // A sync event can be handled only by a worker that is active.
    await activeWorker(app.page);
    const cdp = await app.context.newCDPSession(app.page);
    asked = fixtureListRequests(app).length;
    await dispatchPeriodicSync(cdp, app.feed.url);
    await checkDone(app, asked);
    await expect.poll(() => shown.length).toBeGreaterThanOrEqual(3);
    // Leaves time for a surplus notification, which the comparison below would then show.
    await app.page.waitForTimeout(500);
    expect(shown.slice(2)).toEqual([`${gone.homeTeam} v ${gone.awayTeam} removed from the list`]);
  }, 90_000);

  it('shows the failure alert when notifications are refused, and watches nothing', async () => {
    // No permission is granted in this test, so registering has to fail.
    await subscribeHomeClub();
    expect(await shownAlert(app.page)).toMatchObject({ header: 'Could not turn on Alerts' });
    // Null means that the key was not written at all, not that an empty list was stored.
    expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.alertsWatchedTopics'))).toBeNull();
  });

  it('asks for 50 watched favourites at most 4 requests at a time', async () => {
    await app.context.grantPermissions(['notifications']);
    await subscribeHomeClub();
    const watched = 'CapacitorStorage.alertsWatchedTopics';
    await expect.poll(() => app.page.evaluate((key) => localStorage.getItem(key), watched)).toMatch(/\[".+"\]/);
    // 49 more clubs watched as the first is: the same stored record under other ids.
    const ids = await app.page.evaluate((key) => {
      const [topic] = JSON.parse(localStorage.getItem(key)!) as string[];
      const record = JSON.parse(localStorage.getItem(`CapacitorStorage.${topic}`)!) as {
        topic: string;
        tabsPageParams: { id: number };
      };
      // Gives the ids 90000 to 90048.
      const copies = Array.from({ length: 49 }, (_, i) => 90_000 + i);
      const topics = copies.map((id) => {
        // The topic contains the club's id, so a copy needs the new id in its topic as well as in
        // its record.
        const copyTopic = topic.replace(String(record.tabsPageParams.id), String(id));
        const copy = { ...record, topic: copyTopic, tabsPageParams: { ...record.tabsPageParams, id } };
        localStorage.setItem(`CapacitorStorage.${copyTopic}`, JSON.stringify(copy));
        return copyTopic;
      });
      // The first topic and the 49 copies make 50 watched in all.
      localStorage.setItem(key, JSON.stringify([topic, ...topics]));
      return copies.map(String);
    }, watched);

    // Slows the answers so that requests overlap; with instant ones the peak might stay below the
    // limit.
    app.feed.misbehave({ match: { type: 'fixtures' }, delayMs: 100 });
    app.feed.misbehave({ match: { type: 'results' }, delayMs: 100 });
    // Looks for one of the new ids as a parameter's value, which leaves out the first club and
    // everything else the page loads.
    const ofCopies = (url: string) => ids.some((id) => new URL(url).searchParams.toString().includes(`=${id}`));
    let inFlight = 0;
    let mostInFlight = 0;
    let asked = 0;
    app.page.on('request', (request) => {
      if (!ofCopies(request.url())) return;
      asked += 1;
      // Adds the request before comparing, so the peak includes it.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
    });
    // A failed request has ended too and must also lower the count.
    for (const ended of ['requestfinished', 'requestfailed'] as const) {
      app.page.on(ended, (request) => {
        if (ofCopies(request.url())) inFlight -= 1;
      });
    }
    await returnToApp(app.page);
    // 49 copies with two lists each make 98; the first club's two requests are not counted.
    await expect.poll(() => asked, { timeout: 30_000 }).toBe(98);
    await expect.poll(() => inFlight).toBe(0);
    // Exactly 4, so the limit is both kept and made full use of.
    expect(mostInFlight).toBe(4);
  }, 60_000);
});
