/*
 * Shows the games of the user's favourites by day, with marks for what changed since they were
 * last shown. Entering the screen starts a new visit and calls load, which reads the favourites
 * and subscribes to the service; each answer lands in the loaded signal, from which days, state
 * and note are computed. The same answer goes to markChanges, which fills the marks signal behind
 * the summaries and the row marks. Names, marks and marked share the key made by listsKey, so they
 * must change together. Leaving the screen cancels what is still running.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { FixtureItem } from '@app/model/fixture-item';
import { FavouritesService } from '@app/services/favourites/favourites.service';
import { isFeedId } from '@app/services/feed/feed-value';
import { RequestCancellation } from '@app/services/feed/request-cancellation';
import { feedText } from '@app/services/feed/feed-value';
import { RowMark, changeCounts } from '@app/services/fixtures/list-marks';
import { RowMarkTexts } from '@app/services/fixtures/row-mark-texts.service';
import { ShownListVisit } from '@app/services/fixtures/shown-list-visit';
import { ShownListsService } from '@app/services/fixtures/shown-lists.service';
import { FeedNote } from '@app/shell/feed-status/feed-note';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { Navigator } from '@app/shell/navigation/navigator';
import { SearchButton } from '@app/shell/search-button/search-button';
import { FavouriteList, MyGame, mergeGames } from './my-games';
import { MyTeamsLists, MyTeamsService } from './my-teams.service';

/** Every favourite's coming fixtures and latest results in one list, by day. */
@Component({
  selector: 'app-my-teams',
  templateUrl: './my-teams.page.html',
  styleUrl: './my-teams.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonContent,
    SearchButton,
    FeedStatus,
    TranslatePipe,
  ],
})
export class MyTeamsPage {
  private readonly favourites = inject(FavouritesService);
  private readonly myTeams = inject(MyTeamsService);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(Platform);

  private readonly loaded = signal<MyTeamsLists | undefined>(undefined);
  private readonly favouriteCount = signal<number | undefined>(undefined);
  /**
   * mergeGames takes the current time as its default, so Today and Tomorrow are worked out anew
   * whenever loaded changes.
   */
  protected readonly days = computed(() => mergeGames(this.loaded()?.lists ?? []));
  protected readonly state = computed(() => {
    const loaded = this.loaded();
    // Asked first because the service emits nothing for an empty list of favourites: loaded would
    // stay undefined and the state would stay at loading.
    if (this.favouriteCount() === 0) return 'no-favourites';
    // Games are shown as soon as one list brings some; loading lasts only while there are none and
    // answers are still due.
    if (!loaded || (loaded.waiting > 0 && this.days().length === 0)) return 'loading';
    // With no games and nothing left to wait for, one failed request is enough to say failed,
    // since the missing list might have held some.
    return this.days().length > 0 ? 'games' : loaded.failed > 0 ? 'failed' : 'no-games';
  });
  /**
   * A failure outranks an update in progress. With one request failed and kept lists from 10:00 on
   * show, the note is offline at 10:00; with none failed but some waiting, it is updated at 10:00.
   * Once fresh answers have replaced the kept ones, keptAt is gone and so is the note.
   */
  protected readonly note = computed<FeedNote>(() => {
    const loaded = this.loaded();
    if (!loaded) return { kind: 'none' };
    if (loaded.failed > 0)
      return loaded.keptAt === undefined ? { kind: 'failed' } : { kind: 'offline', at: loaded.keptAt };
    return loaded.keptAt !== undefined && loaded.waiting > 0
      ? { kind: 'updated', at: loaded.keptAt }
      : { kind: 'none' };
  });
  protected readonly sides = ['home', 'away'] as const;
  private readonly requests = new RequestCancellation();
  private readonly shownLists = inject(ShownListsService);
  private readonly markTexts = inject(RowMarkTexts);
  /** Each entry to the screen is one showing: marks seen on one are gone on the next. */
  private visit = new ShownListVisit(this.shownLists);
  /** The favourites' names, by the key of their lists. */
  private readonly names = signal<ReadonlyMap<string, string>>(new Map());
  /** Each favourite's marks, by the key of its lists. */
  private readonly marks = signal<ReadonlyMap<string, ReadonlyMap<string, RowMark>>>(new Map());
  /** The records each favourite's marks were drawn from: an update that leaves them alone asks nothing. */
  private marked = new Map<string, readonly (readonly FixtureItem[])[]>();
  /** "St. Mary's: 2 new results, 1 time changed", for each favourite whose lists changed. */
  protected readonly summaries = computed(() =>
    [...this.marks()].flatMap(([key, marks]) => {
      // A favourite whose marks give no summary text is left out, so no empty line appears.
      const text = this.markTexts.summary(changeCounts(marks));
      return text ? [{ key, name: this.names().get(key) ?? '', text }] : [];
    }),
  );
  /**
   * One map by fixture id, so a row finds its mark without knowing which favourite's lists it came
   * from.
   */
  private readonly gameMarks = computed(() => {
    const byId = new Map<string, RowMark>();
    for (const marks of this.marks().values()) for (const [id, mark] of marks) byId.set(id, mark);
    return byId;
  });

