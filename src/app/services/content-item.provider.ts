import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { Observable } from 'rxjs';
import { AppProvider } from './app.provider';
import { debugLog } from './debug-log';

/** The content feed's pages of HTML, named by id in the side menu. */
@Injectable({ providedIn: 'root' })
export class ContentItemProvider {
  private readonly http = inject(HttpClient);
  private readonly appProvider = inject(AppProvider);

  /** The answer as the feed gives it; `contentPageHtml` reads it. */
  getContentItem(params: ContentItemPageParams): Observable<unknown> {
    const query = new HttpParams()
      .set('feedType', 'content')
      .set('type', 'content_page')
      .set('user_id', String(params.userId))
      .set('id', String(params.theId));
    debugLog.line('getContentItem request params - ' + query.toString());
    return this.http.get<unknown>(this.appProvider.getDataFeedBaseUrl(), { params: query });
  }
}
