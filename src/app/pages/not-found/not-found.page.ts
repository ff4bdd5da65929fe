import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NotFoundState } from '@app/shell/not-found-state/not-found-state';

/** Shown for an address that names no screen; the address stays as it was typed. */
@Component({
  selector: 'app-not-found',
  templateUrl: './not-found.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonContent, NotFoundState, TranslatePipe],
})
export class NotFoundPage {}
