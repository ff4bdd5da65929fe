/*
 * Checks that data saved in the old IndexedDB store is moved to the app's preferences in
 * localStorage. `seedOldStore` fills the old database before the app first runs; after `open()`
 * the tests compare the favourites page, `preferences` and `oldStore` with the seeded entries. The
 * old store may go only when everything has been moved, which the second test proves by making a
 * write fail halfway and starting again.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';

type Entries = Record<string, unknown>;

/** A stored favourite as the earlier versions wrote it. */
function favourite(topic: string, dataType: number, id: number | string, title: string, userId = 13329) {
  return {
    topic,
    title,
    isFavourited: true,
    notifOn: false,
    notifOnButtonText: 'faHeartSolid',
    notifOffButtonText: 'faHeart',
    notifButtonText: 'faHeart',
    favExistsButtonText: 'faHeartSolid',
    favNotExistsButtonText: 'faHeart',
    favButtonText: 'faHeartSolid',
    tabsPageParams: {
      dataType,
      userId,
      id,
      name: title,
      competitionPageParams: [1, 0, 2].map((pageType) => ({ dataType, userId, id, name: title, pageType })),
    },
  };
}

const CLUB = 4;
const TEAM = 0;
const COMPETITION = 2;
/**
 * The ids cover a number, a zero given as text, one led by a letter, and one with characters that
 * have a meaning in addresses. Seven entries go in, but only four are favourites that can be
 * shown.
 */
const OLD_ENTRIES: Entries = {
  '13329_club_102': favourite('13329_club_102', CLUB, 102, 'Seeded Club'),
  '13329_club_0': favourite('13329_club_0', CLUB, '0', 'Seeded Zero'),
  '13329_team_M1203': favourite('13329_team_M1203', TEAM, 'M1203', 'Seeded Team'),
  'competition_ä/b c?&=': favourite('competition_ä/b c?&=', COMPETITION, 'ä/b c?&=', 'Seeded Cup'),
  // Damaged: no favourite, and still the user's.
  '13329_club_999': { title: 7 },
  notificationDismissed: true,
  i18n_language: 'fr',
};
/**
 * In alphabetical order, because `favouriteTitles` sorts what it reads.
 */
const SEEDED_TITLES = ['Seeded Club', 'Seeded Cup', 'Seeded Team', 'Seeded Zero'];

/** Writes the entries as @ionic/storage did, into its IndexedDB database, on the app's origin without starting it. */
async function seedOldStore(page: Page, url: string, entries: Entries): Promise<void> {
  await page.goto(`${url}/assets/i18n/en.json`);
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('fixtures-app', 1);
        // Runs only when the database does not exist yet, so the object stores are created here
        // before anything is written.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('_ionickv');
          open.result.createObjectStore('local-forage-detect-blob-support');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries)) transaction.objectStore('_ionickv').put(value, key);
          // Waits for the whole transaction, not for single writes, so that the data is committed
          // before the app starts. The connection is then closed, since an open one would block
          // the app from deleting the database.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    entries,
  );
}

/** The entries of the old database, or none when it is gone. */
function oldStore(page: Page): Promise<Entries | undefined> {
  return page.evaluate(async () => {
    // Looks at the list of databases first: opening a missing one would create it, and the check
    // would then find what it made itself.
    if (!(await indexedDB.databases()).some(({ name }) => name === 'fixtures-app')) return undefined;
    return new Promise<Entries>((resolve, reject) => {
      const open = indexedDB.open('fixtures-app');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const store = open.result.transaction('_ionickv', 'readonly').objectStore('_ionickv');
        const keys = store.getAllKeys();
        const values = store.getAll();
        // Requests in one transaction finish in order, so the keys are there once the values are.
        // Both lists follow key order, which lets them be paired by index.
        values.onsuccess = () => {
          open.result.close();
          resolve(Object.fromEntries(keys.result.map((key, index) => [String(key), values.result[index]])));
        };
      };
    });
  });
}

/** The app's preferences as they stand in localStorage, each value read back from its JSON. */
function preferences(page: Page): Promise<Entries> {
  // Cuts off the prefix and parses the text: `CapacitorStorage.notificationDismissed` holding
  // `true` gives `notificationDismissed: true`. The result can be compared directly with
  // `OLD_ENTRIES`.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, text]) => [key.slice('CapacitorStorage.'.length), JSON.parse(text) as unknown]),
    ),
  );
}

async function favouriteTitles(page: Page): Promise<string[]> {
  // The French label is part of the check: the entry is found only if the stored language was
  // taken over.
  await openMenuEntry(page, 'Mes Préférés');
  await expect.poll(() => page.url()).toMatch(/\/all-favourites$/);
  const titles = activePage(page).locator('ion-list ion-item .favourite-title');
  await expect.poll(() => titles.count()).toBe(SEEDED_TITLES.length);
  return (await titles.allInnerTexts()).sort();
}

describe('an upgrade from the store of the earlier versions', () => {
  const app = useAppSession({
    initScripts: [
      // While the page's session says so, the third write to the preferences fails, as a move cut off.
      () => {
        const setItem = Storage.prototype.setItem;
        // Starts from zero at each page load, as the script runs anew then.
        let writes = 0;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          const breaking = sessionStorage.getItem('break-third-write') !== null;
          // Counts only writes to the preferences, and only while the flag is present, whatever
          // text it holds. Two writes succeed and the third throws.
          if (breaking && key.startsWith('CapacitorStorage.') && ++writes === 3) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          setItem.call(this, key, value);
        };
      },
    ],
  });

  it('moves favourites with odd ids, a damaged entry, the notice flag and the language, then removes the old store', async () => {
    await seedOldStore(app.page, app.feed.url, OLD_ENTRIES);
    await app.open();
    expect(await favouriteTitles(app.page)).toEqual(SEEDED_TITLES);
    expect(await preferences(app.page)).toEqual(OLD_ENTRIES);
    expect(await oldStore(app.page)).toBeUndefined();
  });

  it('goes on at the next start after a move that was cut off, and only then removes the old store', async () => {
    await seedOldStore(app.page, app.feed.url, OLD_ENTRIES);
    await app.page.evaluate(() => sessionStorage.setItem('break-third-write', ''));
    await app.open();
    // Two entries were moved before the third write failed. The old store must still hold all
    // seven, so that nothing is lost.
    await expect.poll(async () => Object.keys(await preferences(app.page)).length).toBe(2);
    expect(await oldStore(app.page)).toEqual(OLD_ENTRIES);

    // Session storage outlives a reload in the same tab, so the flag must be removed or the next
    // start would break off too.
    await app.page.evaluate(() => sessionStorage.removeItem('break-third-write'));
    await app.open();
    expect(await favouriteTitles(app.page)).toEqual(SEEDED_TITLES);
    expect(await preferences(app.page)).toEqual(OLD_ENTRIES);
    expect(await oldStore(app.page)).toBeUndefined();
  });
});
