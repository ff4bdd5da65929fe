import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AppProvider } from '@app/services/edition/app.provider';
import { isFeedRecord } from './feed-value';
import { KeptAnswersService } from './kept-answers.service';
import { SearchIndexFeed } from '@app/services/search/search-index-feed';

/**
 * Keeps every answer of the data feed that arrives whole, for screens to show when the network is
 * gone, and hands it to the search index.
 */
@Injectable()
export class KeptAnswerInterceptor implements HttpInterceptor {
  private readonly appProvider = inject(AppProvider);
  private readonly keptAnswers = inject(KeptAnswersService);
  private readonly searchIndex = inject(SearchIndexFeed);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.method !== 'GET' || request.url !== this.appProvider.getDataFeedBaseUrl()) return next.handle(request);
    return next.handle(request).pipe(
      tap((event) => {
        if (event instanceof HttpResponse && event.ok && isFeedRecord(event.body)) {
          void this.keptAnswers.keep(request.url, request.params, event.body);
          this.searchIndex.offer(request.params, event.body);
        }
      }),
    );
  }
}
