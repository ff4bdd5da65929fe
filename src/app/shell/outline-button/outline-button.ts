import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { AppIcon } from '@app/shell/icon/app-icon';

/**
 * A small outlined button or link with an icon before its text, drawn as Ionic draws one, with its
 * ripple, but as the native element itself: see the toolbar button.
 */
@Component({
  selector: 'button[appOutlineButton], a[appOutlineButton]',
  template: '<app-icon [icon]="icon()" /><ng-content /><ion-ripple-effect />',
  styleUrl: './outline-button.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppIcon, IonRippleEffect],
  host: { class: 'outline-button ion-activatable ion-focusable' },
})
export class OutlineButton {
  /** The icon as ionicons gives it, e.g. `logoGoogle` from 'ionicons/icons'. */
  readonly icon = input.required<string>();
}
