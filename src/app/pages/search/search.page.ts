import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DataType } from '@app/model/data-type';
import { SEARCH_KINDS, SearchEntry, SearchKind } from '@app/services/search/search-entry';
import { SearchIndexStore } from '@app/services/search/search-index.store';
import { MenuService } from '@app/shell/menu/menu.service';
import { searchAddressOf } from './search-target';
import { Navigator } from '@app/shell/navigation/navigator';

/** More than a screenful of each kind: a longer word finds the rest. */
const RESULTS_PER_KIND = 30;
/** The search field takes no more. */
const MAX_TEXT_IN_ADDRESS = 100;

const DATA_TYPES: Record<SearchKind, DataType> = {
  club: DataType.Club,
  team: DataType.Team,
  competition: DataType.Competition,
};

const GROUP_TITLES: Record<SearchKind, string> = {
  club: 'FIND.CLUBS',
  team: 'FIND.TEAMS',
  competition: 'FIND.COMPETITIONS',
};

/**
 * Finds the clubs, teams and competitions the app has been told of, by the starts of the words of
 * their names, as the user types; a tap opens one's tabs screen.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class SearchPage {
  private readonly store = inject(SearchIndexStore);
  private readonly navigator = inject(Navigator);
  private readonly location = inject(Location);

  /** The text the address carries. */
  readonly text = input('');

  private readonly searchbar = viewChild.required(IonSearchbar);
  protected readonly typed = linkedSignal(() => this.text());
  protected readonly groups = computed(() => {
    this.store.version();
    const results = this.store.find(this.typed(), RESULTS_PER_KIND);
    return SEARCH_KINDS.filter((kind) => results[kind].length > 0).map((kind) => ({
      kind,
      titleKey: GROUP_TITLES[kind],
      entries: results[kind],
    }));
  });
  protected readonly hasText = computed(() => this.typed().trim() !== '');

  constructor() {
    inject(MenuService)
      .knownTree()
      .pipe(takeUntilDestroyed())
      .subscribe((tree) => void this.store.recordMenu(tree));
    void this.store.refreshIfDue();
  }

  ionViewWillEnter(): void {
    // Back returns to the address this screen was opened at, not the one its text has given it since.
    this.showTextInAddress();
  }

  ionViewDidEnter(): void {
    void this.searchbar().setFocus();
  }

  protected typedChanged(text: string): void {
    this.typed.set(text);
    this.showTextInAddress();
  }

  /** A reload or a shared address finds the same again. */
  private showTextInAddress(): void {
    this.location.replaceState(searchAddressOf(this.typed().slice(0, MAX_TEXT_IN_ADDRESS)));
  }

  protected entryChosen(entry: SearchEntry): void {
    void this.navigator.open({
      kind: 'tabs',
      params: { dataType: DATA_TYPES[entry.kind], id: entry.id, name: entry.name, userId: entry.userId },
    });
  }
}
