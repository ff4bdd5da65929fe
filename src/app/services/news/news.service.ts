import { HttpContext, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FeedId } from '@app/model/feed-id';
import { Kept } from '@app/model/kept';
import { Observable } from 'rxjs';
import { debugLog } from '@app/services/device/debug-log';
import { FeedClient } from '@app/services/feed/feed-client';
import { checkedNewsAnswer } from './news-articles';

/** The news feed: a page of articles of one account. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly feed = inject(FeedClient);

  /** The answer as the feed gives it, or a failure when it holds no list of articles; `prepareNewsArticles` reads it. */
  getNews(limit: number, page: number, userId: FeedId, id?: FeedId, context?: HttpContext): Observable<unknown> {
    const query = newsQuery(limit, page, userId, id);
    debugLog.line('getNews request params - ' + query.toString());
    return this.feed.get({ query, read: checkedNewsAnswer }, context);
  }

  /** The answer kept from the last time the same page of news was fetched. */
  keptNews(limit: number, page: number, userId: FeedId, id?: FeedId): Observable<Kept<unknown>> {
    return this.feed.kept({ query: newsQuery(limit, page, userId, id), read: checkedNewsAnswer });
  }
}

function newsQuery(limit: number, page: number, userId: FeedId, id?: FeedId): HttpParams {
  let params = new HttpParams()
    .set('feedType', 'content')
    .set('user_id', String(userId))
    .set('limit', String(limit))
    .set('page', String(page));
  if (id !== undefined) params = params.set('id', String(id));
  return params;
}
