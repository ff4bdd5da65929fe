import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline, removeCircle } from 'ionicons/icons';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { FavouriteAlerts } from '@app/services/favourites/favourite-alerts';
import { FavouritesService } from '@app/services/favourites/favourites.service';
import { FavouriteNotices } from '@app/services/favourites/favourite-notices';
import { GlobalsService } from '@app/services/edition/globals.service';
import { RequestCancellation } from '@app/services/feed/request-cancellation';
import { changeCounts } from '@app/services/fixtures/list-marks';
import { RowMarkTexts } from '@app/services/fixtures/row-mark-texts.service';
import { ShownListVisit } from '@app/services/fixtures/shown-list-visit';
import { ShownListsService } from '@app/services/fixtures/shown-lists.service';
import { FeedNote } from '@app/shell/feed-status/feed-note';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { Navigator } from '@app/shell/navigation/navigator';
import { FavouriteWeek } from './favourite-week';
import { FavouriteWeekUpdate, FavouriteWeeksService } from './favourite-weeks.service';
import { SearchButton } from '@app/shell/search-button/search-button';

/** The records' alert icon names are those of another icon set. */
const ION_ICON_OF: Record<string, string> = { faHeartSolid: 'heart', faHeart: 'heart-outline' };

const LOADING: FavouriteWeek = { state: 'loading' };

/**
 * Lists the stored favourites, each with its next game and last result; a tap opens one on its
 * Results tab, the row's button removes it.
 */