  /**
   * Ionic keeps a covered page alive, so this runs on each return where a constructor would not.
   * The visit, marked and marks are reset together before load: with the old marked, unchanged
   * record arrays would be skipped and the new visit would never be asked about them.
   */
  ionViewWillEnter(): void {
    this.visit = new ShownListVisit(this.shownLists);
    this.marked = new Map();
    this.marks.set(new Map());
    void this.load();
  }

  ionViewWillLeave(): void {
    this.requests.fire();
  }

  protected async load(): Promise<void> {
    await this.platform.ready();
    const list: FavouritedParams[] = [];
    try {
      // The favourites are put into the array passed in, so those added before a failure are still
      // loaded below.
      await this.favourites.getAllFavourites(list);
    } catch {
      // What could be read is shown.
    }
    this.favouriteCount.set(list.length);
    // Built from the favourite's own params, but with the same key as a list's source, which the
    // service copies from those params.
    this.names.set(new Map(list.map((favourite) => [listsKey(favourite.tabsPageParams), favourite.title ?? ''])));
    // Ends an earlier load's stream before the new one is bound; the other way round, the new
    // stream would be cancelled too.
    this.requests.fire();
    this.myTeams
      .load(list)
      .pipe(this.requests.bind())
      .subscribe((lists) => {
        this.loaded.set(lists);
        this.markChanges(lists.lists);
      });
  }

  /** The change mark of a game, from the first favourite whose lists have one for it. */
  protected markOf(game: MyGame): string | undefined {
    const mark = this.gameMarks().get(feedText(game.record.fixtureId) ?? '');
    return mark && this.markTexts.markText(mark, game.record.timeZone);
  }

  /** Marks a favourite once both its coming fixtures and its results are in. */
  private markChanges(lists: readonly FavouriteList[]): void {
    const byFavourite = new Map<string, FavouriteList[]>();
    for (const list of lists) {
      const key = listsKey(list.source);
      byFavourite.set(key, [...(byFavourite.get(key) ?? []), list]);
    }
    for (const [key, own] of byFavourite) {
      if (!own.some((list) => list.played) || !own.some((list) => !list.played)) continue;
      const records = own.map((list) => list.records);
      const before = this.marked.get(key);
      // Compared by identity, not content: an arrival for one favourite leaves the arrays of the
      // others as they were, so those are skipped. A fresh answer after a kept one brings new
      // arrays and is asked about again. The lengths are compared first because every looks only
      // at the parts seen before.
      if (before?.length === records.length && before.every((part, index) => part === records[index])) continue;
      // Noted before the answer is in, so that the next emission does not ask the same again
      // meanwhile.
      this.marked.set(key, records);
      // Held for the callback: if the screen is entered again before the answer comes, this.visit
      // is another object and the late marks are dropped. The map is copied because a signal does
      // not notice a change inside the same object.
      const visit = this.visit;
      void visit.changesOf(`my-teams/${key}`, records.flat()).then((found) => {
        if (found && visit === this.visit) this.marks.update((marks) => new Map(marks).set(key, found.marks));
      });
    }
  }

  protected openFixture(game: MyGame): void {
    void this.navigator.open({ kind: 'fixture', fixture: game.record, source: game.source });
  }

  /** A side's team screen, or its club's where the feed names no team. */
  protected openSide(record: FixtureItem, side: 'home' | 'away', event: Event): void {
    // Keeps the tap from also reaching a handler on an enclosing element.
    event.stopPropagation();
    const teamId = record[`${side}TeamId`];
    const clubId = record[`${side}ClubId`];
    const userId = this.sourceUser(record);
    // The team comes before the club; with neither id usable, the tap opens nothing.
    if (isFeedId(teamId)) {
      void this.navigator.open({
        kind: 'tabs',
        params: { dataType: DataType.Team, id: teamId, name: record[`${side}Team`], userId },
      });
    } else if (isFeedId(clubId)) {
      void this.navigator.open({
        kind: 'tabs',
        params: { dataType: DataType.Club, id: clubId, name: record[`${side}Club`], userId },
      });
    }
  }

  /**
   * Finds the game by object identity, so the record must be the one held in days, not a copy. For
   * a shared fixture this gives the user of the list that brought it first.
   */
  private sourceUser(record: FixtureItem) {
    for (const day of this.days()) {
      const game = day.games.find((candidate) => candidate.record === record);
      if (game) return game.source.userId;
    }
    return '';
  }

  protected sideName(record: FixtureItem, side: 'home' | 'away'): string {
    return record[`${side}Team`] ?? record[`${side}Club`] ?? '';
  }
}

/**
 * String makes the number 7 and the text "7" the same key.
 */
function listsKey({ dataType, id }: { dataType: DataType; id?: unknown }): string {
  return `${dataType}/${String(id)}`;
}
