import { HttpClient, HttpContext, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Kept } from '@app/model/kept';
import { AppProvider } from '@app/services/edition/app.provider';
import { KeptAnswersService } from './kept-answers.service';

/** One request to the data feed, and how its answer becomes what a screen shows. */
export interface FeedRequest<T> {
  query: HttpParams;
  /** Throws when the answer cannot be used. */
  read: (answer: unknown) => T;
}

/** Sends feed requests, and finds the answer kept from the last time the same request was answered. */
@Injectable({ providedIn: 'root' })
export class FeedClient {
  private readonly http = inject(HttpClient);
  private readonly appProvider = inject(AppProvider);
  private readonly keptAnswers = inject(KeptAnswersService);

  /** `context` carries the request's own options, such as a quiet request's. */
  get<T>(request: FeedRequest<T>, context?: HttpContext): Observable<T> {
    return this.http
      .get<unknown>(this.appProvider.getDataFeedBaseUrl(), { params: request.query, context })
      .pipe(map((answer) => request.read(answer)));
  }

  /** Begins reading the request's kept answer, for a `kept` call soon after. */
  readAheadKept(request: FeedRequest<unknown>): void {
    this.keptAnswers.readAhead(this.appProvider.getDataFeedBaseUrl(), request.query);
  }

  /** Nothing when no answer is kept, or when the kept one cannot be read. */
  kept<T>(request: FeedRequest<T>): Observable<Kept<T>> {
    return this.keptAnswers.lookUp(this.appProvider.getDataFeedBaseUrl(), request.query, request.read);
  }
}
