import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CompetitionEntry } from '@app/model/competition-entry';
import { FeedId } from '@app/model/feed-id';
import { Kept } from '@app/model/kept';
import { SeasonsAndGroups } from '@app/model/seasons-and-groups';
import { FeedClient, FeedRequest } from '@app/services/feed/feed-client';
import { competitionsFrom, groupsFrom, seasonsFrom } from './competition-answers';

/** The seasons, groups and competitions feed of the competition search. */
@Injectable({ providedIn: 'root' })
export class CompetitionService {
  private readonly feed = inject(FeedClient);

  getGroups(userId: FeedId): Observable<SeasonsAndGroups> {
    return this.feed.get(groupsRequest(userId));
  }

  /** The seasons and groups of the last answer, kept on the device. */
  keptGroups(userId: FeedId): Observable<Kept<SeasonsAndGroups>> {
    return this.feed.kept(groupsRequest(userId));
  }

  /** The competitions of a season, or of all when none is named, and of a group within it. */
  getCompetitions(userId: FeedId, seasonId?: string, groupId?: string): Observable<CompetitionEntry[]> {
    return this.feed.get(competitionsRequest(userId, seasonId, groupId));
  }

  /** The competitions of the last answer to the same request, kept on the device. */
  keptCompetitions(userId: FeedId, seasonId?: string, groupId?: string): Observable<Kept<CompetitionEntry[]>> {
    return this.feed.kept(competitionsRequest(userId, seasonId, groupId));
  }
}

function groupsRequest(userId: FeedId): FeedRequest<SeasonsAndGroups> {
  const user = String(userId);
  return {
    query: new HttpParams().set('feedType', 'competitions').set('type', 'groups').set('user_id', user),
    read: (answer) => ({ seasons: seasonsFrom(answer, user), groups: groupsFrom(answer, user) }),
  };
}

function competitionsRequest(userId: FeedId, seasonId?: string, groupId?: string): FeedRequest<CompetitionEntry[]> {
  const user = String(userId);
  let query = new HttpParams().set('feedType', 'competitions').set('type', 'competitions').set('user_id', user);
  if (seasonId !== undefined) query = query.set('seasonid', seasonId);
  if (groupId !== undefined) query = query.set('groupid', groupId);
  return { query, read: (answer) => competitionsFrom(answer, user) };
}
