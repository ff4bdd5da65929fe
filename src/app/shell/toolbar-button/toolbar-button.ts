import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/**
 * A header's icon button, drawn as Ionic draws an icon-only button in a toolbar, with its ripple, but
 * as the native button itself: an Ionic button builds a shadow tree and renders twice on the way, and
 * a screen with four of them in its header opened a good deal later.
 */
@Component({
  selector: 'button[appToolbarButton]',
  template: '<ng-content /><ion-ripple-effect type="unbounded" />',
  styleUrl: './toolbar-button.scss',
  // Its icon is the caller's content, which an encapsulated style would not reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
  // Ionic's tap and keyboard handling mark the activatable and focusable for the ripple and the ring.
  host: { type: 'button', class: 'toolbar-button ion-activatable ion-focusable' },
})
export class ToolbarButton {}
