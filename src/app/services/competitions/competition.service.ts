import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FeedId } from '@app/model/feed-id';
import { Kept } from '@app/model/kept';
import { FeedClient } from '@app/services/feed/feed-client';

/** The seasons, groups and competitions feed of the competition search. */
@Injectable({ providedIn: 'root' })
export class CompetitionService {
  private readonly feed = inject(FeedClient);

  /** Sends the record's members as the query, in the record's order; gives the parsed answer. */
  getData(query: Readonly<Record<string, FeedId>>): Observable<unknown> {
    return this.feed.get({ query: orderedQuery(query), read: (answer) => answer });
  }

  /** The answer kept from the last time the same query was answered. */
  keptData(query: Readonly<Record<string, FeedId>>): Observable<Kept<unknown>> {
    return this.feed.kept({ query: orderedQuery(query), read: (answer) => answer });
  }
}

function orderedQuery(query: Readonly<Record<string, FeedId>>): HttpParams {
  return Object.entries(query).reduce((built, [key, value]) => built.set(key, value), new HttpParams());
}
