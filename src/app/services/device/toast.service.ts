import { Injectable, Injector, inject } from '@angular/core';
import type { ToastButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { toastController } from './overlay-controllers';

/** Long enough to read a line or two, also with a screen reader. */
export const NOTE_DURATION_MS = 5000;

export interface ToastContent {
  /** Actions besides closing; a toast that offers one stays until it is closed. */
  buttons?: ToastButton[];
  /** The message holds a text to copy by hand, so the toast stays until it is closed. */
  holdsTextToCopy?: boolean;
  /** How long a toast that needs no closing stays. */
  durationMs?: number;
  cssClass?: string;
}

/** Notes at the foot of the screen: those to read go by themselves, those to act on or copy from stay until closed. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  async present(message: string, content: ToastContent = {}): Promise<void> {
    const { buttons = [], holdsTextToCopy = false, durationMs = NOTE_DURATION_MS, cssClass } = content;
    const staysUntilClosed = buttons.length > 0 || holdsTextToCopy;
    const toast = await (
      await toastController(this.injector)
    ).create({
      message,
      position: 'bottom',
      positionAnchor: visibleTabBar(),
      cssClass,
      ...(staysUntilClosed
        ? {
            buttons: [...buttons, this.closeButton()],
            // Ionic gives the toast tabindex -1, which keeps Tab out of its buttons.
            htmlAttributes: { tabindex: null },
          }
        : { duration: durationMs }),
    });
    await toast.present();
  }

  private closeButton(): ToastButton {
    return { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': this.translate.instant('A11Y.CLOSE') } };
  }
}

/** Toasts go above the tab bar of the page in front, when it has one. */
export function visibleTabBar(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-tab-bar') ?? undefined;
}
