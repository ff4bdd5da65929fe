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
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CompetitionEntry } from '@app/model/competition-entry';
import { CompetitionGroup } from '@app/model/competition-group';
import { DataType } from '@app/model/data-type';
import { Season } from '@app/model/season';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { CompetitionService } from '@app/services/competition.service';
import { GlobalsService } from '@app/services/globals.service';
import { TabsDataService } from '@app/services/tabs-data.service';
import { competitionsFrom, competitionsMatching, groupsFrom, seasonsFrom } from './competition-answers';

/** Finds one of the body's competitions by season, group and part of its name, and opens it. */
@Component({
  selector: 'app-search-competition',
  templateUrl: './search-competition.page.html',
  styleUrl: './search-competition.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    TranslatePipe,
  ],
})
export class SearchCompetitionPage {
  private readonly competitionService = inject(CompetitionService);
  private readonly tabsDataService = inject(TabsDataService);
  private readonly navController = inject(NavController);
  private readonly toastController = inject(ToastController);
  private readonly platform = inject(Platform);

  /** The open choice list as wide as the field. */
  protected readonly choiceListOptions = { size: 'cover' };

  private readonly userId = inject(GlobalsService).USER_ID();
  protected readonly years = signal<Season[]>([]);
  private allGroups: CompetitionGroup[] = [];
  protected readonly groups = signal<CompetitionGroup[]>([]);
  protected readonly selectedSeasonYear = signal('');
  protected readonly selectedGroup = signal('');
  protected readonly searchText = signal('');
  /** Undefined until the first competitions answer. */
  protected readonly competitionList = signal<CompetitionEntry[] | undefined>(undefined);
  protected readonly filteredCompetitionList = computed(() =>
    competitionsMatching(this.competitionList() ?? [], this.searchText()),
  );
  protected readonly competitionCount = computed(() => this.competitionList()?.length ?? '');

  constructor() {
    void this.platform.ready().then(() => this.getGroups());
  }

  private getGroups(): void {
    // A failure has been reported by the request layer; the screen then waits for nothing.
    this.competitionService.getData({ feedType: 'competitions', type: 'groups', user_id: this.userId }).subscribe({
      next: (answer) => {
        this.allGroups = groupsFrom(answer, this.userId);
        this.years.set(seasonsFrom(answer, this.userId));
        const activeSeason = this.years().find((season) => season.active);
        if (!activeSeason) return;
        this.selectedSeasonYear.set(activeSeason.seasonid);
        this.updateGroupOptions();
        this.getCompetitions(activeSeason.seasonid);
      },
      error: () => undefined,
    });
  }

  protected seasonChanged(seasonId: string): void {
    this.selectedSeasonYear.set(seasonId);
    this.updateGroupOptions();
    this.getCompetitions(seasonId);
  }

  private updateGroupOptions(): void {
    const seasonId = this.selectedSeasonYear();
    if (seasonId === '') return;
    this.groups.set(this.allGroups.filter((group) => group.seasonid === seasonId));
  }

  protected groupChanged(groupId: string): void {
    this.selectedGroup.set(groupId);
    this.getCompetitions(this.selectedSeasonYear(), groupId);
  }

  private getCompetitions(seasonId?: string, groupId?: string): void {
    const query = {
      feedType: 'competitions',
      type: 'competitions',
      user_id: this.userId,
      ...(seasonId !== undefined && { seasonid: seasonId }),
      ...(groupId !== undefined && { groupid: groupId }),
    };
    this.competitionService.getData(query).subscribe({
      next: (answer) => {
        this.competitionList.set(competitionsFrom(answer, this.userId));
      },
      error: () => void this.presentFailureToast(),
    });
  }

  protected filterChange(searchText: string): void {
    this.searchText.set(searchText);
  }

  protected competitionClicked(competition: CompetitionEntry): void {
    const params: TabsPageParams = {
      dataType: DataType.Competition,
      name: competition.name,
      userId: this.userId,
      id: competition.fixtureid,
    };
    this.tabsDataService.setData(params);
    void this.navController.navigateForward('tabs/tabs/results');
  }

  private async presentFailureToast(): Promise<void> {
    const toast = await this.toastController.create({ message: 'Failed to fetch competitions', duration: 2000 });
    await toast.present();
  }
}
