import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, informationCircle } from 'ionicons/icons';
import { take, throwError } from 'rxjs';
import { CompetitionData } from '@app/model/competition-data';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { FixtureListData } from '@app/model/fixture-list-data';
import { PageType } from '@app/model/page-type';
import { HostedTab, TABS_PAGE_HOST } from '@app/pages/tabs/tabs-page-host';
import { AppProvider } from '@app/services/edition/app.provider';
import { debugLog } from '@app/services/device/debug-log';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { Shown } from '@app/services/feed/kept-then-fresh';
import { awaitedRequest } from '@app/services/feed/quiet-request';
import { RootFontSizeService } from '@app/services/device/root-font-size.service';
import { feedResource } from '@app/shell/feed-status/feed-resource';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { AppIcon } from '@app/shell/icon/app-icon';
import { Navigator } from '@app/shell/navigation/navigator';
import { SideMenuVisits } from '@app/shell/menu/side-menu-visits';
import { TabsRouteService } from '@app/shell/navigation/tabs-route.service';
import { ClubChipRow } from './club-chip-row';
import { FixtureListRecord, fixtureHeader, fixtureListEntries } from './fixture-list-entry';
import { FollowViewportSizeDirective } from '@app/shell/virtual-list/follow-viewport-size.directive';
import { RootTabRequestService } from '@app/services/fixtures/root-tab-request.service';
import { SideOverflowDirective } from './side-overflow.directive';
import { LeagueTableView } from './league-table-view';
import { TabListMarks } from './tab-list-marks';
import { TableNotice } from './table-notice';
import { isOwnClubOf, linkedTabsRecord } from './tab-links';
import { nameFromCompetition, nameFromFixtureList } from './tab-titles';
import { TabData, canBeRequested, tabAnswer } from '@app/services/fixtures/tab-requests';

/** Height of every item of the list, header cells and rows alike: two lines, one of them a row of 44 px targets. */
export const ENTRY_HEIGHT_REM = 4;

/** Narrower than this, in rem, two names and a score no longer fit on one line: each team gets its own. */
const STACK_BELOW_REM = 22.5;

/** Height of every item once rows stack: a 44 px line for each team, whose name may take two lines, and one for time and venue. */
export const STACKED_ENTRY_HEIGHT_REM = 8;

const TAB_OF_SEGMENT: Record<string, number> = { fixtures: 1, table: 2 };

const EMPTY_STATE_KEYS: Record<CompetitionPageParams['pageType'], string> = {
  [PageType.Fixtures]: 'NO_ITEMS_AVAILABLE.NO_FIXTURES_AVAILABLE',
  [PageType.Results]: 'NO_ITEMS_AVAILABLE.NO_RESULTS_AVAILABLE',
  [PageType.Table]: 'NO_ITEMS_AVAILABLE.NO_ROWS_AVAILABLE',
};

/** One tab of a tabs screen: its fixtures or results under date and competition headers, or its league table. */
@Component({
  selector: 'app-competition',
  templateUrl: './competition.page.html',
  styleUrl: './competition.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    AppIcon,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    FollowViewportSizeDirective,
    NgTemplateOutlet,
    SideOverflowDirective,
    FeedStatus,
    TranslatePipe,
  ],
})
export class CompetitionPage implements HostedTab, OnDestroy {
  private readonly host = inject(TABS_PAGE_HOST);
  private readonly tabsRoutes = inject(TabsRouteService);
  private readonly appProvider = inject(AppProvider);
  private readonly fixturesService = inject(FixturesService);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(Platform);
  private readonly rootTabRequest = inject(RootTabRequestService);
  private readonly rootFontSize = inject(RootFontSizeService);

  readonly competitionPageParams = this.getPageParams();
  // While the tab shows nothing, what was kept from the last answer shows until the fresh one arrives.
  protected readonly feedState = feedResource<TabData>(tabAnswer(this.fixturesService, this.competitionPageParams), {
    ready: () => this.platform.ready(),
    shown: ({ data, keptAt }) =>
      'competition' in data
        ? this.applyCompetition({ data: data.competition, keptAt })
        : this.applyFixtureList({ data: data.fixtureList, keptAt }),
    failed: (error) => this.applyFailure(error),
  });
  protected readonly displayLeagueTable = this.competitionPageParams.pageType === PageType.Table;
  protected readonly infoIcon = informationCircle;
  protected readonly currentFixtures = signal<FixtureListRecord[]>([]);
  protected readonly table = new LeagueTableView(this.competitionPageParams.openedFrom);
  protected readonly notice = new TableNotice();
  private readonly marks = new TabListMarks(this.competitionPageParams, () => this.currentFixtures());
  protected readonly awaitingResponse = signal(false);
  protected readonly haveRetrievedData = signal(false);
  protected readonly dataExists = signal(false);
  protected readonly noItemsAvailableMessage = signal('');

