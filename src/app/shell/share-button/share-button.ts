import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AppIcon } from '@app/shell/icon/app-icon';
import { ToolbarButton } from '@app/shell/toolbar-button/toolbar-button';
import { TranslatePipe } from '@ngx-translate/core';
import { shareSocial } from 'ionicons/icons';
import { ScreenSharing } from './screen-sharing';

/**
 * The header button that shares the screen in front: its address, which re-opens it anywhere, with
 * the title and text the screen gives.
 */
@Component({
  selector: 'app-share-button',
  template: `
    <button appToolbarButton class="share" [attr.aria-label]="'MENU.SHARE' | translate" (click)="shareScreen()">
      <app-icon [icon]="icon" />
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ToolbarButton, AppIcon, TranslatePipe],
})
export class ShareButton {
  private readonly screenSharing = inject(ScreenSharing);

  readonly sharedTitle = input.required<string>();
  readonly sharedText = input<string>();

  protected readonly icon = shareSocial;

  protected shareScreen(): void {
    void this.screenSharing.share(this.sharedTitle(), this.sharedText());
  }
}
