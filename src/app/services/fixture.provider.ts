import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { PlayerEntry } from '@app/model/player-entry';
import { TeamsheetRequest } from '@app/model/teamsheet-request';
import { debugLog } from './debug-log';
import { GlobalsService } from './globals.service';
import { teamPlayersFrom } from './team-players';

/** The teamsheet feed: the players one team has named for one fixture. */
@Injectable({ providedIn: 'root' })
export class FixtureProvider {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(GlobalsService);

  /** The team's players in jersey order; none when the answer lists none. Never shows the wait overlay. */
  getTeamSheet(request: TeamsheetRequest): Observable<PlayerEntry[]> {
    const params = new HttpParams()
      .set('feedType', 'fixture')
      .set('type', 'teamsheet')
      .set('fixture_id', request.fixtureId)
      .set('user_id', request.userId)
      .set('team_id', request.teamId);
    debugLog.line('getTeamSheet request params - ' + params.toString());
    this.globals.showLoader = false;
    return this.http.get<unknown>(this.globals.API_URL(), { params }).pipe(map(teamPlayersFrom));
  }
}
