import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FeedId } from '@app/model/feed-id';
import { Observable } from 'rxjs';
import { AppProvider } from './app.provider';
import { debugLog } from './debug-log';

/** The news feed: a page of articles of one account. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly appProvider = inject(AppProvider);

  /** The answer as the feed gives it; `prepareNewsArticles` reads it. */
  getNews(limit: number, page: number, userId: FeedId, id?: FeedId): Observable<unknown> {
    let params = new HttpParams()
      .set('feedType', 'content')
      .set('user_id', String(userId))
      .set('limit', String(limit))
      .set('page', String(page));
    if (id !== undefined) params = params.set('id', String(id));
    debugLog.line('getNews request params - ' + params.toString());
    return this.http.get<unknown>(this.appProvider.getDataFeedBaseUrl(), { params });
  }
}
