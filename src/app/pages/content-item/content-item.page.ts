import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { ContentItemProvider } from '@app/services/content-item.provider';
import { contentPageHtml } from '@app/services/content-page-html';
import { debugLog } from '@app/services/debug-log';
import { FeedHtmlDirective } from '@app/services/feed-html.directive';
import { replaceHttpWithHttps } from '@app/services/replace-http-with-https';
import { TabsDataService } from '@app/services/tabs-data.service';

/** A page of HTML kept on the server, opened from the side menu. */
@Component({
  selector: 'app-content-item',
  templateUrl: './content-item.page.html',
  styleUrl: './content-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonContent, FeedHtmlDirective],
})
export class ContentItemPage {
  private readonly platform = inject(Platform);
  private readonly contentItemProvider = inject(ContentItemProvider);

  protected readonly contentItemPageParams = inject(TabsDataService).getData<ContentItemPageParams>();
  protected readonly pageTitle = this.contentItemPageParams?.name ?? '';
  protected readonly pageContent = signal('');

  constructor() {
    void this.loadContent();
  }

  showContent(html: string): void {
    this.pageContent.set(html);
  }

  private async loadContent(): Promise<void> {
    const params = this.contentItemPageParams;
    if (!params) return;
    await this.platform.ready();
    // Not bound to a cancellation signal: the page's request always runs to its end.
    this.contentItemProvider.getContentItem(params).subscribe({
      next: (answer) => this.showContent(replaceHttpWithHttps(contentPageHtml(answer))),
      error: () => debugLog.error('something went wrong'),
    });
  }
}
