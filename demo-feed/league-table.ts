/*
 * Turns a competition's played games into a sorted league table, and supplies the column headers
 * that go with it. Rows and headers meet through shared keys such as scoreFor, so a key renamed in
 * one must be renamed in the other. Nothing is kept between calls: each table is added up afresh
 * from the fixtures.
 */
import { Competition, Fixture, JsonObject, ScoreFormat, Team } from './model';

interface Standing {
  team: Team;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  scoreFor: number;
  scoreAgainst: number;
  points: number;
}

/** Column key to header, in display order; "team" is the row's name column. */
export function leagueTableColumns(format: ScoreFormat): Record<string, string> {
  // No drawn column here, because playMatch never leaves a bb game level.
  if (format.startsWith('bb')) {
    return {
      team: 'Team',
      played: 'GP',
      won: 'W',
      lost: 'L',
      scoreFor: 'PF',
      scoreAgainst: 'PA',
      scoreDiff: '+/-',
      points: 'Pts',
    };
  }
  const [scoreFor, scoreAgainst, scoreDiff] = format.startsWith('soccer')
    ? ['GF', 'GA', 'GD']
    : ['For', 'Agst', 'Diff'];
  return {
    team: 'Team',
    played: 'P',
    won: 'W',
    drawn: 'D',
    lost: 'L',
    scoreFor,
    scoreAgainst,
    scoreDiff,
    points: 'Pts',
  };
}

/** The table over every played game of the competition, best first. */
export function leagueTableRows(competition: Competition, fixtures: Fixture[]): JsonObject[] {
  const pointsForWin = competition.scoreFormat.startsWith('soccer') ? 3 : 2;
  // Keyed by the Team object itself, so fixtures must hold the same objects as the competition. A
  // team without a game still gets a row of zeros.
  const standings = new Map(competition.teams.map((team) => [team, emptyStanding(team)]));
  for (const fixture of fixtures) {
    if (fixture.competition !== competition || !fixture.played) continue;
    const home = standings.get(fixture.home);
    const away = standings.get(fixture.away);
    // If either side is not in the competition, the game counts for neither.
    if (!home || !away) continue;
    record(home, fixture.homeTotal, fixture.awayTotal, pointsForWin);
    record(away, fixture.awayTotal, fixture.homeTotal, pointsForWin);
  }
  // Level on points, +10 from 30-20 goes above +10 from 25-15; the name settles what is left, so
  // positions are never shared.
  return [...standings.values()]
    .sort(
      (a, b) =>
        b.points - a.points ||
        b.scoreFor - b.scoreAgainst - (a.scoreFor - a.scoreAgainst) ||
        b.scoreFor - a.scoreFor ||
        a.team.name.localeCompare(b.team.name),
    )
    .map((standing, index) => ({
      position: index + 1,
      club_id: standing.team.club.id,
      team_id: standing.team.id,
      team: standing.team.name,
      played: standing.played,
      won: standing.won,
      drawn: standing.drawn,
      lost: standing.lost,
      scoreFor: standing.scoreFor,
      scoreAgainst: standing.scoreAgainst,
      scoreDiff: standing.scoreFor - standing.scoreAgainst,
      points: standing.points,
    }));
}

function emptyStanding(team: Team): Standing {
  return { team, played: 0, won: 0, drawn: 0, lost: 0, scoreFor: 0, scoreAgainst: 0, points: 0 };
}

/**
 * Called once per side with the totals swapped, so an 11-9 game adds +2 to one difference and -2
 * to the other.
 */
function record(standing: Standing, scored: number, conceded: number, pointsForWin: number): void {
  standing.played += 1;
  standing.scoreFor += scored;
  standing.scoreAgainst += conceded;
  if (scored > conceded) {
    standing.won += 1;
    standing.points += pointsForWin;
  } else if (scored === conceded) {
    standing.drawn += 1;
    standing.points += 1;
  } else {
    standing.lost += 1;
  }
}
