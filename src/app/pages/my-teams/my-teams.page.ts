import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { FeedNote } from '@app/shell/feed-status/feed-note';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { Navigator } from '@app/shell/navigation/navigator';
import { SearchButton } from '@app/shell/search-button/search-button';
import { MyGame, mergeGames } from './my-games';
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
  protected readonly days = computed(() => mergeGames(this.loaded()?.lists ?? []));
  protected readonly state = computed(() => {
    const loaded = this.loaded();
    if (this.favouriteCount() === 0) return 'no-favourites';
    if (!loaded || (loaded.waiting > 0 && this.days().length === 0)) return 'loading';
    return this.days().length > 0 ? 'games' : loaded.failed > 0 ? 'failed' : 'no-games';
  });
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

  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewWillLeave(): void {
    this.requests.fire();
  }

  protected async load(): Promise<void> {
    await this.platform.ready();
    const list: FavouritedParams[] = [];
    try {
      await this.favourites.getAllFavourites(list);
    } catch {
      // What could be read is shown.
    }
    this.favouriteCount.set(list.length);
    this.requests.fire();
    this.myTeams
      .load(list)
      .pipe(this.requests.bind())
      .subscribe((lists) => this.loaded.set(lists));
  }

  protected openFixture(game: MyGame): void {
    void this.navigator.open({ kind: 'fixture', fixture: game.record, source: game.source });
  }

  /** A side's team screen, or its club's where the feed names no team. */
  protected openSide(record: FixtureItem, side: 'home' | 'away', event: Event): void {
    event.stopPropagation();
    const teamId = record[`${side}TeamId`];
    const clubId = record[`${side}ClubId`];
    const userId = this.sourceUser(record);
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
