import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppProvider } from '@app/services/edition/app.provider';
import { ShareService } from '@app/services/device/share.service';

/** Shares the screen in front: its address, which re-opens it anywhere, with the title and text it gives. */
@Injectable({ providedIn: 'root' })
export class ScreenSharing {
  private readonly shareService = inject(ShareService);
  private readonly router = inject(Router);
  private readonly appProvider = inject(AppProvider);

  share(title: string, text?: string): Promise<void> {
    return this.shareService.share({
      title,
      ...(text ? { text } : {}),
      // Only the screen in front offers sharing, and the router holds its address.
      url: this.appProvider.getWebAddress(this.router.url),
    });
  }
}
