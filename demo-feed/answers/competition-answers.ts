/*
 * Builds two answers: the groups together with the seasons, and the competitions. Both read
 * `user_id` first, so a query without it throws before any data is looked at. Another user's id
 * gets the same shape with empty lists, and records are copied into new objects rather than handed
 * out themselves.
 */
import { FeedQuery } from '../feed-query';
import { DemoDataSet, JsonObject } from '../model';

/** Competition groups and seasons, each list under the requesting user's id. */
export function groupsAnswer(query: FeedQuery, data: DemoDataSet): JsonObject {
  const userId = query.required('user_id');
  const ours = userId === data.userId;
  return {
    data: { [userId]: ours ? data.groups.map((group) => ({ ...group })) : [] },
    settings: { season: { [userId]: { year: ours ? data.seasons.map((season) => ({ ...season })) : [] } } },
  };
}

/** The competitions of a season and group (each optional), under the requesting user's id. */
export function competitionsAnswer(query: FeedQuery, data: DemoDataSet): JsonObject {
  const userId = query.required('user_id');
  const seasonId = query.optional('seasonid');
  const groupId = query.optional('groupid');
  // Season and group ids are numbers in the data but texts in the query, so 32 has to become "32"
  // before a strict comparison can match.
  const competitions =
    userId === data.userId
      ? data.competitions.filter(
          (c) =>
            (seasonId === undefined || String(c.season.seasonid) === seasonId) &&
            (groupId === undefined || String(c.group.group_id) === groupId),
        )
      : [];
  return {
    data: {
      [userId]: competitions.map((c) => ({
        fixtureid: c.id,
        name: c.name,
        type: c.kind,
        seasonid: c.season.seasonid,
        groupid: c.group.group_id,
      })),
    },
    settings: { total: competitions.length },
  };
}
