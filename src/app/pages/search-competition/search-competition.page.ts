/*
 * Loads the seasons and groups of one user, asks for the competitions of the active season, and
 * filters those by name on the client. Two feed resources carry the data: the groups answer picks
 * the season and thereby starts the list, and later season or group changes reload the list alone.
 * What was last asked is kept in a shared field that the list's loaders read, so it has to be set
 * before the list is loaded. Template state is held in signals, with the filtered list, count and
 * notes derived from them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { CompetitionEntry } from '@app/model/competition-entry';
import { CompetitionGroup } from '@app/model/competition-group';
import { DataType } from '@app/model/data-type';
import { Season } from '@app/model/season';
import { SeasonsAndGroups } from '@app/model/seasons-and-groups';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { CompetitionService } from '@app/services/competitions/competition.service';
import { GlobalsService } from '@app/services/edition/globals.service';
import { Shown } from '@app/services/feed/kept-then-fresh';
import { ToastService } from '@app/services/device/toast.service';
import { Navigator } from '@app/shell/navigation/navigator';
import { FeedNote } from '@app/shell/feed-status/feed-note';
import { feedResource } from '@app/shell/feed-status/feed-resource';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { competitionsMatching } from '@app/services/competitions/competition-answers';
import { SearchButton } from '@app/shell/search-button/search-button';

/** The search's failure note is short, and goes quickly. */
const FAILURE_TOAST_DURATION_MS = 2000;

/** Finds one of the body's competitions by season, group and part of its name, and opens it. */
@Component({
  selector: 'app-search-competition',
  templateUrl: './search-competition.page.html',
  styleUrl: './search-competition.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonCard,
    IonCardContent,
    FeedStatus,
    TranslatePipe,
  ],
})
export class SearchCompetitionPage {
  private readonly competitionService = inject(CompetitionService);
  private readonly navigator = inject(Navigator);
  private readonly toasts = inject(ToastService);
  private readonly platform = inject(Platform);

  /**
   * Read once when the page is created, so requests and opened competitions use the same id for
   * the page's whole life.
   */
  private readonly userId = inject(GlobalsService).USER_ID();
  protected readonly years = signal<Season[]>([]);
  /**
   * Holds the groups of all seasons. The groups signal has only those of the selected season, so
   * switching seasons needs no new request.
   */
  private allGroups: CompetitionGroup[] = [];
  protected readonly groups = signal<CompetitionGroup[]>([]);
  protected readonly selectedSeasonYear = signal('');
  protected readonly selectedGroup = signal('');
  protected readonly searchText = signal('');
  /** Undefined until the first competitions answer. */
  protected readonly competitionList = signal<CompetitionEntry[] | undefined>(undefined);
  /**
   * Before the first answer the list counts as empty here; competitionCount is what tells that
   * state from an answer with no entries.
   */
  protected readonly filteredCompetitionList = computed(() =>
    competitionsMatching(this.competitionList() ?? [], this.searchText()),
  );
  /** Counts the cards shown, so that the line agrees with the list under it. */
  protected readonly competitionCount = computed(() =>
    this.competitionList() === undefined ? '' : this.filteredCompetitionList().length,
  );
  /**
   * True only when the typed text is the cause of the empty list. With two competitions and 'zzz'
   * it is true; with an answer of no competitions, or before any answer, it stays false.
   */
  protected readonly noCompetitionMatches = computed(
    () =>
      this.searchText() !== '' &&
      (this.competitionList()?.length ?? 0) > 0 &&
      this.filteredCompetitionList().length === 0,
  );

