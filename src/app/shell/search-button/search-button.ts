import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { AppIcon } from '@app/shell/icon/app-icon';
import { ToolbarButton } from '@app/shell/toolbar-button/toolbar-button';
import { TranslatePipe } from '@ngx-translate/core';
import { search } from 'ionicons/icons';
import { Navigator } from '@app/shell/navigation/navigator';

/** The header button that opens the search for clubs, teams and competitions over the screen in front. */
@Component({
  selector: 'app-search-button',
  template: `
    <button appToolbarButton class="search" [attr.aria-label]="'FIND.OPEN' | translate" (click)="openSearch()">
      <app-icon [icon]="icon" />
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ToolbarButton, AppIcon, TranslatePipe],
})
export class SearchButton {
  // The navigator's back-button handling is only needed once the button is used.
  private readonly injector = inject(Injector);

  protected readonly icon = search;

  protected openSearch(): void {
    void this.injector.get(Navigator).open({ kind: 'search' });
  }
}
