import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { FeedHtmlDirective } from '@app/services/feed-html.directive';
import { formatNewsDate } from '@app/services/news-date';
import { newsFullSizeImageUrl } from '@app/services/news-image-url';
import { TabsDataService } from '@app/services/tabs-data.service';

/** From the news list a prepared article; from the side menu a record that names the article only. */
type HandedOverNewsItem = NewsArticle | NewsItemPageParams;

function isPrefetchedArticle(record: HandedOverNewsItem | undefined): record is NewsArticle {
  return record !== undefined && 'dataPrefetched' in record && record.dataPrefetched === true;
}

/** One news article in full: title, date, picture, text and the maker's footer. It requests nothing. */
@Component({
  selector: 'app-news-item',
  templateUrl: './news-item.page.html',
  styleUrl: './news-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonMenuButton,
    IonContent,
    FeedHtmlDirective,
    TranslatePipe,
  ],
})
export class NewsItemPage {
  private readonly newsItem = inject(TabsDataService).getData<HandedOverNewsItem>();
  private readonly article = isPrefetchedArticle(this.newsItem) ? this.newsItem : undefined;

  protected readonly name = this.newsItem?.name ?? '';
  private readonly publishFrom = this.article?.publish_from;
  protected readonly description = this.article?.description ?? '';
  protected readonly publishedText = this.publishFrom === undefined ? '' : formatNewsDate(this.publishFrom);
  protected readonly pictureUrl = this.article?.path_to_image_name
    ? this.getImageUrl(this.article.path_to_image_name)
    : undefined;

  /** The full-size picture behind a thumbnail address. */
  getImageUrl(thumbnailUrl: string): string {
    return newsFullSizeImageUrl(thumbnailUrl, String(this.article?.image_name ?? ''));
  }
}
