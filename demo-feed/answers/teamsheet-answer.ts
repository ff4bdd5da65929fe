import { SECONDS_PER_DAY, utcMidnightSeconds } from '../feed-calendar';
import { FeedQuery } from '../feed-query';
import { DemoDataSet, Fixture, JsonObject, Team } from '../model';
import { Random, seedFrom } from '../random';

/** Teams name their players in the last week before a game. */
const NAMED_DAYS_AHEAD = 7;

/** One team's players for one fixture; none for a team or fixture the feed does not know. */
export function teamsheetAnswer(query: FeedQuery, data: DemoDataSet): JsonObject {
  const fixtureId = query.required('fixture_id');
  const teamId = query.required('team_id');
  const ours = query.required('user_id') === data.userId;
  const fixture = ours ? data.fixtures.find((f) => String(f.id) === fixtureId) : undefined;
  const team = [fixture?.home, fixture?.away].find((t) => t !== undefined && String(t.id) === teamId);
  if (!fixture || !team) return { fixture_id: fixtureId, team_id: teamId, players: [] };
  return { fixture_id: fixture.id, team_id: team.id, teamName: team.name, players: players(fixture, team, data.today) };
}

/**
 * Drawn from the team's squad, the same for every request; in no particular order, jerseys as numbers
 * or as texts, and as a list or as an object keyed by player id, since feeds send all of these.
 */
function players(fixture: Fixture, team: Team, today: string): JsonObject[] | Record<string, JsonObject> {
  const random = new Random(seedFrom(`${fixture.id}/${team.id}`));
  const named = fixture.kickOff < utcMidnightSeconds(today) + NAMED_DAYS_AHEAD * SECONDS_PER_DAY;
  if (!named || fixture.dateToBeFixed || random.chance(0.15)) return [];
  const jerseysAsText = random.chance(0.2);
  const chosen = random.shuffled(team.squad).slice(0, random.int(15, 20));
  const entries = chosen.map((player, index) => ({
    id: player.id,
    name: player.name,
    type: player.type,
    jersey: jerseysAsText ? String(index + 1) : index + 1,
  }));
  const inFeedOrder = random.shuffled(entries);
  return random.chance(0.25) ? Object.fromEntries(inFeedOrder.map((entry) => [String(entry.id), entry])) : inFeedOrder;
}