  private readonly listSize = viewChild(FollowViewportSizeDirective);
  /** Until the list is laid out, the window's width stands for its own. */
  private readonly windowWidth = inject(DOCUMENT).documentElement.clientWidth;
  /** Whether the rows stack, which takes the list's width against the text size, so both a small phone and large text do. */
  protected readonly stacked = computed(() => {
    const width = this.listSize()?.width() || this.windowWidth;
    return width > 0 && width / this.rootFontSize.px() < STACK_BELOW_REM;
  });
  protected readonly itemHeight = computed(
    () => (this.stacked() ? STACKED_ENTRY_HEIGHT_REM : ENTRY_HEIGHT_REM) * this.rootFontSize.px(),
  );
  private readonly chipRowElement = viewChild<ElementRef<HTMLElement>>('chipRow');
  protected readonly clubChips = new ClubChipRow(
    this.competitionPageParams,
    () => this.currentFixtures(),
    () => !this.feedState.hasData() && this.feedState.note().kind !== 'failed',
    this.chipRowElement,
  );
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly listEntries = computed(() =>
    fixtureListEntries(
      this.clubChips.shown(this.marks.marked()),
      this.myHeaderFn(),
      this.showsEmptyState() ? this.noItemsAvailableMessage() : undefined,
      this.marks.markTextOf(),
    ),
  );
  /** What the Table tab shows: nothing before any answer, or while a fresh one is on its way to replace it. */
  protected readonly tableView = computed(() => {
    if (!this.feedState.hasData() || this.awaitsFreshOverFresh()) return 'nothing';
    return this.table.items().length > 0 ? 'table' : 'empty';
  });

  private pullGesture?: RefresherEventDetail;
  /** The side menu opened while the tab waited: its request ended, and is made again when the user is back. */
  private leftForMenu = false;

