import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input } from '@angular/core';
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
import { FeedNote } from '@app/shell/feed-status/feed-note';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { GlobalsService } from '@app/services/edition/globals.service';
import { fixtureAddressOf, teamsheetTargetOf } from './teamsheet-target';
import { TabsTarget } from '@app/shell/navigation/nav-target';
import { Navigator } from '@app/shell/navigation/navigator';
import { NotFoundState } from '@app/shell/not-found-state/not-found-state';
import { RefoundRecord, recordOf } from '@app/shell/navigation/refound-record';
import { SearchButton } from '@app/shell/search-button/search-button';
import { teamScreenTarget } from '@app/shell/navigation/team-screen-target';

const MEMBERSHIP_ID = 'membershipid';

/** The players one team has named for a fixture, in jersey order. */
@Component({
  selector: 'app-teamsheet',
  templateUrl: './teamsheet.page.html',
  styleUrl: './teamsheet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    NotFoundState,
    FeedStatus,
    TranslatePipe,
  ],
})
export class TeamsheetPage implements OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly globals = inject(GlobalsService);

  /** The teamsheet handed over by the fixture screen, or the search for it in the feed. */
  readonly params = input<TeamsheetRecord | RefoundRecord<TeamsheetRecord> | null>(null);
  readonly address = input('');
  /** Where the back button leads when the teamsheet was opened on its own: its fixture, when the address names the list. */
  protected readonly fixtureAddress = computed(() => fixtureAddressOf(this.address()));
  /** The search for the teamsheet, when it was opened at its own address. */
  protected readonly refound = computed(() => {
    const params = this.params();
    return params instanceof RefoundRecord ? params : undefined;
  });
  protected readonly recordNote = computed<FeedNote>(() => this.refound()?.feed.note() ?? { kind: 'none' });
  protected readonly record = computed(() => recordOf(this.params()));
  protected readonly teamsheet = computed<Omit<TeamsheetRecord, 'fixtureId' | 'teamId'>>(
    () =>
      this.record() ?? { teamPlayers: [], teamName: this.addressed()?.teamName ?? '', match: this.addressed()?.match },
  );
  protected readonly membershipId = MEMBERSHIP_ID;
  /** Whether any row shows the asterisk, which the legend then explains. */
  protected readonly hasMarkedPlayers = computed(() =>
    this.teamsheet().teamPlayers.some((player) => player.type !== MEMBERSHIP_ID),
  );
  /** The team and match as the address names them, until the teamsheet is there. */
  private readonly addressed = computed(() => teamsheetTargetOf(this.address())?.teamsheet);

  /** The team's own screen, which the title leads to. */
  protected readonly teamScreen = computed(() => {
    const addressed = teamsheetTargetOf(this.address());
    const teamId = this.record()?.teamId ?? addressed?.teamsheet.teamId;
    return teamScreenTarget(teamId, this.teamsheet().teamName, addressed?.source?.userId ?? this.globals.USER_ID());
  });

  protected showTeam(target: TabsTarget): void {
    void this.navigator.open(target);
  }

  protected retry(): void {
    this.refound()?.load();
  }

  ngOnDestroy(): void {
    this.refound()?.stop();
  }
}
