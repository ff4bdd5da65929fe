import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { ContentItemProvider } from '@app/services/content/content-item.provider';
import { debugLog } from '@app/services/device/debug-log';
import { FeedHtmlDirective } from '@app/shell/feed-html/feed-html.directive';
import { feedResource } from '@app/shell/feed-status/feed-resource';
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
  // Not stopped with the screen: the page's request always runs to its end.
  protected readonly feedState = feedResource(
    {
      fresh: () => this.contentItemProvider.getContentItem(this.params()),
      kept: () => this.contentItemProvider.keptContentItem(this.params()),
    },
    { ready: () => this.platform.ready(), failed: () => debugLog.error('something went wrong') },
  );
  /** The page's name in the answer: the title of a page the menu did not name. */
  private readonly answeredName = computed(() => this.feedState.value()?.name);
  protected readonly pageTitle = computed(
    () => (this.params().namedByAddress ? this.answeredName() : undefined) ?? this.params().name,
  );
  protected readonly pageContent = computed(() => this.feedState.value()?.html ?? '');

  ngOnInit(): void {
    this.loadContent();
  }

  /** Loads the page; also the status line's Retry, and its own retry when the connection returns. */
  protected loadContent(): void {
    this.feedState.reload();
  }
}
