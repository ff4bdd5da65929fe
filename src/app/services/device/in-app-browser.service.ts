import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { DevicePlatform } from './device-platform';
import { debugLog } from './debug-log';

/** The device's in-app browser view (a token, so that tests can stand in for the plugin). */
export const BROWSER_VIEW = new InjectionToken<Pick<BrowserPlugin, 'open'>>('BROWSER_VIEW', {
  providedIn: 'root',
  factory: () => Browser,
});

/**
 * Opens web addresses outside the app's own view: "_blank" in the in-app browser, "_system" in the
 * phone's own browser. Only http and https addresses are opened; anything else is refused.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly browserView = inject(BROWSER_VIEW);

  /**
   * `options` are the in-app browser's settings as callers give them ("location=yes,..."). Neither the
   * device's browser view nor a web browser takes such settings, so they only reach the debug log.
   */
  open(url: string, target: string, options?: string): void {
    if (!isWebAddress(url)) {
      debugLog.error('InAppBrowserService refused', url);
      return;
    }
    debugLog.line('InAppBrowserService open', url, target, options ?? '');
    if (!this.devicePlatform.isDevice()) {
      window.open(url, target === '_system' ? '_blank' : target, 'noopener');
    } else if (target === '_system') {
      // The device's web view hands a new-window address to the system browser.
      window.open(url, '_system');
    } else {
      this.browserView.open({ url }).catch((error: unknown) => debugLog.error('InAppBrowserService', error));
    }
  }
}

function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const protocol = new URL(url).protocol;
  return protocol === 'http:' || protocol === 'https:';
}
