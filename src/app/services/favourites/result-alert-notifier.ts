import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '@app/services/device/debug-log';

/**
 * Shows a result alert on this device. In the phone app through the system's local notifications;
 * in a browser through the service worker where one runs, since phones' browsers only notify
 * through it, and its notification click opens the address; else in the page.
 */
@Injectable({ providedIn: 'root' })
export class ResultAlertNotifier {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  async show(title: string, body: string, address: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await import('./phone-notifications')
        .then((phone) => phone.notifyOnPhone(title, body, address))
        .catch((error: unknown) => debugLog.error('could not show a result alert', error));
      return;
    }
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration?.active) {
        const url = new URL(address.replace(/^\//, ''), this.document.baseURI).href;
        await registration.showNotification(title, {
          body,
          data: { onActionClick: { default: { operation: 'navigateLastFocusedOrOpen', url } } },
        });
        return;
      }
      const notification = new Notification(title, { body });
      notification.onclick = () => {
        window.focus();
        notification.close();
        void this.router.navigateByUrl(address);
      };
    } catch (error) {
      debugLog.error('could not show a result alert', error);
    }
  }

  /** In the phone app, a tap on an alert opens its address; the browser's click is the worker's or the page's. */
  openTappedAlerts(): void {
    if (!Capacitor.isNativePlatform()) return;
    import('./phone-notifications')
      .then((phone) => phone.openTappedAlerts((address) => void this.router.navigateByUrl(address)))
      .catch((error: unknown) => debugLog.error('result alerts taps not followed', error));
  }
}