  // While the screen shows nothing, what was kept from the last answers shows until the fresh one arrives.
  private readonly groupsState = feedResource(
    {
      fresh: () => this.competitionService.getGroups(this.userId),
      kept: () => this.competitionService.keptGroups(this.userId),
    },
    // A failure has been reported by the request layer; the screen then waits for a Retry.
    { shown: (shown) => this.showGroups(shown) },
  );
  /**
   * Season and group of the latest question, kept so that a retry can repeat it. Both loaders
   * below spread it when they are called, and while it is empty they pass neither a season nor a
   * group.
   */
  private lastCompetitionsAsked: [seasonId?: string, groupId?: string] = [];
  private readonly listState = feedResource(
    {
      fresh: () => this.competitionService.getCompetitions(this.userId, ...this.lastCompetitionsAsked),
      kept: () => this.competitionService.keptCompetitions(this.userId, ...this.lastCompetitionsAsked),
    },
    {
      // Kept and fresh answers alike replace the list as a whole.
      shown: ({ data }) => this.competitionList.set(data),
      // The list is left untouched, so the earlier competitions stay visible beneath the toast.
      failed: () => void this.presentFailureToast(),
    },
  );
  /** The groups' trouble first: without groups no list is asked for. */
  protected readonly feedNote = computed<FeedNote>(() => {
    const groups = this.groupsState.note();
    return groups.kind === 'offline' || groups.kind === 'failed' ? groups : this.listState.note();
  });

  constructor() {
    // Nothing is requested until the platform reports ready.
    void this.platform.ready().then(() => this.getGroups());
  }

  private getGroups(): void {
    this.groupsState.reload();
  }

  /**
   * Can run for a kept answer and again for the fresh one, so it overwrites all group state each
   * time and selects the active season anew.
   */
  private showGroups(shown: Shown<SeasonsAndGroups>): void {
    this.allGroups = shown.data.groups;
    this.years.set(shown.data.seasons);
    const activeSeason = this.years().find((season) => season.active);
    // Without an active season nothing is selected and no competitions are asked for; the user has
    // to choose a season first.
    if (!activeSeason) return;
    this.selectedSeasonYear.set(activeSeason.seasonid);
    this.updateGroupOptions();
    // The fresh groups ask for the competitions; kept ones only show those kept.
    if (shown.keptAt === undefined) {
      this.getCompetitions(activeSeason.seasonid);
    } else {
      // Set before showKept, because the kept loader reads it to find the answer belonging to this
      // season.
      this.lastCompetitionsAsked = [activeSeason.seasonid];
      this.listState.showKept();
    }
  }

  /** The Retry of the screen's status line, and its own retry when the connection returns. */
  protected retry(): void {
    // Repeats the step that is in trouble. If the groups are offline or failed they are loaded
    // again, and their answer leads on to the competitions; otherwise the last competitions
    // question is asked once more.
    const groupsNote = this.groupsState.note().kind;
    if (groupsNote === 'offline' || groupsNote === 'failed') this.getGroups();
    else this.getCompetitions(...this.lastCompetitionsAsked);
  }

  /**
   * The season is stored first because updateGroupOptions reads it from the signal. No group is
   * passed on, so the new request covers the season alone.
   */
  protected seasonChanged(seasonId: string): void {
    this.selectedSeasonYear.set(seasonId);
    this.updateGroupOptions();
    this.getCompetitions(seasonId);
  }

  private updateGroupOptions(): void {
    const seasonId = this.selectedSeasonYear();
    // With no season selected the options are left as they are, rather than being filtered down to
    // nothing.
    if (seasonId === '') return;
    this.groups.set(this.allGroups.filter((group) => group.seasonid === seasonId));
  }

  /**
   * An empty id, from the "Select" option, is passed on as it is and reaches the request as an
   * empty group, unlike the undefined group of a season change.
   */
  protected groupChanged(groupId: string): void {
    this.selectedGroup.set(groupId);
    this.getCompetitions(this.selectedSeasonYear(), groupId);
  }

  private getCompetitions(seasonId?: string, groupId?: string): void {
    // Must come before the reload, which would otherwise ask for the previous season and group.
    this.lastCompetitionsAsked = [seasonId, groupId];
    this.listState.reload();
  }

  protected filterChange(searchText: string): void {
    this.searchText.set(searchText);
  }

  protected competitionClicked(competition: CompetitionEntry): void {
    // The fixture id serves as the id of the tabs screen: League with fixtureid 101 opens as
    // competition 101.
    const params: TabsPageParams = {
      dataType: DataType.Competition,
      name: competition.name,
      userId: this.userId,
      id: competition.fixtureid,
    };
    void this.navigator.open({ kind: 'tabs', params });
  }

  private presentFailureToast(): Promise<void> {
    return this.toasts.present('Failed to fetch competitions', { durationMs: FAILURE_TOAST_DURATION_MS });
  }
}
