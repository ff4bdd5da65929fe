import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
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
import { map, take, throwError } from 'rxjs';
import { CompetitionData } from '@app/model/competition-data';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { FixtureListData } from '@app/model/fixture-list-data';
import { LeagueTableItem } from '@app/model/league-table-item';
import { OpenedFrom } from '@app/model/opened-from';
import { PageType } from '@app/model/page-type';
import { TableColumn } from '@app/model/table-column';
import { HostedTab, TABS_PAGE_HOST } from '@app/pages/tabs/tabs-page-host';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { AppProvider } from '@app/services/edition/app.provider';
import { debugLog } from '@app/services/device/debug-log';
import { NOTIFICATION_DISMISSED_KEY } from '@app/services/favourites/other-features-keys';
import { feedText, isFeedId } from '@app/services/feed/feed-value';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { Shown } from '@app/services/feed/kept-then-fresh';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { awaitedRequest } from '@app/services/feed/quiet-request';
import { RootFontSizeService } from '@app/services/device/root-font-size.service';
import { withRemovedRows } from '@app/services/fixtures/list-marks';
import { RowMarkTexts } from '@app/services/fixtures/row-mark-texts.service';
import { ListChanges, ShownListVisit } from '@app/services/fixtures/shown-list-visit';
import { ShownListsService } from '@app/services/fixtures/shown-lists.service';
import { feedResource } from '@app/shell/feed-status/feed-resource';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { Navigator } from '@app/shell/navigation/navigator';
import { rowChoiceQuery, shownRowChoice } from '@app/shell/navigation/row-choice-query';
import { SideMenuVisits } from '@app/shell/menu/side-menu-visits';
import { TabsRouteService } from '@app/shell/navigation/tabs-route.service';
import { RowChoice } from '@app/model/row-choice';
import { ClubChip, chipOf, chosenRows, clubChips } from './club-chips';
import { FixtureListRecord, fixtureHeader, fixtureListEntries, isPlaceholder } from './fixture-list-entry';
import { FollowViewportSizeDirective } from '@app/shell/virtual-list/follow-viewport-size.directive';
import { isRowOf, namesWithoutSharedSuffix, rowPosition } from './league-table-rows';
import { RootTabRequestService } from '@app/services/fixtures/root-tab-request.service';
import { SideOverflowDirective } from './side-overflow.directive';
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
  private readonly store = inject(KeyValueStoreService);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(Platform);
  private readonly rootTabRequest = inject(RootTabRequestService);
  private readonly rootFontSize = inject(RootFontSizeService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly markTexts = inject(RowMarkTexts);
  /** Marks last until the tab is made again: a reload, or the screen opened anew. */
  private readonly visit = new ShownListVisit(inject(ShownListsService));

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
  protected readonly currentFixtures = signal<FixtureListRecord[]>([]);
  protected readonly leagueTableItems = signal<LeagueTableItem[]>([]);
  protected readonly tableColumns = signal<TableColumn[]>([]);
  /** The competition's name from its answer, which may make the teams' common ending redundant. */
  private readonly tableName = signal('');
  protected readonly awaitingResponse = signal(false);
  protected readonly haveRetrievedData = signal(false);
  protected readonly dataExists = signal(false);
  protected readonly showNotification = signal(false);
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
  /** The team or competition the address keeps a club's lists to. */
  private readonly rowChoice = toSignal(this.route.queryParamMap.pipe(map(shownRowChoice)));
  /** A club's chips, over its results or fixtures; none for other lists or before the first row. */
  protected readonly chips = computed<ClubChip[]>(() => {
    const { dataType, id } = this.competitionPageParams;
    const rows = this.currentFixtures().filter((record): record is FixtureItem => !isPlaceholder(record));
    if (dataType !== DataType.Club || id === undefined || this.displayLeagueTable || rows.length === 0) return [];
    return clubChips(rows, id);
  });
  /** The chip shown as chosen: a choice naming nothing in the rows falls back to "All". */
  protected readonly chosenChip = computed(() => chipOf(this.chips(), this.rowChoice()));
  private readonly chipRow = viewChild<ElementRef<HTMLElement>>('chipRow');
  /** What changed in the shown rows since the list was shown before. */
  private readonly changes = signal<ListChanges | undefined>(undefined);
  /** The rows with those gone since put back once more, marked. */
  private readonly markedFixtures = computed(() => {
    const changes = this.changes();
    const records = this.currentFixtures();
    if (!changes || changes.marks.size === 0 || records.some(isPlaceholder)) return records;
    const ascending = this.competitionPageParams.pageType === PageType.Fixtures;
    return withRemovedRows(records as FixtureItem[], changes.was, changes.marks, ascending);
  });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly shownFixtures = computed(() => {
    const choice = this.chosenChip()?.choice;
    const id = this.competitionPageParams.id;
    if (!choice || id === undefined) return this.markedFixtures();
    return chosenRows(this.markedFixtures() as FixtureItem[], choice, id);
  });
  protected readonly listEntries = computed(() => {
    const marks = this.changes()?.marks;
    const timeZone = this.currentFixtures().find((record): record is FixtureItem => !isPlaceholder(record))?.timeZone;
    return fixtureListEntries(
      this.shownFixtures(),
      this.myHeaderFn(),
      this.showsEmptyState() ? this.noItemsAvailableMessage() : undefined,
      (record) => {
        const mark = marks?.get(feedText(record.fixtureId) ?? '');
        return mark && this.markTexts.markText(mark, timeZone);
      },
    );
  });
  protected readonly tableRows = computed(() => {
    const items = this.leagueTableItems();
    const teams = items.map((item) => feedText(item.team) ?? '');
    const shownNames = namesWithoutSharedSuffix(teams, this.tableName());
    return items.map((item, index) => ({
      item,
      team: teams[index],
      shownName: shownNames[index],
      position: rowPosition(item, index),
      openedFrom: isRowOf(item, this.competitionPageParams.openedFrom),
      cells: this.tableColumns().map((column) => this.getColValue(column, item)),
    }));
  });
  /** What the Table tab shows: nothing before any answer, or while a fresh one is on its way to replace it. */
  protected readonly tableView = computed(() => {
    if (!this.feedState.hasData() || this.awaitsFreshOverFresh()) return 'nothing';
    return this.leagueTableItems().length > 0 ? 'table' : 'empty';
  });

  private pullGesture?: RefresherEventDetail;
  /** The side menu opened while the tab waited: its request ended, and is made again when the user is back. */
  private leftForMenu = false;

  constructor() {
    addIcons({ informationCircle, close });
    // A chosen chip far along the row, as a reload or a shared address gives it, is brought into sight.
    afterRenderEffect(() => {
      this.chosenChip();
      const row = this.chipRow()?.nativeElement;
      const chosen = row?.querySelector<HTMLElement>('.chosen');
      if (row && chosen) row.scrollLeft = Math.max(0, chosen.offsetLeft - (row.clientWidth - chosen.offsetWidth) / 2);
    });
    const menuVisits = inject(SideMenuVisits);
    menuVisits.opening.pipe(takeUntilDestroyed()).subscribe(() => this.leaveForMenu());
    menuVisits.backOnSameScreen.pipe(takeUntilDestroyed()).subscribe(() => this.returnFromMenu());
    if (this.displayLeagueTable) void this.readNotificationDismissed();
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

  /** The screen's own club is named as text: its link would open a second copy of this screen. */
  protected isOwnClub(clubId: unknown): boolean {
    const { dataType, id } = this.competitionPageParams;
    return dataType === DataType.Club && feedText(clubId) !== undefined && feedText(clubId) === feedText(id);
  }

  showClub(clubId: unknown, clubName: string | undefined): void {
    this.openTabsScreen(DataType.Club, clubId, clubName);
  }

  showCompetition(competitionId: unknown, competitionName: string | undefined): void {
    this.openTabsScreen(DataType.Competition, competitionId, competitionName);
  }

  /** The choice goes into the address, in place of the one before: Back leaves the screen, not the chip. */
  protected chooseRows(choice: RowChoice | undefined): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: rowChoiceQuery(choice),
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /** A missing member shows "-", a null one nothing. */
  getColValue(column: TableColumn, item: LeagueTableItem): string {
    if (!Object.hasOwn(item, column.colParamName)) return '-';
    return feedText(item[column.colParamName]) ?? '';
  }

  dismissNotification(): void {
    this.showNotification.set(false);
    this.store.set(NOTIFICATION_DISMISSED_KEY, true).catch((error: unknown) => {
      debugLog.error('could not store the dismissed notice', error);
    });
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
    const tabsRecord = this.host.tabsPageParams;
    const favourite = this.host.favouritedParams;
    if (tabsRecord.isRoot) {
      favourite.title = tabsRecord.name;
    } else {
      tabsRecord.name = data.clubName;
      // Without a county from the answer the title is the name alone, not "name - ".
      favourite.title =
        this.appProvider.getIsCounty() && data.clubCounty ? `${data.clubName} - ${data.clubCounty}` : data.clubName;
    }
    this.answered({ data, keptAt });
  }

  private applyCompetition({ data, keptAt }: Shown<CompetitionData>): void {
    if (data.showLeagueTable) this.host.showTableTab();
    switch (this.competitionPageParams.pageType) {
      case PageType.Table:
        this.tableColumns.set(data.tableColumns);
        this.tableName.set(data.name);
        this.leagueTableItems.set(data.leagueItems);
        this.dataExists.set(data.leagueItems.length > 0);
        break;
      case PageType.Fixtures:
        this.takeFixtures(data.fixtures);
        break;
      case PageType.Results:
        this.takeFixtures(data.results);
        break;
    }
    this.host.tabsPageParams.name = data.name;
    this.host.favouritedParams.title = data.name;
    this.answered({ data, keptAt });
  }

  /** An answer's rows replace the list's; an answer without rows leaves the placeholder alone. */
  private takeFixtures(fixtures: FixtureItem[]): void {
    this.currentFixtures.set(fixtures);
    this.resetFixturesArrayWithEmptyItem();
    this.dataExists.set(fixtures.length > 0);
    void this.markChanges(fixtures);
  }

  private async markChanges(fixtures: FixtureItem[]): Promise<void> {
    const { dataType, id, pageType } = this.competitionPageParams;
    const changes = await this.visit.changesOf(`tab/${dataType}/${String(id)}/${pageType}`, fixtures);
    // A later answer has replaced these rows meanwhile: its own marks follow.
    if (changes && this.currentFixtures() === fixtures) this.changes.set(changes);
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
    if (!this.feedState.hasData() || !isFeedId(id)) return;
    const params: TabsPageParams = { dataType, name, userId: this.competitionPageParams.userId, id };
    const openedFrom = this.openedFromHere();
    if (dataType === DataType.Competition && openedFrom) params.openedFrom = openedFrom;
    void this.navigator.open({ kind: 'tabs', params });
  }

  /** This tab's club or team, whose row a competition opened from here marks. */
  private openedFromHere(): OpenedFrom | undefined {
    const { dataType, id } = this.competitionPageParams;
    if ((dataType !== DataType.Club && dataType !== DataType.Team) || id === undefined) return undefined;
    return { dataType, id, name: this.host.tabsPageParams.name };
  }

  private async readNotificationDismissed(): Promise<void> {
    try {
      const dismissed = await this.store.get<unknown>(NOTIFICATION_DISMISSED_KEY);
      if (dismissed === null || dismissed === undefined || dismissed === false) this.showNotification.set(true);
    } catch (error) {
      debugLog.error('could not read the dismissed notice', error);
    }
  }
}
