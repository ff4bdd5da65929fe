import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { debugLog } from '@app/services/device/debug-log';

/**
 * Runs before the root view is built. Creating the translator sends the request for the fallback
 * catalogue; the root view is then built in a task of its own while that request travels. Built in
 * the same task, the view would also hold back the answer's arrival, and so its 500 ms hand-on.
 */
export function sendCatalogueRequestFirst(): Promise<void> {
  inject(TranslateService);
  // The first screen is most often the tabs screen: its code loads during the catalogue's and the
  // menu's hand-ons, not after them. The router loads it again, from the browser's module map.
  import('@app/pages/tabs/tabs.routes').catch((error: unknown) => debugLog.error('tabs screen not prefetched', error));
  return new Promise((resolve) => setTimeout(resolve));
}
