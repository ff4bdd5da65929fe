/*
 * Checks that a damaged entry costs only itself, while storage that never answers fails the call.
 * The first suite uses the default storage and corrupts it behind the store's back; the second
 * injects a storage promise and a short time limit, so the real timer runs out quickly.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORAGE, KeyValueStorage, KeyValueStoreService } from './key-value-store.service';
import { STORAGE_TIME_LIMIT_MS } from './storage-time-limit';

// jsdom has no IndexedDB, so the store falls back to localStorage, where a value can be unreadable.
describe('KeyValueStoreService on localStorage', () => {
  beforeEach(() => localStorage.clear());

  it('walks past a value that cannot be read, visiting every other entry', async () => {
    const store = TestBed.inject(KeyValueStoreService);
    await store.set('42_club_1', { title: 'First' });
    await store.set('42_club_2', { title: 'Second' });
    await store.set('42_club_3', { title: 'Third' });
    // The raw key in localStorage has a prefix before the store's key, so it is found by its
    // ending.
    const rawKey = Object.keys(localStorage).find((key) => key.endsWith('42_club_2'));
    expect(rawKey).toBeDefined();
    localStorage.setItem(rawKey as string, '{"title": "Sec');

    const visited: [string, unknown][] = [];
    await store.forEach((value, key) => visited.push([key, value]));
    expect(visited.sort()).toEqual([
      ['42_club_1', { title: 'First' }],
      ['42_club_3', { title: 'Third' }],
    ]);
  });
});

describe('KeyValueStoreService on a store that never answers', () => {
  const never = () => new Promise<never>(() => undefined);

  // In the first case no step is ever called; in the second the step itself hangs. One limit spans
  // opening and call, so both reject.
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
    await expect(store.get('i18n_language')).rejects.toThrow(/no answer within 50 ms/);
    await expect(store.set('notificationDismissed', true)).rejects.toThrow(/no answer/);
    await expect(store.remove('42_club_1')).rejects.toThrow(/no answer/);
    // Listing the keys fails outside the per-entry catch, so the walk rejects instead of skipping.
    await expect(store.forEach(() => undefined)).rejects.toThrow(/no answer/);
  });
});
