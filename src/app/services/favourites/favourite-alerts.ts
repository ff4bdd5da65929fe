import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { alertController } from '@app/services/device/overlay-controllers';

/** Style class of an alert's emphasised button. */
export const EMPHASISED_BUTTON_CLASS = 'alert-button-notif-on';

export interface AlertChoice {
  text: string;
  cancel?: boolean;
  emphasised?: boolean;
  /** Runs once the alert has closed. */
  run?: () => void;
}

export interface ComposedAlert {
  header?: string;
  message?: string;
  buttons: AlertChoice[];
}

/** Gives a text of the alert's catalogue group by its member key. */
export type GroupTexts = (key: string) => string;

/** Presents the alerts of the favourite dialogs; their texts are looked up each time one is presented. */
@Injectable({ providedIn: 'root' })
export class FavouriteAlerts {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /** Completes when the alert is shown; the chosen button's continuation runs when it has closed. */
  async present({ header, message, buttons }: ComposedAlert): Promise<void> {
    let chosen: AlertChoice | undefined;
    const alert = await (
      await alertController(this.injector)
    ).create({
      header,
      message,
      buttons: buttons.map((choice): AlertButton => ({
        text: choice.text,
        role: choice.cancel ? 'cancel' : undefined,
        cssClass: choice.emphasised ? EMPHASISED_BUTTON_CLASS : undefined,
        // Tapping outside the alert also runs the cancel button's handler.
        handler: () => {
          chosen = choice;
        },
      })),
    });
    void alert.onDidDismiss().then(() => chosen?.run?.());
    await alert.present();
  }

  /** Looks the group up in the current catalogue; a missing text shows as its key. */
  async groupTexts(group: string): Promise<GroupTexts> {
    const found: unknown = await firstValueFrom(this.translate.get(group)).catch(() => undefined);
    const members = typeof found === 'object' && found !== null ? (found as Record<string, unknown>) : {};
    return (key) => {
      const text = members[key];
      return typeof text === 'string' ? text : `${group}.${key}`;
    };
  }
}
