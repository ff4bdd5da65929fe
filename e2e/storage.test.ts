/*
 * Runs the built app in Chromium with its kept answers database hanging, missing, filled
 * beforehand at version 1, or shared by two tabs. Each describe takes its own session from
 * useAppSession, and its init scripts change the browser's storage before the app's code runs. The
 * tests then make the feed fail or send big answers, and judge by the screen, the alerts,
 * localStorage or the database itself. The order matters: a misbehaviour is set before the step
 * that sends the request it is meant for.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, menuEntry, openSideMenu } from './support/app-page';
import { useAppSession } from './support/harness';
import { answerMyTeamsOffer } from './support/my-teams-offer';
import { activeTab, heart, heartDrawn, tabButtons, tabLoaded } from './support/tabs-page';

/**
 * 5,242,880 bytes, compared below with the UTF-8 size of the answers' texts alone, without their
 * keys.
 */
const KEPT_BOUND_BYTES = 5 * 1024 * 1024;
// Well under the half minute a hanging store held things up for, and over the storage and feed limits.
const PROMPTLY = { timeout: 10_000 };

/** A fixture feed answer made bigger by `bytes`. */
const padded = (bytes: number) => (answer: unknown) => ({ ...(answer as object), padding: 'x'.repeat(bytes) });

/** The keys and sizes of the kept answers, read from the database as it is. */
function keptAnswers(page: Page): Promise<{ key: string; bytes: number }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Without a version the database opens at the one it already has, so this reading starts
        // no upgrade of its own.
        const open = indexedDB.open('fixtures-app-answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const transaction = database.transaction('kept_answers', 'readonly');
          const store = transaction.objectStore('kept_answers');
          // Both requests run in one transaction and give their results in key order, so the same
          // index in each belongs to the same answer.
          const keys = store.getAllKeys();
          const values = store.getAll();
          transaction.oncomplete = () => {
            const utf8 = new TextEncoder();
            resolve(
              keys.result.map((key, index) => ({
                key: String(key),
                bytes: utf8.encode((values.result[index] as { text: string }).text).length,
              })),
            );
            // A connection left open would block a later upgrade or deletion of the database.
            database.close();
          };
        };
      }),
  );
}

async function openClubOnBothLists(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await tabLoaded(page);
  // Clicked only once the first list has loaded, so that both lists are requested, one after the
  // other.
  await tabButtons(page).filter({ hasText: 'Fixtures' }).click();
  await tabLoaded(page);
}

describe('an IndexedDB whose open never calls back', () => {
  const app = useAppSession({
    initScripts: [
      () => {
        // The caller can set its handlers on this empty object, but no event ever reaches them:
        // neither success nor error.
        IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
      },
    ],
  });

  it('holds up neither the start, which goes on in English, nor the failure of a request', async () => {
    app.feed.misbehave({ match: { type: 'results' }, status: 500 });
    await app.open('/unique1/tabs/results?club=102&name=x&user=13329');
    await activeTab(app.page).waitFor(PROMPTLY);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expect.poll(() => app.alerts.length, PROMPTLY).toBe(1);
    expect(app.alerts[0]).toMatch(/^Error Code: 500/);
    // The undefined fills the place of the page function's argument; without it the timeout would
    // be passed as that argument.
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, PROMPTLY);
    expect(await activeTab(app.page).innerText()).toContain('This could not be loaded.');
  });
});

describe('a kept answers database whose open never calls back', () => {
  const app = useAppSession({
    initScripts: [
      () => {
        const open = IDBFactory.prototype.open;
        IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
          // Only this one name hangs. Other databases still open through the native method, which
          // needs the factory as its `this` and throws without it.
          return name === 'fixtures-app-answers' ? ({} as IDBOpenDBRequest) : open.call(this, name, version);
        };
      },
    ],
  });

  it('shows the failure of a request at once, without the overlay over the menu button', async () => {
    await app.open();
    await tabLoaded(app.page);
    // Set after the first list has loaded, so the start goes through and only the Results request
    // fails.
    app.feed.misbehave({ match: { type: 'results' }, status: 500 });
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await expect.poll(() => app.alerts.length, PROMPTLY).toBe(1);
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, PROMPTLY);
    await activeTab(app.page).getByText('This could not be loaded.').waitFor(PROMPTLY);
  });
});