  constructor() {
    addIcons({ close });
    const menuVisits = inject(SideMenuVisits);
    menuVisits.opening.pipe(takeUntilDestroyed()).subscribe(() => this.leaveForMenu());
    menuVisits.backOnSameScreen.pipe(takeUntilDestroyed()).subscribe(() => this.returnFromMenu());
    if (this.displayLeagueTable) void this.notice.read();
    // Looked up once: the empty-state text keeps the language of the tab's creation.
    this.translate
      .get(EMPTY_STATE_KEYS[this.competitionPageParams.pageType])
      .pipe(take(1), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text: string) => this.noItemsAvailableMessage.set(text));
  }

  /** This tab's record, from the list its own tabs screen built; the tab is told by the last segment of the address. */
  getPageParams(): CompetitionPageParams {
    const index = TAB_OF_SEGMENT[this.tabsRoutes.getTrailingSegmentOfCurrentRoutePath()] ?? 0;
    return this.host.tabsPageParams.competitionPageParams[index];
  }

  ionViewWillEnter(): void {
    this.host.tabShown(this);
    if (this.haveRetrievedData()) return;
    this.cancelHttpRequest();
    this.load(true);
  }

  ionViewWillLeave(): void {
    this.leftForMenu = false;
    this.cancelHttpRequest();
    this.cancelRefresher();
  }

  ngOnDestroy(): void {
    this.cancelHttpRequest();
    this.cancelRefresher();
  }

  /** `awaited`: the tab waits for the answer with the overlay, as it does but for a pull. */
  private load(awaited: boolean): void {
    const params = this.competitionPageParams;
    this.awaitingResponse.set(true);
    const failure = `nothing to request for ${JSON.stringify(params.id)}`;
    const answers = canBeRequested(params)
      ? this.rootTabRequest.take(this.host.tabsPageParams, params.pageType)
      : throwError(() => failure);
    this.feedState.reload({ answers, context: awaitedRequest(awaited) });
  }

  /** The Retry of the tab's status line, and its own retry when the connection returns. */
  protected retry(): void {
    this.cancelHttpRequest();
    this.load(true);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.pullGesture = event.detail;
    this.cancelHttpRequest();
    this.load(false);
  }

  private leaveForMenu(): void {
    // A tab under another screen (My teams opened over the start's) is not what the menu leaves.
    if (!this.awaitingResponse() || this.element.nativeElement.closest('.ion-page-hidden')) return;
    this.leftForMenu = true;
    this.cancelHttpRequest();
    this.cancelRefresher();
  }

  private returnFromMenu(): void {
    if (!this.leftForMenu) return;
    this.leftForMenu = false;
    this.retry();
  }

  /** Ends the running request; the tab goes back to showing its last answer. */
  cancelHttpRequest(): void {
    this.feedState.stop();
    this.awaitingResponse.set(false);
  }

  cancelRefresher(): void {
    this.pullGesture?.complete();
    this.pullGesture = undefined;
  }

  resetFixturesArrayWithEmptyItem(): void {
    if (this.currentFixtures().length === 0) this.currentFixtures.set([{ empty: true }]);
  }

  myHeaderFn() {
    return fixtureHeader;
  }

  showFixture(item: FixtureItem): void {
    const { pageType, dataType, id, userId } = this.competitionPageParams;
    void this.navigator.open({ kind: 'fixture', fixture: item, source: { pageType, dataType, id, userId } });
  }

  /** A tap anywhere on a fixture row opens the fixture, but on a club's link, which opens the club. */
  protected rowTapped(item: FixtureItem, event: Event): void {
    if (event.target instanceof Element && event.target.closest('button.club')) return;
    this.showFixture(item);
  }

  protected isOwnClub(clubId: unknown): boolean {
    return isOwnClubOf(this.competitionPageParams, clubId);
  }

  showClub(clubId: unknown, clubName: string | undefined): void {
    this.openTabsScreen(DataType.Club, clubId, clubName);
  }

  showCompetition(competitionId: unknown, competitionName: string | undefined): void {
    this.openTabsScreen(DataType.Competition, competitionId, competitionName);
  }

  protected trackByPosition(index: number): number {
    return index;
  }

  /** The empty-state text replaces every header's lines once an answer without rows is shown. */
  private showsEmptyState(): boolean {
    return !this.dataExists() && this.feedState.hasData() && !this.awaitsFreshOverFresh();
  }

  /** A request runs while fresh data is shown: kept data stays in full until its fresh answer comes. */
  private awaitsFreshOverFresh(): boolean {
    return this.awaitingResponse() && this.feedState.note().kind !== 'updated';
  }

  private applyFixtureList({ data, keptAt }: Shown<FixtureListData>): void {
    this.takeFixtures(data.fixtures);
    nameFromFixtureList(this.host, data, this.appProvider.getIsCounty());
    this.answered({ data, keptAt });
  }

  private applyCompetition({ data, keptAt }: Shown<CompetitionData>): void {
    if (data.showLeagueTable) this.host.showTableTab();
    switch (this.competitionPageParams.pageType) {
      case PageType.Table:
        this.table.take(data);
        this.dataExists.set(data.leagueItems.length > 0);
        break;
      case PageType.Fixtures:
        this.takeFixtures(data.fixtures);
        break;
      case PageType.Results:
        this.takeFixtures(data.results);
        break;
    }
    nameFromCompetition(this.host, data);
    this.answered({ data, keptAt });
  }

  /** An answer's rows replace the list's; an answer without rows leaves the placeholder alone. */
  private takeFixtures(fixtures: FixtureItem[]): void {
    this.currentFixtures.set(fixtures);
    this.resetFixturesArrayWithEmptyItem();
    this.dataExists.set(fixtures.length > 0);
    void this.marks.compare(fixtures);
  }

  private answered(shown: Shown<unknown>): void {
    this.host.titleChanged();
    this.host.showHeartButton.set(true);
    // Kept data is shown while the fresh answer is still on its way.
    if (shown.keptAt !== undefined) return;
    this.awaitingResponse.set(false);
    this.haveRetrievedData.set(true);
    this.cancelRefresher();
  }

  /** The request layer has reported the failure; what an earlier answer showed stays. */
  private applyFailure(error: unknown): void {
    debugLog.line('competition tab request failed', error);
    this.cancelRefresher();
    this.resetFixturesArrayWithEmptyItem();
    this.awaitingResponse.set(false);
  }

  private openTabsScreen(dataType: DataType.Club | DataType.Competition, id: unknown, name: string | undefined): void {
    if (!this.feedState.hasData()) return;
    const params = linkedTabsRecord(this.competitionPageParams, this.host.tabsPageParams.name, { dataType, id, name });
    if (params) void this.navigator.open({ kind: 'tabs', params });
  }
}
