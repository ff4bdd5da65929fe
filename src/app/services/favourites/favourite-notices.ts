/*
 * Except for the device-only notice, whose texts are fixed here, each outcome is turned into a
 * catalogue group and two text keys, looked up anew for that notice. FavouriteAlerts then shows
 * them with a single cancel button that carries the caller's continuation. That continuation runs
 * after the alert has closed, also by a tap outside it, whereas the returned promise completes as
 * soon as the alert is shown.
 */
import { Injectable, inject } from '@angular/core';
import { FavouriteAlerts } from './favourite-alerts';

/** The one-button notices of the favourite dialogs: what happened, and OK. */
@Injectable({ providedIn: 'root' })
export class FavouriteNotices {
  private readonly alerts = inject(FavouriteAlerts);

  removed(then: () => void): Promise<void> {
    return this.notice('REMOVED_FROM_FAVOURITES_ALERT', 'TITLE', 'MESSAGE', then);
  }

  /** `notifOn`: the alerts' state after the switch. */
  alertsSwitched(notifOn: boolean | undefined, then: () => void): Promise<void> {
    return this.notice('SUB_UNSUB_SUCCESS', 'TITLE', notifOn ? 'MESSAGE_NOTIF_ON' : 'MESSAGE_NOTIF_OFF', then);
  }

  /** Its title names the change that failed, by the unchanged state. */
  alertsNotSwitched(notifOn: boolean | undefined, then: () => void): Promise<void> {
    // A failed attempt to switch on leaves `notifOn` false and so takes TITLE_NOTIF_OFF; undefined
    // counts as off.
    return this.notice('NOTIF_FAILED', notifOn ? 'TITLE_NOTIF_ON' : 'TITLE_NOTIF_OFF', 'MESSAGE', then);
  }

  storeFailed(then: () => void): Promise<void> {
    return this.notice('COULD_NOT_ACCESS_LOCAL_STORAGE', 'TITLE', 'MESSAGE', then);
  }

  async pushOnlyOnDevice(then: () => void): Promise<void> {
    await this.alerts.present({
      header: 'Firebase',
      message: 'Result Alerts are only available in the app installed on a phone or tablet.',
      buttons: [{ text: 'ok', cancel: true, run: then }],
    });
  }

  private async notice(group: string, headerKey: string, messageKey: string, then: () => void): Promise<void> {
    const text = await this.alerts.groupTexts(group);
    await this.alerts.present({
      header: text(headerKey),
      message: text(messageKey),
      buttons: [{ text: text('OK_BUTTON'), cancel: true, run: then }],
    });
  }
}