describe('kept answers without IndexedDB', () => {
  const app = useAppSession({
    initScripts: [
      () => {
        for (const name of ['indexedDB', 'webkitIndexedDB', 'IDBFactory']) {
          // Reading the name gives undefined, though an `in` check on window still finds it.
          Object.defineProperty(window, name, { configurable: true, get: () => undefined });
        }
      },
    ],
  });

  it('are not kept, so that a big answer leaves the favourites their room', async () => {
    app.feed.misbehave({ match: { feedType: 'fixture' }, transform: padded(2_600_000) });
    await app.open();
    await tabLoaded(app.page);
    const title = await activeTitle(app.page).innerText();
    await heart(app.page).click();
    await app.page.locator('ion-alert .alert-button', { hasText: /^Add to Favourites$/i }).click();
    await expect.poll(() => heartDrawn(app.page)).toBe('heart');
    // The first favourite brings this offer; left unanswered, it would be counted as an open alert
    // in the next check.
    await answerMyTeamsOffer(app.page, 'No');
    expect(await app.page.locator('ion-alert').count()).toBe(0);

    const stored = await app.page.evaluate(() => Object.entries(localStorage));
    // The property name that `padded` adds marks a kept feed answer in whichever entry it was
    // stored.
    expect(stored.filter(([, value]) => value.includes('padding'))).toEqual([]);
    expect(stored.some(([, value]) => value.includes(title))).toBe(true);
  });
});

describe('answers kept by the earlier version', () => {
  const app = useAppSession();

  it('are still shown after the upgrade', async () => {
    // On the app's origin, without starting the app.
    await app.page.goto(`${app.feed.url}/assets/i18n/en.json`);
    await app.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('fixtures-app-answers', 1);
          // The test's fresh context has no such database, so this runs and makes the store. It
          // has no key path, which is why `put` below is given the key separately.
          open.onupgradeneeded = () => open.result.createObjectStore('kept_answers');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const menu = {
              data: [{ name: 'KEPT CLUB', linkType: 'feed', feedType: 'fixture', club_id: 102, user_id: 13329 }],
            };
            const transaction = open.result.transaction('kept_answers', 'readwrite');
            transaction
              .objectStore('kept_answers')
              .put(
                { text: JSON.stringify(menu), fetchedAt: Date.now() - 60_000 },
                '/dataFeed/index.php?feedType=menu&menu_id=2413&user_id=13329',
              );
            // Waits for the commit, not just for the put, and closes first so that this connection
            // cannot block an upgrade by the app.
            transaction.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    // With the feed refusing the menu, the entry can only come from the database. It is stored in
    // capitals and looked for as "Kept Club", by a match that minds case.
    app.feed.misbehave({ match: { feedType: 'menu' }, status: 500 });
    await app.open();
    await openSideMenu(app.page);
    await menuEntry(app.page, 'Kept Club').waitFor();
    expect(app.alerts).toEqual([]);
  });
});

describe('kept answers of two tabs', () => {
  const app = useAppSession();

  it('stay within their bound together, when both keep answers at once', async () => {
    // Each tab keeps two answers that fit the bound alone, and together do not.
    app.feed.misbehave({ match: { feedType: 'fixture' }, transform: padded(1_500_000) });
    // A page of the same context shares its IndexedDB with the first. The session listens for
    // alerts and errors on the first page alone.
    const second = await app.context.newPage();
    await Promise.all([
      openClubOnBothLists(app.page, `${app.feed.url}/unique1/tabs/results?club=102&name=x&user=13329`),
      openClubOnBothLists(second, `${app.feed.url}/unique1/tabs/results?club=103&name=y&user=13329`),
    ]);
    // The last answers kept are the Fixtures lists of both tabs.
    await expect
      .poll(async () => (await keptAnswers(app.page)).filter(({ key }) => key.includes('type=fixtures')).length)
      .toBe(2);
    const kept = await keptAnswers(app.page);
    // Four padded answers would come to over 6,000,000 bytes, so at least one must be gone; three,
    // at about 4,500,000, still fit.
    expect(kept.reduce((total, { bytes }) => total + bytes, 0)).toBeLessThanOrEqual(KEPT_BOUND_BYTES);
    await activePage(second).waitFor();
  });
});
