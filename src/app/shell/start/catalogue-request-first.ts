import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { debugLog } from '@app/services/device/debug-log';
import { SCREEN_KINDS } from '@app/shell/navigation/screen-kind';

/**
 * Runs before the root view is built. Creating the translator sends the request for the fallback
 * catalogue; the root view is then built in a task of its own while that request travels. Built in
 * the same task, the view would also hold back the answer's arrival, and so its 500 ms hand-on.
 */
export function sendCatalogueRequestFirst(): Promise<void> {
  inject(TranslateService);
  for (const screen of inject(SCREEN_KINDS)) {
    screen.loadAtStart?.().catch((error: unknown) => debugLog.error(`${screen.kind} screen not prefetched`, error));
  }
  return new Promise((resolve) => setTimeout(resolve));
}
