import { devicePreferences } from './device-preferences';

/**
 * The earlier versions' store (@ionic/storage on localforage): an IndexedDB database, or localStorage
 * with these key prefixes where IndexedDB was missing. Both held each value as the JSON it is.
 */
const OLD_DATABASE = 'fixtures-app';
const OLD_STORE = '_ionickv';
const OLD_FALLBACK_PREFIX = `${OLD_DATABASE}/${OLD_STORE}/`;
/**
 * Left once the earlier store is gone: later starts then ask IndexedDB nothing before the first
 * value can be read, which on a slow phone takes hundreds of ms at every start.
 */
const MOVE_DONE_MARK = `${OLD_DATABASE}/earlier-store-moved`;

/**
 * Moves every entry of the earlier versions' store into the preferences, as the JSON text of its
 * value, and removes the old store only once every entry is in. An entry that the preferences hold
 * already is left as it is: a run that was cut off moved it, or the app wrote it since. So a move
 * that fails or is cut off goes on at the next start, and the old store is never lost before.
 */
export async function moveOldStore(): Promise<void> {
  if (localStorage.getItem(MOVE_DONE_MARK) !== null) return;
  const database = await openOldDatabase();
  try {
    // Written last, the database's entries win over any left in localStorage.
    const entries = [...readOldFallback(), ...(database ? await readOldEntries(database) : [])];
    if (entries.length > 0) {
      const present = new Set((await devicePreferences.keys()).keys);
      for (const [key, text] of entries) {
        if (!present.has(key)) await devicePreferences.set({ key, value: text });
      }
    }
  } finally {
    database?.close();
  }
  if (database) await deleteOldDatabase();
  removeOldFallback();
  localStorage.setItem(MOVE_DONE_MARK, new Date().toISOString());
}

/** The old database, or none when there is none (opening it would create it). */
async function openOldDatabase(): Promise<IDBDatabase | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  // Where the browser lists its databases, a first start creates and aborts none: that costs a slow phone tens of ms.
  const names = await indexedDB.databases?.().then(
    (databases) => databases.map(({ name }) => name),
    () => undefined,
  );
  if (names && !names.includes(OLD_DATABASE)) return undefined;
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(OLD_DATABASE);
    // Aborting the creation leaves no database behind.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      if (request.error?.name === 'AbortError') resolve(undefined);
      else reject(request.error ?? new Error('the earlier store could not be opened'));
    };
  });
}

function readOldEntries(database: IDBDatabase): Promise<[string, string][]> {
  if (!database.objectStoreNames.contains(OLD_STORE)) return Promise.resolve([]);
  const transaction = database.transaction(OLD_STORE, 'readonly');
  const store = transaction.objectStore(OLD_STORE);
  const keys = store.getAllKeys();
  const values = store.getAll();
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      try {
        resolve(keys.result.map((key, index) => [String(key), JSON.stringify(values.result[index]) ?? 'null']));
      } catch (error) {
        reject(error as Error);
      }
    };
    transaction.onerror = () => reject(transaction.error ?? new Error('the earlier store could not be read'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the earlier store could not be read'));
  });
}

function deleteOldDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(OLD_DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('the earlier store could not be removed'));
  });
}

function oldFallbackKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.startsWith(OLD_FALLBACK_PREFIX));
}

/** Texts as localforage wrote them: JSON, or whatever a damaged entry holds, moved as it is. */
function readOldFallback(): [string, string][] {
  return oldFallbackKeys().map((key) => [key.slice(OLD_FALLBACK_PREFIX.length), localStorage.getItem(key) ?? 'null']);
}

function removeOldFallback(): void {
  for (const key of oldFallbackKeys()) localStorage.removeItem(key);
}
