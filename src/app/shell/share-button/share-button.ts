import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { AppProvider } from '@app/services/app.provider';
import { ShareService } from '@app/services/share.service';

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
  private readonly shareService = inject(ShareService);
  private readonly router = inject(Router);
  private readonly appProvider = inject(AppProvider);

  readonly sharedTitle = input.required<string>();
  readonly sharedText = input<string>();

  constructor() {
    addIcons({ shareSocial });
  }

  protected shareScreen(): void {
    const text = this.sharedText();
    void this.shareService.share({
      title: this.sharedTitle(),
      ...(text ? { text } : {}),
      // The button is only tapped on the screen in front, whose address the router holds.
      url: this.appProvider.getWebAddress(this.router.url),
    });
  }
}
