import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';
import { TranslateService } from '@ngx-translate/core';
import { DevicePlatform } from './device-platform';
import { debugLog } from './debug-log';
import { ToastService } from './toast.service';

/**
 * The device's share sheet (a token, so that tests can stand in for the plugin). The plugin is
 * wrapped: it answers every member name, so Angular would take it for a service with `ngOnDestroy`.
 */
export const DEVICE_SHARE = new InjectionToken<Pick<SharePlugin, 'share'>>('DEVICE_SHARE', {
  providedIn: 'root',
  factory: () => ({ share: (options) => Share.share(options) }),
});

/** What a screen shares: its web address with a title and, for some screens, a line of text. */
export interface SharedScreen {
  title: string;
  text?: string;
  url: string;
}

/**
 * Shares a screen's address: through the device's share sheet in the installed app, the browser's
 * own share sheet where it has one, and otherwise by copying the link, which a toast confirms.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly deviceShare = inject(DEVICE_SHARE);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);

  async share(screen: SharedScreen): Promise<void> {
    try {
      if (this.devicePlatform.isDevice()) {
        await this.deviceShare.share({ ...screen, dialogTitle: screen.title });
        return;
      }
      if (typeof navigator.share === 'function') {
        await navigator.share(screen);
        return;
      }
    } catch (error) {
      if (isShareCancelled(error)) return;
      // A refused share sheet (no permission, no user gesture left) still leaves the clipboard.
      debugLog.error('share', error);
    }
    await this.copyLink(screen.url);
  }

  private async copyLink(url: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(url);
      await this.toasts.present(this.translate.instant('SHARE.LINK_COPIED') as string);
    } catch (error) {
      debugLog.error('copy link', error);
      // The link itself, so that it can still be copied by hand.
      await this.toasts.present(`${this.translate.instant('SHARE.COPY_FAILED') as string}: ${url}`, {
        holdsTextToCopy: true,
      });
    }
  }
}

/** The user closed the share sheet: the browser says AbortError, the device's plugin "Share canceled". */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}
