import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { NewsArticle } from '@app/model/news-article';
import { NewsPageParams } from '@app/model/news-page-params';
import { Shown } from '@app/services/feed/kept-then-fresh';
import { awaitedRequest } from '@app/services/feed/quiet-request';
import { formatNewsDate } from '@app/services/news/news-date';
import { NEWS_LIST_LIMIT, NewsService } from '@app/services/news/news.service';
import { RootFontSizeService } from '@app/services/device/root-font-size.service';
import { feedResource } from '@app/shell/feed-status/feed-resource';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { Navigator } from '@app/shell/navigation/navigator';
import { SearchButton } from '@app/shell/search-button/search-button';

interface NewsRow {
  article: NewsArticle;
  publishedText: string;
}

/** Height of a row: 100 px at the usual text size. */
const ROW_HEIGHT_REM = 6.25;

/** The articles of one news entry, newest as the feed orders them; a tap opens one in full. */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonMenuButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    FeedStatus,
    TranslatePipe,
  ],
})
export class NewsPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly newsService = inject(NewsService);
  private readonly rootFontSize = inject(RootFontSizeService);
  private readonly navigator = inject(Navigator);

  readonly params = input.required<NewsPageParams>();
  protected readonly feedState = feedResource(
    {
      fresh: (context) => this.newsService.getNews(this.limit, this.page, this.params().userId, undefined, context),
      kept: () => this.newsService.keptNews(this.limit, this.page, this.params().userId),
    },
    {
      ready: () => this.platform.ready(),
      shown: (shown) => this.showNews(shown),
      // The request layer has reported the failure; the list keeps what it showed.
      failed: () => this.completeRefresher(),
    },
  );
  protected readonly pageTitle = computed(() => this.params().name);

  protected readonly listNews = signal<NewsArticle[]>([]);
  protected readonly rows = computed(() =>
    this.listNews().map((article): NewsRow => ({
      article,
      publishedText: article.publish_from === undefined ? '' : formatNewsDate(article.publish_from),
    })),
  );
  /** An answer without articles says so, rather than leaving the screen blank. */
  protected readonly showsNoArticles = computed(() => this.feedState.hasData() && this.listNews().length === 0);
  protected readonly trackByArticle = (_index: number, row: NewsRow): NewsArticle => row.article;
  protected readonly rowHeightPx = computed(() => ROW_HEIGHT_REM * this.rootFontSize.px());

  page = 1;
  readonly limit = NEWS_LIST_LIMIT;
  /** While set, the next answer replaces the list instead of adding to it; a failed load leaves it set. */
  isRefreshing = true;
  private refresherEvent?: RefresherCustomEvent;

  ngOnInit(): void {
    this.feedState.reload({ context: awaitedRequest() });
  }

  /** The Retry of the list's status line, and its own retry when the connection returns. */
  protected retry(): void {
    this.isRefreshing = true;
    this.feedState.stop();
    this.feedState.reload({ context: awaitedRequest() });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.isRefreshing = true;
    this.refresherEvent = event;
    this.page = 1;
    this.feedState.stop();
    // A pull shows only its own spinner.
    this.feedState.reload({ context: awaitedRequest(false) });
  }

  openWebPage(article: NewsArticle): void {
    void this.navigator.open({ kind: 'news-article', article, userId: this.params().userId });
  }

  private showNews(shown: Shown<NewsArticle[]>): void {
    const articles = shown.data;
    // Kept articles stand in until the fresh answer replaces them.
    if (shown.keptAt !== undefined) {
      this.listNews.set(articles);
      return;
    }
    this.listNews.update((shown) => (this.isRefreshing ? articles : [...shown, ...articles]));
    this.isRefreshing = false;
    this.completeRefresher();
  }

  private completeRefresher(): void {
    void this.refresherEvent?.target.complete();
    this.refresherEvent = undefined;
  }
}
