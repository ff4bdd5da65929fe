import {
  APP_INITIALIZER,
  EnvironmentInjector,
  createEnvironmentInjector,
  isDevMode,
  runInInjectionContext,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { edition } from '../../../editions/edition';
import { debugLog } from '@app/services/device/debug-log';
import { registerResultAlertsSync } from '@app/services/favourites/result-alerts-sync';
import { AppUpdateService } from './app-update.service';

/**
 * Starts the service worker and its client once the start is over, in an injector of their own: the
 * first screen does not wait for their code. The installed app carries its own files; in a browser
 * the worker keeps the app for a start without network.
 */
export function startAppWorker(parent: EnvironmentInjector): void {
  const enabled = !isDevMode() && !Capacitor.isNativePlatform();
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('app-worker.js', {
        enabled,
        registrationStrategy: 'registerWhenStable:30000',
      }),
      AppUpdateService,
    ],
    parent,
  );
  // The worker registers from an app initializer, and only the root injector runs those by itself.
  for (const initializer of injector.get(APP_INITIALIZER)) void runInInjectionContext(injector, initializer);
  injector.get(AppUpdateService).announceNewVersions();
  if (enabled && edition.pushTopics === 'local' && 'serviceWorker' in navigator) {
    registerResultAlertsSync(navigator.serviceWorker).catch((error: unknown) =>
      debugLog.error('result alerts periodic sync not registered', error),
    );
  }
}
