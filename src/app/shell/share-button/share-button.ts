import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { ScreenSharing } from './screen-sharing';

/**
 * The header button that shares the screen in front: its address, which re-opens it anywhere, with
 * the title and text the screen gives.
 */
@Component({
  selector: 'app-share-button',
  template: `
    <ion-button class="share" [attr.aria-label]="'MENU.SHARE' | translate" (click)="shareScreen()">
      <ion-icon slot="icon-only" name="share-social" aria-hidden="true" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class ShareButton {
  private readonly screenSharing = inject(ScreenSharing);

  readonly sharedTitle = input.required<string>();
  readonly sharedText = input<string>();

  constructor() {
    addIcons({ shareSocial });
  }

  protected shareScreen(): void {
    void this.screenSharing.share(this.sharedTitle(), this.sharedText());
  }
}
