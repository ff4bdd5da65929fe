import { utcMidnightSeconds } from '../feed-calendar';
import { FeedQuery } from '../feed-query';
import { DemoDataSet, Fixture, JsonObject, ScoreFormat } from '../model';

/** Lists stay small even when a query asks for everything of the body. */
export const MAX_FIXTURES = 300;

export interface FixtureFilter {
  clubId?: string;
  teamId?: string;
  competitionId?: string;
  /** Inclusive days, "YYYY-MM-DD", in the feed's time zone. */
  from?: string;
  to?: string;
  played?: boolean;
}

/** The filter keys of a fixtures query; an empty id means "all". */
export function fixtureFilterOf(query: FeedQuery): FixtureFilter {
  return {
    clubId: query.optional('club_id'),
    teamId: query.optional('team_id'),
    competitionId: query.optional('competition_id'),
    from: query.day('date_from'),
    to: query.day('date_to'),
  };
}

/**
 * The matching fixtures by kick-off. Games still waiting for a date pass any `to` day, as the real
 * feed lists them with every window of coming games. Past the cap, those nearest today are kept.
 */
export function selectFixtures(data: DemoDataSet, filter: FixtureFilter): Fixture[] {
  const matching = data.fixtures.filter(
    (f) =>
      (filter.played === undefined || f.played === filter.played) &&
      (filter.clubId === undefined ||
        String(f.home.club.id) === filter.clubId ||
        String(f.away.club.id) === filter.clubId) &&
      (filter.teamId === undefined || String(f.home.id) === filter.teamId || String(f.away.id) === filter.teamId) &&
      (filter.competitionId === undefined || String(f.competition.id) === filter.competitionId) &&
      (filter.from === undefined || f.feedDay >= filter.from) &&
      (filter.to === undefined || f.feedDay <= filter.to || f.dateToBeFixed),
  );
  const todayStart = utcMidnightSeconds(data.today);
  const kept =
    matching.length > MAX_FIXTURES
      ? matching
          .sort((a, b) => Math.abs(a.kickOff - todayStart) - Math.abs(b.kickOff - todayStart))
          .slice(0, MAX_FIXTURES)
      : matching;
  return kept.sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
}

/** One fixture as the feed sends it. */
export function fixtureItem(fixture: Fixture): JsonObject {
  const { competition, home, away } = fixture;
  return {
    fixtureId: fixture.id,
    fixtureStatus: fixture.played ? 'result' : 'fixture',
    fixtureDate: fixture.kickOff,
    competitionId: competition.id,
    competitionName: competition.name,
    round: fixture.round,
    homeClub: home.club.name,
    homeClubId: home.club.id,
    awayClub: away.club.name,
    awayClubId: away.club.id,
    homeTeam: home.name,
    homeTeamId: home.id,
    awayTeam: away.name,
    awayTeamId: away.id,
    countyName: home.club.county,
    homeScore: fixture.homeScore,
    awayScore: fixture.awayScore,
    venue: fixture.venue,
    venuePostalCode: fixture.venuePostalCode,
    officials: fixture.referee ? { Referee: fixture.referee } : {},
    fixtureComment: fixture.comment,
  };
}

/** A list answer has one score format: that of most of its games (any, when there are none). */
export function mostUsedScoreFormat(fixtures: Fixture[]): ScoreFormat {
  const counts = new Map<ScoreFormat, number>();
  for (const f of fixtures) counts.set(f.competition.scoreFormat, (counts.get(f.competition.scoreFormat) ?? 0) + 1);
  let best: ScoreFormat = 'gaa1';
  for (const [format, count] of counts) if (count > (counts.get(best) ?? 0)) best = format;
  return best;
}
