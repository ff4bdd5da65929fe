import { debugLog } from './debug-log';
import { devicePreferences } from './device-preferences';
import type { KeyValueStorage } from './key-value-storage';
import { moveOldStore } from './old-store-move';
import { withinTimeLimit } from './storage-time-limit';

/** Each value as its JSON text in the preferences. */
const preferencesStorage: KeyValueStorage = {
  async get(key) {
    const { value } = await devicePreferences.get({ key });
    return value === null ? null : (JSON.parse(value) as unknown);
  },
  async set(key, value) {
    await devicePreferences.set({ key, value: JSON.stringify(value ?? null) });
  },
  async remove(key) {
    await devicePreferences.remove({ key });
  },
  async clear() {
    await devicePreferences.clear();
  },
  async keys() {
    return (await devicePreferences.keys()).keys;
  },
};

/**
 * The preferences, once the earlier versions' store has been moved into them. A move that fails or
 * takes over `limitMs` is left for the next start, and the app goes on with what the preferences hold.
 */
export async function openPreferencesStorage(limitMs: number): Promise<KeyValueStorage> {
  await withinTimeLimit(moveOldStore(), limitMs).catch((error: unknown) =>
    debugLog.error('the earlier store was not moved', error),
  );
  return preferencesStorage;
}
