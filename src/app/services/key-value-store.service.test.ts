import { TestBed } from '@angular/core/testing';
import { KeyValueStoreService } from './key-value-store.service';

// jsdom has no IndexedDB, so the store falls back to localStorage, where a value can be unreadable.
describe('KeyValueStoreService on localStorage', () => {
  beforeEach(() => localStorage.clear());

  it('walks past a value that cannot be read, visiting every other entry', async () => {
    const store = TestBed.inject(KeyValueStoreService);
    await store.set('42_club_1', { title: 'First' });
    await store.set('42_club_2', { title: 'Second' });
    await store.set('42_club_3', { title: 'Third' });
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
