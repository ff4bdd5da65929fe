import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { Kept } from '@app/model/kept';
import { Observable } from 'rxjs';
import { debugLog } from '@app/services/device/debug-log';
import { FeedClient } from '@app/services/feed/feed-client';

/** The content feed's pages of HTML, named by id in the side menu. */
@Injectable({ providedIn: 'root' })
export class ContentItemProvider {
  private readonly feed = inject(FeedClient);

  /** The answer as the feed gives it; `contentPageHtml` reads it. */
  getContentItem(params: ContentItemPageParams): Observable<unknown> {
    const query = contentItemQuery(params);
    debugLog.line('getContentItem request params - ' + query.toString());
    return this.feed.get({ query, read: (answer) => answer });
  }

  /** The answer kept from the last time the same page was fetched. */
  keptContentItem(params: ContentItemPageParams): Observable<Kept<unknown>> {
    return this.feed.kept({ query: contentItemQuery(params), read: (answer) => answer });
  }
}

function contentItemQuery(params: ContentItemPageParams): HttpParams {
  return new HttpParams()
    .set('feedType', 'content')
    .set('type', 'content_page')
    .set('user_id', String(params.userId))
    .set('id', String(params.theId));
}
