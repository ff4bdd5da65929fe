import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TeamsheetRecord } from '@app/model/teamsheet-record';
import { fixtureAddressOf } from '@app/shell/nav-address';
import { NotFoundState } from '@app/shell/not-found-state/not-found-state';

/** The players one team has named for a fixture, in jersey order. */
@Component({
  selector: 'app-teamsheet',
  templateUrl: './teamsheet.page.html',
  styleUrl: './teamsheet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    NotFoundState,
    TranslatePipe,
  ],
})
export class TeamsheetPage {
  /** The teamsheet handed over by the fixture screen, or asked of the feed again; null when it has no players. */
  readonly params = input<TeamsheetRecord | null>(null);
  readonly address = input('');
  /** Where the back button leads when the teamsheet was opened on its own: its fixture, when the address names the list. */
  protected readonly fixtureAddress = computed(() => fixtureAddressOf(this.address()));
  protected readonly teamsheet = computed(() => this.params() ?? { teamPlayers: [], teamName: '' });
}
