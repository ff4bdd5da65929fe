import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TeamsheetRecord } from '@app/model/teamsheet-record';

/** The players one team has named for a fixture, in jersey order. */
@Component({
  selector: 'app-teamsheet',
  templateUrl: './teamsheet.page.html',
  styleUrl: './teamsheet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem],
})
export class TeamsheetPage {
  /** The teamsheet handed over by the fixture screen. */
  readonly params = input<TeamsheetRecord | null>(null);
  protected readonly teamsheet = computed<TeamsheetRecord>(() => this.params() ?? { teamPlayers: [], teamName: '' });
}
