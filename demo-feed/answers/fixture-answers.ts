import { FEED_TIME_ZONE } from '../feed-calendar';
import { FeedQuery } from '../feed-query';
import { leagueTableColumns, leagueTableRows } from '../league-table';
import { DemoDataSet, JsonObject } from '../model';
import { fixtureFilterOf, fixtureItem, mostUsedScoreFormat, selectFixtures } from './fixture-selection';

/** Coming fixtures or results of a club, a team, a competition, or of everything when no id is given. */
export function fixtureListAnswer(query: FeedQuery, data: DemoDataSet, played: boolean): JsonObject {
  const filter = { ...fixtureFilterOf(query), played };
  const fixtures = query.required('user_id') === data.userId ? selectFixtures(data, filter) : [];
  const competition = data.competitions.find((c) => String(c.id) === filter.competitionId);
  return {
    data: fixtures.map(fixtureItem),
    settings: {
      scoreFormat: competition?.scoreFormat ?? mostUsedScoreFormat(fixtures),
      timezone: FEED_TIME_ZONE,
    },
  };
}

/**
 * One competition's table with its played and coming games. Without a competition id the answer
 * holds the games of every competition in the window and no table, under the name "All Competitions".
 */
export function leagueTableAnswer(query: FeedQuery, data: DemoDataSet): JsonObject {
  const filter = fixtureFilterOf(query);
  const ours = query.required('user_id') === data.userId;
  if (filter.competitionId === undefined) {
    const fixtures = ours ? selectFixtures(data, filter) : [];
    return competitionAnswer([], fixtures.map(fixtureItem), {
      scoreFormat: mostUsedScoreFormat(fixtures),
      columns: {},
      type: 'league',
      doleaguetable: 'no',
      competitionName: 'All Competitions',
    });
  }
  const competition = ours ? data.competitions.find((c) => String(c.id) === filter.competitionId) : undefined;
  if (!competition) {
    return competitionAnswer([], [], {
      scoreFormat: 'gaa1',
      columns: {},
      type: '',
      doleaguetable: 'no',
      competitionName: '',
    });
  }
  const fixtures = selectFixtures(data, filter);
  return competitionAnswer(
    competition.kind === 'knockout' ? [] : leagueTableRows(competition, data.fixtures),
    fixtures.map(fixtureItem),
    {
      scoreFormat: competition.scoreFormat,
      columns: leagueTableColumns(competition.scoreFormat),
      type: competition.kind,
      doleaguetable: competition.doLeagueTable,
      competitionName: competition.name,
      competitionId: competition.id,
      seasonid: competition.season.seasonid,
    },
  );
}

function competitionAnswer(leagueTable: JsonObject[], fixtures: JsonObject[], settings: JsonObject): JsonObject {
  return { data: { leagueTable, fixtures }, settings: { ...settings, timezone: FEED_TIME_ZONE } };
}
