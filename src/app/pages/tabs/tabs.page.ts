import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, heart, heartOutline, ribbon } from 'ionicons/icons';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { PageType } from '@app/model/page-type';
import { HostedTab, OpenedTabsPageParams, TABS_PAGE_HOST, TabsPageHost } from '@app/model/tabs-page-host';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { AppProvider } from '@app/services/app.provider';
import { newFavouritedParams } from '@app/services/favourite-topic';
import { FavouritesService } from '@app/services/favourites.service';
import { TabsDataService } from '@app/services/tabs-data.service';
import { TabsRouteService } from '@app/shell/tabs-route.service';
import { KeyboardTabDirective } from './keyboard-tab.directive';

const TAB_PAGE_TYPES = [PageType.Results, PageType.Fixtures, PageType.Table] as const;

/** The screen of one club, team or competition: its header, and a tab bar over its competition tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    KeyboardTabDirective,
    TranslatePipe,
  ],
  providers: [{ provide: TABS_PAGE_HOST, useExisting: forwardRef(() => TabsPage) }],
})
export class TabsPage implements TabsPageHost {
  private readonly tabsRoutes = inject(TabsRouteService);
  private readonly tabsData = inject(TabsDataService);
  private readonly appProvider = inject(AppProvider);
  private readonly favouritesService = inject(FavouritesService);
  private readonly platform = inject(Platform);

  readonly tabsPageParams = this.openRecord();
  private readonly favourite = signal(this.setFavouritesParams());
  readonly showHeartButton = signal(false);
  protected readonly tableTabVisible = signal(false);
  protected readonly title = signal(this.tabsPageParams.name ?? '');
  protected readonly heartFilled = computed(() => {
    // The favourites service flips the flag in place; its counter says when.
    this.favouritesService.recordChanged();
    return this.favourite().isFavourited;
  });
  protected readonly heartIcon = computed(() => (this.heartFilled() ? 'heart' : 'heart-outline'));
  protected readonly heartLabelKey = computed(() =>
    this.heartFilled() ? 'A11Y.REMOVE_FROM_FAVOURITES' : 'A11Y.ADD_TO_FAVOURITES',
  );
  private readonly tabBar = viewChild.required('tabBar', { read: ElementRef<HTMLElement> });

  private shownTab?: HostedTab;
  private covered = false;

  constructor() {
    addIcons({ ribbon, calendar, heart, heartOutline });
    // Left free: a club or competition link in a tab opens the next tabs screen there.
    this.tabsRoutes.createAndPushUniqueRoute(PageType.Tabs);
    void this.getFavourite();
  }

  get favouritedParams(): FavouritedParams {
    return this.favourite();
  }

  showTableTab(): void {
    this.tableTabVisible.set(true);
  }

  titleChanged(): void {
    this.title.set(this.tabsPageParams.name ?? '');
  }

  tabShown(tab: HostedTab): void {
    this.shownTab = tab;
  }

  // A screen opened over this one, and the return to it, are no tab switch: the shown tab hears of them from here.
  ionViewWillLeave(): void {
    this.covered = true;
    this.shownTab?.ionViewWillLeave();
  }

  ionViewWillEnter(): void {
    if (!this.covered) return;
    this.covered = false;
    this.shownTab?.ionViewWillEnter();
  }

  /** Moves the focus to the tab bar, past the links of the tab shown. */
  protected skipToTabs(): void {
    const tabBar: HTMLElement = this.tabBar().nativeElement;
    const tab = tabBar.querySelector('ion-tab-button.tab-selected') ?? tabBar.querySelector('ion-tab-button');
    tab?.shadowRoot?.querySelector('a')?.focus();
  }

  heartSelected(): void {
    void this.setFavourite();
  }

  async setFavourite(): Promise<void> {
    await this.platform.ready();
    this.favouritesService.setFavourite(this.favourite(), () => undefined);
  }

  async getFavourite(): Promise<void> {
    await this.platform.ready();
    const stored = await this.favouritesService.getFavourite(this.favourite());
    if (!stored) return;
    this.favourite.set(stored);
    this.setParentTabPageRefsToThis();
  }

  setParentTabPageRefsToThis(): void {
    for (const entry of this.favourite().tabsPageParams.competitionPageParams ?? []) entry.parentTabsPage = this;
  }

  setFavouritesParams(): FavouritedParams {
    return newFavouritedParams(this.tabsPageParams);
  }

  /** The handed-over record, with this screen's three tab records put into it. */
  private openRecord(): OpenedTabsPageParams {
    // Only an address typed by hand reaches this screen without a record; its tabs then ask for nothing.
    const record = this.tabsData.getData<TabsPageParams>() ?? {
      dataType: DataType.Club,
      userId: this.appProvider.getUserId(),
    };
    const competitionPageParams = TAB_PAGE_TYPES.map((pageType): CompetitionPageParams => ({
      pageType,
      dataType: record.dataType,
      id: record.id,
      name: record.name,
      userId: record.userId,
      parentTabsPage: this,
    }));
    return Object.assign(record, { competitionPageParams });
  }
}
