import { ChangeDetectionStrategy, Component, OnDestroy, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NewsArticle } from '@app/model/news-article';
import { NewsItemPageParams } from '@app/model/news-item-page-params';
import { FeedHtmlDirective } from '@app/shell/feed-html/feed-html.directive';
import { formatNewsDate } from '@app/services/news/news-date';
import { newsFullSizeImageUrl } from '@app/services/news/news-image-url';
import { FeedNote } from '@app/shell/feed-status/feed-note';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { NotFoundState } from '@app/shell/not-found-state/not-found-state';
import { RefoundRecord, recordOf } from '@app/shell/navigation/refound-record';
import { ShareButton } from '@app/shell/share-button/share-button';
import { SearchButton } from '@app/shell/search-button/search-button';

/** From the news list a prepared article; from the side menu a record that names the article only. */
type HandedOverNewsItem = NewsArticle | NewsItemPageParams;

function isPrefetchedArticle(record: HandedOverNewsItem | null): record is NewsArticle {
  return record !== null && 'dataPrefetched' in record && record.dataPrefetched === true;
}

/** One news article in full: title, date, picture, text and the maker's footer. It requests nothing. */
@Component({
  selector: 'app-news-item',
  templateUrl: './news-item.page.html',
  styleUrl: './news-item.page.scss',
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
    FeedHtmlDirective,
    NotFoundState,
    FeedStatus,
    ShareButton,
    TranslatePipe,
  ],
})
export class NewsItemPage implements OnDestroy {
  /** The article handed over by the news list or the search for it there, or the menu's record. */
  readonly params = input<HandedOverNewsItem | RefoundRecord<NewsArticle> | null>(null);
  /** The search for the article, when it was opened at its own address. */
  protected readonly refound = computed(() => {
    const params = this.params();
    return params instanceof RefoundRecord ? params : undefined;
  });
  protected readonly recordNote = computed<FeedNote>(() => this.refound()?.feed.note() ?? { kind: 'none' });
  protected readonly newsItem = computed<HandedOverNewsItem | null>(() => recordOf(this.params()));
  private readonly article = computed(() => {
    const newsItem = this.newsItem();
    return isPrefetchedArticle(newsItem) ? newsItem : undefined;
  });

  protected readonly name = computed(() => this.newsItem()?.name ?? '');
  protected readonly description = computed(() => this.article()?.description ?? '');
  protected readonly publishedText = computed(() => {
    const publishFrom = this.article()?.publish_from;
    return publishFrom === undefined ? '' : formatNewsDate(publishFrom);
  });
  protected readonly pictureUrl = computed(() => {
    const thumbnail = this.article()?.path_to_image_name;
    return thumbnail ? this.getImageUrl(thumbnail) : undefined;
  });

  protected retry(): void {
    this.refound()?.load();
  }

  ngOnDestroy(): void {
    this.refound()?.stop();
  }

  /** The full-size picture behind a thumbnail address. */
  getImageUrl(thumbnailUrl: string): string {
    return newsFullSizeImageUrl(thumbnailUrl, String(this.article()?.image_name ?? ''));
  }
}
