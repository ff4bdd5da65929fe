/*
 * Runs the store against three kinds of storage: localStorage with an unreadable value, a storage
 * that never answers, and localStorage that still holds entries under the old prefix. Injecting
 * the store opens its storage, which first runs the move of old entries, and the store's calls
 * wait for that. The entries live in localStorage, which outlasts TestBed, so the groups that use
 * it clear it before each test.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from './key-value-storage';
import { KEY_VALUE_STORAGE, KeyValueStoreService } from './key-value-store.service';
import { STORAGE_TIME_LIMIT_MS } from './storage-time-limit';

// jsdom has no IndexedDB, so the store falls back to localStorage, where a value can be unreadable.
describe('KeyValueStoreService on localStorage', () => {
  beforeEach(() => localStorage.clear());

  it('walks past a value that cannot be read, visiting every other entry', async () => {
    const store = TestBed.inject(KeyValueStoreService);
    await store.set('42_club_1', { title: 'First' });
    await store.set('42_club_2', { title: 'Second' });
    await store.set('42_club_3', { title: 'Third' });
    // The preferences put a prefix of their own before the key, so the raw entry is found by its
    // ending.
    const rawKey = Object.keys(localStorage).find((key) => key.endsWith('42_club_2'));
    expect(rawKey).toBeDefined();
    // The text breaks off inside a string, so JSON.parse throws in the storage's `get`. `forEach`
    // catches that for this one key and goes on with the next.
    localStorage.setItem(rawKey as string, '{"title": "Sec');

    const visited: [string, unknown][] = [];
    await store.forEach((value, key) => visited.push([key, value]));
    // Sorted because localStorage promises no order of its keys.
    expect(visited.sort()).toEqual([
      ['42_club_1', { title: 'First' }],
      ['42_club_3', { title: 'Third' }],
    ]);
  });
});

describe('KeyValueStoreService on a store that never answers', () => {
  const never = () => new Promise<never>(() => undefined);

  it.each([
    ['cannot be opened', new Promise<KeyValueStorage>(() => undefined)],
    [
      'opens but answers no call',
      Promise.resolve<KeyValueStorage>({ get: never, set: never, remove: never, clear: never, keys: never }),
    ],
  ])('fails every call within the time limit when it %s', async (_, storage) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORAGE, useValue: storage },
        { provide: STORAGE_TIME_LIMIT_MS, useValue: 50 },
      ],
    });
    const store = TestBed.inject(KeyValueStoreService);
    // The limit covers both cases because it is set around `ready.then(step)`: in the first the
    // step is never run, in the second it runs and its own promise stays open.
    await expect(store.get('i18n_language')).rejects.toThrow(/no answer within 50 ms/);
    await expect(store.set('notificationDismissed', true)).rejects.toThrow(/no answer/);
    await expect(store.remove('42_club_1')).rejects.toThrow(/no answer/);
    // `forEach` fails here on the list of keys, which it asks for outside its try block. A
    // time-out on a single value would be logged and that entry skipped.
    await expect(store.forEach(() => undefined)).rejects.toThrow(/no answer/);
  });
});

// Where IndexedDB was missing (as in jsdom), the earlier versions kept their entries in localStorage.
describe('KeyValueStoreService after the earlier versions kept their entries in localStorage', () => {
  // Must equal the prefix the move looks for, its database name and store name joined by slashes;
  // otherwise it would find none of these entries.
  const OLD = 'fixtures-app/_ionickv/';
  const oldEntries: Record<string, string> = {
    '42_club_1': JSON.stringify({ topic: '42_club_1', title: 'Castle Rovers' }),
    '42_team_M12/ä b': JSON.stringify({ topic: '42_team_M12/ä b', title: 'U-12 Girls' }),
    '42_club_2': '{"topic": "42_cl',
    notificationDismissed: 'true',
    i18n_language: '"fr"',
  };

  beforeEach(() => {
    localStorage.clear();
    for (const [key, text] of Object.entries(oldEntries)) localStorage.setItem(OLD + key, text);
  });

  async function visitAll(): Promise<Record<string, unknown>> {
    // A new injector plays the part of a new start of the app. The opened storage is kept once per
    // injector, so without the reset a second call would get the same one and run no move.
    TestBed.resetTestingModule();
    const store = TestBed.inject(KeyValueStoreService);
    const visited: Record<string, unknown> = {};
    await store.forEach((value, key) => (visited[key] = value));
    return visited;
  }

  // Four of the five old entries: '42_club_2' is moved too, but its text is cut off, so `forEach`
  // does not visit it.
  const readable = {
    '42_club_1': { topic: '42_club_1', title: 'Castle Rovers' },
    '42_team_M12/ä b': { topic: '42_team_M12/ä b', title: 'U-12 Girls' },
    notificationDismissed: true,
    i18n_language: 'fr',
  };

  it('moves every entry, the damaged one as it is, and then removes the old ones', async () => {
    expect(await visitAll()).toEqual(readable);
    expect(localStorage.getItem('CapacitorStorage.42_club_2')).toBe(oldEntries['42_club_2']);
    expect(Object.keys(localStorage).filter((key) => key.startsWith(OLD))).toEqual([]);
  });

  it('keeps the old entries when a write fails, and moves the rest at the next start', async () => {
    const setItem = Storage.prototype.setItem;
    let writes = 0;
    const failThird = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, text) {
      // Counts only writes into the preferences. With five entries to move, the third write
      // throws, so two are in and the move ends before it removes anything or leaves its mark.
      if (key.startsWith('CapacitorStorage.') && ++writes === 3) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, text);
    });
    await visitAll();
    expect(Object.keys(localStorage).filter((key) => key.startsWith(OLD))).toHaveLength(5);
    failThird.mockRestore();

    // With no mark left, the second start looks again, skips the two keys already present and
    // writes the other three.
    expect(await visitAll()).toEqual(readable);
    expect(Object.keys(localStorage).filter((key) => key.startsWith(OLD))).toEqual([]);
  });

  it('leaves what the app wrote since an interrupted move', async () => {
    // The move skips a key the preferences already hold, so "en_CA" stays and the old "fr" is
    // dropped with the other old entries.
    localStorage.setItem('CapacitorStorage.i18n_language', '"en_CA"');
    expect(await visitAll()).toEqual({ ...readable, i18n_language: 'en_CA' });
  });
});
