import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { ContentItemProvider } from '@app/services/content/content-item.provider';
import { contentPageHtml, contentPageName } from '@app/services/content/content-page-html';
import { debugLog } from '@app/services/device/debug-log';
import { FeedHtmlDirective } from '@app/shell/feed-html/feed-html.directive';
import { replaceHttpWithHttps } from '@app/services/feed/replace-http-with-https';
import { keptThenFresh } from '@app/services/feed/kept-then-fresh';
import { FeedLoadState } from '@app/shell/feed-status/feed-load-state';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { SearchButton } from '@app/shell/search-button/search-button';

/** A page of HTML kept on the server, opened from the side menu. */
@Component({
  selector: 'app-content-item',
  templateUrl: './content-item.page.html',
  styleUrl: './content-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonContent,
    FeedHtmlDirective,
    FeedStatus,
    TranslatePipe,
  ],
})
export class ContentItemPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly contentItemProvider = inject(ContentItemProvider);

  readonly params = input.required<ContentItemPageParams>();
  /** The page's name in the answer: the title of a page the menu did not name. */
  private readonly answeredName = signal<string | undefined>(undefined);
  protected readonly pageTitle = computed(
    () => (this.params().namedByAddress ? this.answeredName() : undefined) ?? this.params().name,
  );
  protected readonly pageContent = signal('');
  protected readonly feedState = new FeedLoadState();

  ngOnInit(): void {
    void this.loadContent();
  }

  showContent(html: string): void {
    this.pageContent.set(html);
  }

  /** Loads the page; also the status line's Retry, and its own retry when the connection returns. */
  protected async loadContent(): Promise<void> {
    const params = this.params();
    await this.platform.ready();
    this.feedState.requested();
    // While the page is empty, what was kept from the last answer shows until the fresh one arrives.
    const kept = this.feedState.hasData() ? EMPTY : this.contentItemProvider.keptContentItem(params);
    // Not bound to a cancellation signal: the page's request always runs to its end.
    keptThenFresh(kept, this.contentItemProvider.getContentItem(params)).subscribe({
      next: (shown) => {
        this.showContent(replaceHttpWithHttps(contentPageHtml(shown.data)));
        this.answeredName.set(contentPageName(shown.data));
        this.feedState.shown(shown);
      },
      error: () => {
        debugLog.error('something went wrong');
        this.feedState.failed();
      },
    });
  }
}
