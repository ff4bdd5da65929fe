import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuService } from '@app/shell/menu/menu.service';
import { Navigator } from '@app/shell/navigation/navigator';

/** Says that what an address names cannot be shown, and offers the way to the start screen. */
@Component({
  selector: 'app-not-found-state',
  templateUrl: './not-found-state.html',
  styleUrl: './not-found-state.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class NotFoundState {
  private readonly navigator = inject(Navigator);
  private readonly menuService = inject(MenuService);

  /** Catalogue key of the message. */
  readonly messageKey = input('NOT_FOUND.MESSAGE');

  protected openStart(): void {
    void this.navigator.openStart(this.menuService.rootMenuItem);
  }
}
