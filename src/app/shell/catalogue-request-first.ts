import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Runs before the root view is built. Creating the translator sends the request for the fallback
 * catalogue; the root view is then built in a task of its own while that request travels. Built in
 * the same task, the view would also hold back the answer's arrival, and so its 500 ms hand-on.
 */
export function sendCatalogueRequestFirst(): Promise<void> {
  inject(TranslateService);
  return new Promise((resolve) => setTimeout(resolve));
}
