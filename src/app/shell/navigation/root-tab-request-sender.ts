import { InjectionToken, Injector, inject } from '@angular/core';
import { TabsPageParams } from '@app/model/tabs-page-params';
import type { RootTabRequestService } from '@app/services/fixtures/root-tab-request.service';
import { debugLog } from '@app/services/device/debug-log';

/** Sends the first tab's request of a tabs screen opened as the root, as it is selected. */
export interface RootTabRequestSender {
  /** Loads the sender's code (the feed's fixture queries), so that a selection need not wait for it. */
  load(): void;
  prepare(record: TabsPageParams): void;
}

export const ROOT_TAB_REQUEST_SENDER = new InjectionToken<RootTabRequestSender>('ROOT_TAB_REQUEST_SENDER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    let loading: Promise<RootTabRequestService> | undefined;
    let loadedService: RootTabRequestService | undefined;
    const loaded = () =>
      (loading ??= import('@app/services/fixtures/root-tab-request.service').then(
        (module) => (loadedService = injector.get(module.RootTabRequestService)),
      ));
    const logFailure = (error: unknown) => debugLog.error('root tab request', error);
    return {
      load: () => void loaded().catch(logFailure),
      // Once loaded, the request leaves before the navigation starts: the screen's building, a long task on a
      // slow phone, then happens while the answer travels and is handed on, not before the request is sent.
      prepare: (record) => {
        if (loadedService) loadedService.prepare(record);
        else void loaded().then((sender) => sender.prepare(record), logFailure);
      },
    };
  },
});
