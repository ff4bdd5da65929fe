/*
 * Fetches a content page from the feed, or the copy of it kept on the device, and gives it as a
 * title and HTML. Both ways build the same query and read the answer with the same function, so a
 * kept page looks just like a fresh one. The feed client does the asking and keeping; this code
 * only says what to ask and how to read it.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { ContentPage } from '@app/model/content-page';
import { Kept } from '@app/model/kept';
import { Observable } from 'rxjs';
import { debugLog } from '@app/services/device/debug-log';
import { FeedClient } from '@app/services/feed/feed-client';
import { replaceHttpWithHttps } from '@app/services/feed/replace-http-with-https';
import { contentPageHtml, contentPageName } from './content-page-html';

/** The content feed's pages of HTML, named by id in the side menu. */
@Injectable({ providedIn: 'root' })
export class ContentItemProvider {
  private readonly feed = inject(FeedClient);

  getContentItem(params: ContentItemPageParams): Observable<ContentPage> {
    const query = contentItemQuery(params);
    // Logs the encoded query, so 'a b' shows as `a%20b`. Reading the kept page writes no such
    // line.
    debugLog.line('getContentItem request params - ' + query.toString());
    return this.feed.get({ query, read: contentPageOf });
  }

  /** The page of the last answer to the same request, kept on the device. */
  keptContentItem(params: ContentItemPageParams): Observable<Kept<ContentPage>> {
    // The query must stay equal to the one in `getContentItem`, since the kept answer belongs to
    // the same request.
    return this.feed.kept({ query: contentItemQuery(params), read: contentPageOf });
  }
}

/**
 * Without a usable title the `name` member is left out altogether rather than set to undefined.
 * The HTML is always present, at least as an empty text, and its http addresses are changed to
 * https.
 */
function contentPageOf(answer: unknown): ContentPage {
  const name = contentPageName(answer);
  return { ...(name === undefined ? {} : { name }), html: replaceHttpWithHttps(contentPageHtml(answer)) };
}

/**
 * `HttpParams` is immutable: each `set` returns a new object, so the calls have to be chained. The
 * keys are sent in the order in which they are set here.
 */
function contentItemQuery(params: ContentItemPageParams): HttpParams {
  return new HttpParams()
    .set('feedType', 'content')
    .set('type', 'content_page')
    .set('user_id', String(params.userId))
    .set('id', String(params.theId));
}
