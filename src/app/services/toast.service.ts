import { Injectable, Injector, inject } from '@angular/core';
import { toastController } from './overlay-controllers';

export const TOAST_DURATION_MS = 2000;

/** A short note at the foot of the screen that goes by itself. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);

  async present(message: string): Promise<void> {
    const toast = await (
      await toastController(this.injector)
    ).create({ message, duration: TOAST_DURATION_MS, position: 'bottom', positionAnchor: visibleTabBar() });
    await toast.present();
  }
}

/** Toasts go above the tab bar of the page in front, when it has one. */
export function visibleTabBar(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-tab-bar') ?? undefined;
}
