import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Kept } from '@app/model/kept';
import { PlayerEntry } from '@app/model/player-entry';
import { TeamsheetRequest } from '@app/model/teamsheet-request';
import { debugLog } from '@app/services/device/debug-log';
import { FeedClient } from '@app/services/feed/feed-client';
import { awaitedRequest } from '@app/services/feed/quiet-request';
import { teamPlayersFrom } from './team-players';

/** The teamsheet feed: the players one team has named for one fixture. */
@Injectable({ providedIn: 'root' })
export class FixtureProvider {
  private readonly feed = inject(FeedClient);

  /** The team's players in jersey order; none when the answer lists none. Never shows the wait overlay. */
  getTeamSheet(request: TeamsheetRequest): Observable<PlayerEntry[]> {
    const query = teamsheetQuery(request);
    debugLog.line('getTeamSheet request params - ' + query.toString());
    return this.feed.get({ query, read: teamPlayersFrom }, awaitedRequest(false));
  }

  /** The players of the answer kept from the last time the same teamsheet was fetched. */
  keptTeamSheet(request: TeamsheetRequest): Observable<Kept<PlayerEntry[]>> {
    return this.feed.kept({ query: teamsheetQuery(request), read: teamPlayersFrom });
  }
}

function teamsheetQuery(request: TeamsheetRequest): HttpParams {
  return new HttpParams()
    .set('feedType', 'fixture')
    .set('type', 'teamsheet')
    .set('fixture_id', request.fixtureId)
    .set('user_id', request.userId)
    .set('team_id', request.teamId);
}
