import { HttpContext, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FeedId } from '@app/model/feed-id';
import { Kept } from '@app/model/kept';
import { NewsArticle } from '@app/model/news-article';
import { Observable } from 'rxjs';
import { debugLog } from '@app/services/device/debug-log';
import { FeedClient } from '@app/services/feed/feed-client';
import { checkedNewsAnswer, prepareNewsArticles } from './news-articles';

/** As many articles as the news list asks for a page. */
export const NEWS_LIST_LIMIT = 160;

/** The news feed: a page of articles of one account. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly feed = inject(FeedClient);

  /** The page's articles, in feed order; a failure when the answer holds no list of articles. */
  getNews(limit: number, page: number, userId: FeedId, id?: FeedId, context?: HttpContext): Observable<NewsArticle[]> {
    const query = newsQuery(limit, page, userId, id);
    debugLog.line('getNews request params - ' + query.toString());
    return this.feed.get({ query, read: newsArticlesOf }, context);
  }

  /** The articles of the last answer to the same page of news, kept on the device. */
  keptNews(limit: number, page: number, userId: FeedId, id?: FeedId): Observable<Kept<NewsArticle[]>> {
    return this.feed.kept({ query: newsQuery(limit, page, userId, id), read: newsArticlesOf });
  }
}

function newsArticlesOf(answer: unknown): NewsArticle[] {
  return prepareNewsArticles(checkedNewsAnswer(answer));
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
