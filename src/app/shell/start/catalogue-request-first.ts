import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KEY_VALUE_STORAGE } from '@app/services/device/key-value-store.service';
import { MenuService } from '@app/shell/menu/menu.service';
import { ROOT_TAB_REQUEST_SENDER } from '@app/shell/navigation/root-tab-request-sender';

/**
 * Runs before the root view is built. Creating the translator sends the request for the fallback
 * catalogue; the root view is then built in a task of its own while that request travels. Built in
 * the same task, the view would also hold back the answer's arrival, and so its 500 ms hand-on.
 * What the start needs next loads meanwhile: the store that holds the chosen language, the kept menu
 * and what sends the first screen's request.
 */
export function sendCatalogueRequestFirst(): Promise<void> {
  inject(TranslateService);
  void inject(KEY_VALUE_STORAGE).catch(() => undefined);
  inject(MenuService).readAheadKeptMenu();
  inject(ROOT_TAB_REQUEST_SENDER).load();
  return new Promise((resolve) => setTimeout(resolve));
}
