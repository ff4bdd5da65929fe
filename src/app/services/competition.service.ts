import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FeedId } from '@app/model/feed-id';
import { AppProvider } from './app.provider';

/** The seasons, groups and competitions feed of the competition search. */
@Injectable({ providedIn: 'root' })
export class CompetitionService {
  private readonly http = inject(HttpClient);
  private readonly appProvider = inject(AppProvider);

  /** Sends the record's members as the query, in the record's order; gives the parsed answer. */
  getData(query: Readonly<Record<string, FeedId>>): Observable<unknown> {
    const params = Object.entries(query).reduce((built, [key, value]) => built.set(key, value), new HttpParams());
    return this.http.get<unknown>(this.appProvider.getDataFeedBaseUrl(), { params });
  }
}
