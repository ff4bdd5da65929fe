import { HttpParams } from '@angular/common/http';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { DateInterval } from '@app/model/date-interval';
import { PageType } from '@app/model/page-type';
import { DateIntervalDays, appendDateParams } from './date-intervals';

/** What a fixtures query names: the list, the record and the account. */
export type FixturesQuerySource = Pick<CompetitionPageParams, 'pageType' | 'dataType' | 'id' | 'userId'>;

/** A competition's games, coming and played, come in its league-table answer; a club's or team's in its lists. */
export function isAnsweredWithLeagueTable(dataType: DataType): boolean {
  return dataType === DataType.Competition || dataType === DataType.CompetitionGeneric;
}

/** The query of a club's or team's fixtures (from today) or results (until today). */
export function fixtureListQuery(source: FixturesQuerySource, days: DateIntervalDays): HttpParams {
  const ascending = source.pageType === PageType.Fixtures;
  const query = new HttpParams()
    .set('feedType', 'fixture')
    .set('user_id', String(source.userId))
    .set('type', ascending ? 'fixtures' : 'results');
  return appendClubOrTeamParams(
    appendDateParams(query, ascending ? DateInterval.FromToday : DateInterval.UntilToday, days),
    source,
  );
}

/** The query of a competition's league table with its games on either side of today. */
export function competitionQuery(source: FixturesQuerySource, days: DateIntervalDays): HttpParams {
  let query = new HttpParams()
    .set('feedType', 'fixture')
    .set('type', 'league_table')
    .set('user_id', String(source.userId));
  if (source.dataType === DataType.Competition) query = query.set('competition_id', String(source.id ?? ''));
  if (source.dataType === DataType.CompetitionGeneric) query = query.set('competition_id', '');
  return appendDateParams(query, DateInterval.PastAndFuture, days);
}

/** The id key of a club or team list; generic kinds send it empty, and other kinds send none. */
function appendClubOrTeamParams(query: HttpParams, source: FixturesQuerySource): HttpParams {
  const id = String(source.id ?? '');
  switch (source.dataType) {
    case DataType.Team:
      return query.set('team_id', id);
    case DataType.TeamGeneric:
      return query.set('team_id', '');
    case DataType.Club:
      return query.set('club_id', id).set('super_clubs', '');
    case DataType.ClubGeneric:
      return query.set('club_id', '');
    default:
      return query;
  }
}
