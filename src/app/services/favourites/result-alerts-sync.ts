// The service worker's periodic background sync for the result alerts. The check itself is the
// app's: the worker asks an open window of the app, which holds the stored state (the device's
// store is not readable in a worker), so that app and worker share what was seen and nothing is
// notified twice. Both names are also in app-worker.js.

export const SYNC_TAG = 'result-alerts';
/** The message the worker posts to the app's windows. */
export const CHECK_REQUEST = 'result-alerts-check';
/** The browser decides when, and Chrome runs it at most once in 12 hours at first anyway. */
const MIN_INTERVAL_MS = 4 * 60 * 60 * 1000;

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/**
 * Registers the periodic check where the browser offers it: Chrome and Edge, desktop and Android,
 * for an installed app with the permission; elsewhere it does nothing.
 */
export async function registerResultAlertsSync(worker: ServiceWorkerContainer): Promise<void> {
  const registration = await worker.ready;
  const periodicSync = (registration as ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager })
    .periodicSync;
  if (!periodicSync) return;
  const permission = await navigator.permissions
    .query({ name: 'periodic-background-sync' as PermissionName })
    .catch(() => undefined);
  if (permission?.state !== 'granted') return;
  await periodicSync.register(SYNC_TAG, { minInterval: MIN_INTERVAL_MS });
}
