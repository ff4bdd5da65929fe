import { inject, signal } from '@angular/core';
import { debugLog } from '@app/services/device/debug-log';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { NOTIFICATION_DISMISSED_KEY } from '@app/services/favourites/other-features-keys';

/** The Table tab's notice that the table scrolls sideways, until it is dismissed once. Made in the tab's injection context. */
export class TableNotice {
  private readonly store = inject(KeyValueStoreService);
  readonly shown = signal(false);

  async read(): Promise<void> {
    try {
      const dismissed = await this.store.get<unknown>(NOTIFICATION_DISMISSED_KEY);
      if (dismissed === null || dismissed === undefined || dismissed === false) this.shown.set(true);
    } catch (error) {
      debugLog.error('could not read the dismissed notice', error);
    }
  }

  dismiss(): void {
    this.shown.set(false);
    this.store.set(NOTIFICATION_DISMISSED_KEY, true).catch((error: unknown) => {
      debugLog.error('could not store the dismissed notice', error);
    });
  }
}
