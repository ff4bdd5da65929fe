import { debugLog } from '@app/services/device/debug-log';
import { KeptAnswerSize, KeptAnswerStorage, StoredAnswer, keptAnswerSize } from './kept-answer-storage';

const DATABASE = 'fixtures-app-answers';
const ANSWERS = 'kept_answers';
/** Every answer by age and size, so that the bound is kept without reading a single answer. */
const BY_AGE = 'by_age';
/** The earlier version kept the answers at version 1, without their sizes. */
const VERSION = 2;
/** Where the earlier version kept answers when IndexedDB was missing: the favourites' space. */
const EARLIER_FALLBACK_PREFIX = `${DATABASE}/${ANSWERS}/`;

/**
 * The kept answers in IndexedDB, and nowhere else: without it nothing is kept, so that answers never
 * take the space of the user's own data. Rejects when there is no IndexedDB or it cannot be opened.
 */
export function openKeptAnswerDatabase(): Promise<KeptAnswerStorage> {
  removeEarlierFallbackEntries();
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB: no answers are kept'));
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => upgrade(request.result, request.transaction as IDBTransaction);
    request.onsuccess = () => {
      const database = request.result;
      // A newer version in another tab must not wait for this one to be closed.
      database.onversionchange = () => database.close();
      resolve(new StoredAnswerDatabase(database, ANSWERS));
    };
    request.onerror = () => reject(request.error ?? new Error('the kept answers could not be opened'));
  });
}

/** Adds the sizes to what the earlier version kept, dropping what cannot be read. */
function upgrade(database: IDBDatabase, transaction: IDBTransaction): void {
  const answers = database.objectStoreNames.contains(ANSWERS)
    ? transaction.objectStore(ANSWERS)
    : database.createObjectStore(ANSWERS);
  if (answers.indexNames.contains(BY_AGE)) return;
  createAgeIndex(answers);
  const walk = answers.openCursor();
  walk.onsuccess = () => {
    const cursor = walk.result;
    if (!cursor) return;
    const value: unknown = cursor.value;
    const size = keptAnswerSize(value);
    if (size) cursor.update({ ...(value as object), bytes: size.bytes });
    else cursor.delete();
    cursor.continue();
  };
}

/** The index that a `StoredAnswerDatabase` keeps its bound by. */
export function createAgeIndex(store: IDBObjectStore): void {
  store.createIndex(BY_AGE, ['fetchedAt', 'bytes']);
}

function removeEarlierFallbackEntries(): void {
  try {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith(EARLIER_FALLBACK_PREFIX));
    for (const key of keys) localStorage.removeItem(key);
  } catch (error) {
    debugLog.line('localStorage not reachable', error);
  }
}

/** Answers kept in one store of a database, with the store's index of their ages and sizes. */
export class StoredAnswerDatabase implements KeptAnswerStorage {
  /** This tab's puts, one after the other: each one's walk sees what the one before it wrote. */
  private lastPut: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: IDBDatabase,
    private readonly store: string,
  ) {}

  get(key: string): Promise<unknown> {
    const request = this.database.transaction(this.store, 'readonly').objectStore(this.store).get(key);
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  remove(key: string): Promise<void> {
    const transaction = this.database.transaction(this.store, 'readwrite');
    transaction.objectStore(this.store).delete(key);
    return completion(transaction);
  }

  /**
   * The sizes are read in a transaction that only reads. A walk of the store takes a turn of the page
   * for each answer, and a writing transaction kept open through those turns would hold back every
   * read of the store, the start's too, for as long as the page is busy. The answer and the
   * evictions are then written in one transaction that waits for no turn of the page.
   */
  put(
    key: string,
    answer: StoredAnswer,
    bytes: number,
    evict: (sizes: ReadonlyMap<string, KeptAnswerSize>) => string[],
  ): Promise<void> {
    const put = this.lastPut.then(async () => {
      const sizes = await this.sizes();
      sizes.set(key, { bytes, fetchedAt: answer.fetchedAt });
      const transaction = this.database.transaction(this.store, 'readwrite');
      const answers = transaction.objectStore(this.store);
      answers.put({ ...answer, bytes }, key);
      for (const evicted of evict(sizes)) answers.delete(evicted);
      return completion(transaction);
    });
    this.lastPut = put.catch(() => undefined);
    return put;
  }

  private sizes(): Promise<Map<string, KeptAnswerSize>> {
    const transaction = this.database.transaction(this.store, 'readonly');
    const sizes = new Map<string, KeptAnswerSize>();
    const walk = transaction.objectStore(this.store).index(BY_AGE).openKeyCursor();
    walk.onsuccess = () => {
      const cursor = walk.result;
      if (!cursor) return;
      const [fetchedAt, bytes] = cursor.key as [number, number];
      sizes.set(String(cursor.primaryKey), { bytes, fetchedAt });
      cursor.continue();
    };
    return completion(transaction).then(() => sizes);
  }
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}