@Component({
  selector: 'app-all-favourites',
  templateUrl: './all-favourites.page.html',
  styleUrl: './all-favourites.page.scss',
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
    IonLabel,
    IonButton,
    IonIcon,
    FeedStatus,
    TranslatePipe,
  ],
})
export class AllFavouritesPage implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly favourites = inject(FavouritesService);
  private readonly notices = inject(FavouriteNotices);
  private readonly alerts = inject(FavouriteAlerts);
  private readonly navigator = inject(Navigator);
  private readonly globals = inject(GlobalsService);
  private readonly favouriteWeeks = inject(FavouriteWeeksService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly favouritedParams = signal<FavouritedParams[]>([]);
  protected readonly awaitingResponse = signal(false);
  protected readonly haveRetrievedData = signal(false);
  /** By topic; kept between reads, so that a row shows its last week while the next one loads. */
  private readonly weeks = signal<ReadonlyMap<string, FavouriteWeek>>(new Map());
  private readonly weekRequests = new RequestCancellation();
  /** By topic: what changed in its lists since this screen last showed them. */
  private readonly changes = signal<ReadonlyMap<string, string>>(new Map());
  private readonly shownLists = inject(ShownListsService);
  private readonly markTexts = inject(RowMarkTexts);
  /** Each entry to the screen is one showing: marks seen on one are gone on the next. */
  private visit = new ShownListVisit(this.shownLists);

  protected readonly showNotifButtons = this.globals.showNotifUiElements;
  protected readonly rows = computed(() =>
    this.favouritedParams().map((record) => ({
      record,
      notifIcon: ION_ICON_OF[record.notifButtonText] ?? 'heart-outline',
      week: this.weeks().get(record.topic) ?? LOADING,
      changes: this.changes().get(record.topic),
    })),
  );
  /** Offline when some row shows kept games: the note gives the time of the oldest. */
  protected readonly weeksNote = computed<FeedNote>(() => {
    const keptAt = this.rows().flatMap(({ week }) => (week.state === 'loaded' && week.keptAt ? [week.keptAt] : []));
    return keptAt.length > 0 ? { kind: 'offline', at: Math.min(...keptAt) } : { kind: 'none' };
  });
  protected readonly showEmptyState = computed(
    () => this.favouritedParams().length === 0 && this.haveRetrievedData() && !this.awaitingResponse(),
  );

  constructor() {
    addIcons({ heart, heartOutline, removeCircle });
  }

  ionViewWillEnter(): void {
    this.visit = new ShownListVisit(this.shownLists);
    this.changes.set(new Map());
    void this.getAllFavourites();
  }

  ionViewWillLeave(): void {
    this.weekRequests.fire();
  }

  ngOnDestroy(): void {
    this.weekRequests.fire();
  }

  async getAllFavourites(): Promise<void> {
    await this.platform.ready();
    this.awaitingResponse.set(true);
    const list: FavouritedParams[] = [];
    this.favouritedParams.set(list);
    try {
      await this.favourites.getAllFavourites(list);
    } catch {
      // The screen stays in its reading state, with what was read, until it is entered again.
      this.favouritedParams.set([...list]);
      this.loadWeeks(list);
      await this.notices.storeFailed(() => undefined);
      return;
    }
    this.favouritedParams.set([...list]);
    this.awaitingResponse.set(false);
    this.haveRetrievedData.set(true);
    this.loadWeeks(list);
  }

  /** Asks again for every row; rows that had no week, or a failed one, show their loading state meanwhile. */
  protected loadWeeks(favourites: FavouritedParams[]): void {
    this.weekRequests.fire();
    this.weeks.update((weeks) => new Map([...weeks].filter(([, week]) => week.state === 'loaded')));
    this.favouriteWeeks
      .load(favourites, (topic, games) => void this.summariseChanges(topic, games))
      .pipe(this.weekRequests.bind())
      .subscribe((update) => this.weekArrived(update));
  }

  /** The Retry of a row whose games could not be loaded: asks again for that row alone. */
  protected retryWeek(record: FavouritedParams, event: Event): void {
    // The button goes with the failure: the row keeps the focus.
    (event.target as Element).closest('ion-item')?.querySelector<HTMLElement>('.favourite')?.focus();
    this.weeks.update((weeks) => new Map([...weeks].filter(([topic]) => topic !== record.topic)));
    this.favouriteWeeks
      .load([record], (topic, games) => void this.summariseChanges(topic, games))
      .pipe(this.weekRequests.bind())
      .subscribe((update) => this.weekArrived(update));
  }

  private weekArrived({ topic, week }: FavouriteWeekUpdate): void {
    this.weeks.update((weeks) => new Map(weeks).set(topic, week));
  }

  private async summariseChanges(topic: string, games: FixtureItem[]): Promise<void> {
    const found = await this.visit.changesOf(`week/${topic}`, games);
    if (!found) return;
    const summary = this.markTexts.summary(changeCounts(found.marks));
    this.changes.update((changes) => {
      const next = new Map(changes);
      if (summary) next.set(topic, summary);
      else next.delete(topic);
      return next;
    });
  }

  /** Space opens a row as it would any button, instead of scrolling the list. */
  protected showItemBySpace(event: Event, record: FavouritedParams): void {
    event.preventDefault();
    this.showItem(record);
  }

  showItem(record: FavouritedParams): void {
    const { dataType, userId, id } = record.tabsPageParams;
    const params: TabsPageParams = {
      dataType,
      userId,
      ...(id === undefined ? {} : { id }),
      name: record.title,
      initialFixtureType: 'results',
      isRoot: true,
    };
    void this.navigator.open({ kind: 'tabs', params }).then(() => {
      // Coming back before the next read has completed must not show the empty state.
      this.haveRetrievedData.set(false);
    });
  }

  removeButtonPressed(record: FavouritedParams): void {
    void this.presentRemoveFromFavouritesAlert(record);
  }

  removeFromFavourites(record: FavouritedParams): void {
    const index = this.favouritedParams().indexOf(record);
    this.favourites.removeFavourite(
      record,
      false,
      () => void this.getAllFavourites().then(() => this.focusAfterRemoval(index)),
      () => undefined,
    );
  }

  /** The focus goes to the row that took the removed one's place (the last, when it was last), or the empty state. */
  private focusAfterRemoval(index: number): void {
    afterNextRender(
      () => {
        const rows = this.host.nativeElement.querySelectorAll<HTMLElement>('.favourite');
        const target =
          rows.item(Math.min(index, rows.length - 1)) ?? this.host.nativeElement.querySelector('.empty-state');
        target?.focus();
      },
      { injector: this.injector },
    );
  }

  updateNotifStateButtonPressed(record: FavouritedParams): void {
    this.favourites.changeNotifState(
      record,
      true,
      () => void this.getAllFavourites(),
      () => undefined,
    );
  }

  async presentRemoveFromFavouritesAlert(record: FavouritedParams): Promise<void> {
    const text = await this.alerts.groupTexts('REMOVE_FROM_FAVOURITES_ALERT');
    await this.alerts.present({
      header: text('TITLE'),
      message: '',
      buttons: [
        { text: text('CANCEL_BUTTON'), cancel: true },
        { text: text('REMOVE_BUTTON'), run: () => this.removeFromFavourites(record) },
      ],
    });
  }
}
