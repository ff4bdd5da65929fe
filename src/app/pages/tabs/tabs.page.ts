import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  forwardRef,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendar,
  calendarNumberOutline,
  documentOutline,
  ellipsisVertical,
  heart,
  heartOutline,
  logoGoogle,
  ribbon,
  search,
  shareSocial,
} from 'ionicons/icons';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { PageType } from '@app/model/page-type';
import { HostedTab, OpenedTabsPageParams, TABS_PAGE_HOST, TabsPageHost } from './tabs-page-host';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { CalendarService } from '@app/services/calendar/calendar.service';
import { newFavouritedParams } from '@app/services/favourites/favourite-topic';
import { FavouritesService } from '@app/services/favourites/favourites.service';
import { Navigator } from '@app/shell/navigation/navigator';
import { tabRecordOf } from '@app/services/fixtures/tab-record';
import { KeyboardTabDirective } from './keyboard-tab.directive';
import { ScreenSharing } from '@app/shell/share-button/screen-sharing';
import { SearchButton } from '@app/shell/search-button/search-button';
import { AppIcon } from '@app/shell/icon/app-icon';
import { ToolbarButton } from '@app/shell/toolbar-button/toolbar-button';
import { StartOver } from '@app/shell/start/start-over';
import { FailedCodeLoadReport } from '@app/shell/navigation/failed-code-load-report';

const TAB_PAGE_TYPES = [PageType.Results, PageType.Fixtures, PageType.Table] as const;

/** What the heading says of a screen whose record has no name yet (a competition from the menu, until its answer). */
const UNNAMED_TITLE_KEYS: Record<DataType, string> = {
  [DataType.Club]: 'TABS_TITLE.CLUB',
  [DataType.ClubGeneric]: 'TABS_TITLE.CLUB',
  [DataType.Team]: 'TABS_TITLE.TEAM',
  [DataType.TeamGeneric]: 'TABS_TITLE.TEAM',
  [DataType.Competition]: 'TABS_TITLE.COMPETITION',
  [DataType.CompetitionGeneric]: 'TABS_TITLE.COMPETITION',
};

/** The screen of one club, team or competition: its header, and a tab bar over its competition tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    ToolbarButton,
    AppIcon,
    IonIcon,
    IonMenuButton,
    IonPopover,
    IonList,
    IonItem,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    KeyboardTabDirective,
    FailedCodeLoadReport,
    TranslatePipe,
  ],
  providers: [{ provide: TABS_PAGE_HOST, useExisting: forwardRef(() => TabsPage) }],
})
export class TabsPage implements TabsPageHost, OnInit {
  private readonly favouritesService = inject(FavouritesService);
  private readonly platform = inject(Platform);
  private readonly navigator = inject(Navigator);
  private readonly route = inject(ActivatedRoute);
  private readonly calendar = inject(CalendarService);
  private readonly screenSharing = inject(ScreenSharing);
  private readonly translate = inject(TranslateService);

  /** The record this screen stands for, from its opener or its address. */
  readonly params = input.required<TabsPageParams>();
  // Back to this screen reads its address again, which names the record the screen already has (from the menu, less of it).
  private readonly openedRecord = computed(() => this.openRecord(untracked(this.params)));
  private readonly favourite = linkedSignal(() => this.setFavouritesParams());
  readonly showHeartButton = signal(false);
  protected readonly tableTabVisible = signal(false);
  protected readonly title = linkedSignal(() => this.tabsPageParams.name ?? '');
  private readonly query = toSignal(this.route.queryParamMap);
  protected readonly unnamedTitleKey = computed(
    () => UNNAMED_TITLE_KEYS[this.tabsPageParams.dataType] ?? 'TABS_TITLE.COMPETITION',
  );
  /** Each tab's address keeps the record's part of this screen's address, so a reload on any tab re-opens it. */
  protected readonly tabAddresses = computed(() => {
    // A club's row choice changes the query: the tabs keep it.
    this.query();
    return this.navigator.tabAddresses(this.route);
  });
  /** The tab shown. The Table tab's button comes late, after the tab bar has marked the tab shown. */
  protected readonly shownTabName = signal(this.route.snapshot.firstChild?.url[0]?.path);
  /** A shared league table is named as one; the other tabs share the screen's fixtures and results. */
  protected readonly sharedTitleKey = computed(() =>
    this.shownTabName() === 'table' ? 'SHARE.TABLE_TITLE' : 'SHARE.TABS_TITLE',
  );
  protected readonly heartFilled = computed(() => {
    // The favourites service flips the flag in place; its counter says when.
    this.favouritesService.recordChanged();
    return this.favourite().isFavourited;
  });
  protected readonly heartIcon = computed(() => (this.heartFilled() ? heart : heartOutline));
  protected readonly moreIcon = ellipsisVertical;
  protected readonly heartLabelKey = computed(() =>
    this.heartFilled() ? 'A11Y.REMOVE_FROM_FAVOURITES' : 'A11Y.ADD_TO_FAVOURITES',
  );
  /** The record's calendar to subscribe to, when the edition has a calendar service; else the header offers the file. */
  protected readonly calendarSubscription = computed(() => this.calendar.subscriptionOf(this.openedRecord()));
  /** The tap that opened the More menu (sharing and calendars), which the menu stands beside; none while it is closed. */
  protected readonly moreMenuEvent = signal<Event | undefined>(undefined);
  protected readonly moreMenuOpen = computed(() => this.moreMenuEvent() !== undefined);
  protected readonly startIsOver = inject(StartOver).over;
  private readonly tabBar = viewChild.required('tabBar', { read: ElementRef<HTMLElement> });

  protected readonly tabsBuilt = signal(false);

  private shownTab?: HostedTab;
  private covered = false;

  constructor() {
    addIcons({
      ribbon,
      calendar,
      calendarNumberOutline,
      documentOutline,
      logoGoogle,
      search,
      shareSocial,
    });
    setTimeout(() => this.tabsBuilt.set(true));
  }

  ngOnInit(): void {
    void this.getFavourite();
  }

  get tabsPageParams(): OpenedTabsPageParams {
    return this.openedRecord();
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

  protected moreSelected(event: Event): void {
    this.moreMenuEvent.set(event);
  }

  protected closeMoreMenu(): void {
    this.moreMenuEvent.set(undefined);
  }

  protected openSearch(): void {
    this.closeMoreMenu();
    void this.navigator.open({ kind: 'search' });
  }

  protected shareScreen(): void {
    this.closeMoreMenu();
    void this.screenSharing.share(this.translate.instant(this.sharedTitleKey(), { name: this.title() }) as string);
  }

  protected offerCalendarOfFixtures(): void {
    this.closeMoreMenu();
    void this.calendar.offerComingFixtures(this.tabsPageParams, this.title());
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

  /** The record, with this screen's three tab records put into it. */
  private openRecord(record: TabsPageParams): OpenedTabsPageParams {
    const competitionPageParams = TAB_PAGE_TYPES.map((pageType) => ({
      ...tabRecordOf(record, pageType),
      parentTabsPage: this,
    }));
    return Object.assign(record, { competitionPageParams });
  }
}
