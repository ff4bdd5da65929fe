/*
 * Turns the parameters of one query into a status and a JSON body. The pair of `feedType` and
 * `type` picks a route, whose answer function gets the parameters wrapped in a FeedQuery, along
 * with the data set. Answer functions return only a body and report a bad key by throwing
 * FeedQueryError, so the choice between 200 and 400 is made here alone.
 */
import { competitionsAnswer, groupsAnswer } from './answers/competition-answers';
import { contentPageAnswer, newsAnswer } from './answers/content-answers';
import { fixtureListAnswer, leagueTableAnswer } from './answers/fixture-answers';
import { menuAnswer } from './answers/menu-answer';
import { teamsheetAnswer } from './answers/teamsheet-answer';
import { FeedQuery, FeedQueryError } from './feed-query';
import { DemoDataSet, JsonObject } from './model';

export interface FeedAnswer {
  status: number;
  body: JsonObject;
}

interface FeedRoute {
  feedType: string;
  /** Absent: the feed is asked without a `type` (or with an empty one). */
  type?: string;
  answer(query: FeedQuery, data: DemoDataSet): JsonObject;
}

const ROUTES: FeedRoute[] = [
  { feedType: 'menu', answer: menuAnswer },
  { feedType: 'fixture', type: 'fixtures', answer: (query, data) => fixtureListAnswer(query, data, false) },
  { feedType: 'fixture', type: 'results', answer: (query, data) => fixtureListAnswer(query, data, true) },
  { feedType: 'fixture', type: 'league_table', answer: leagueTableAnswer },
  { feedType: 'fixture', type: 'teamsheet', answer: teamsheetAnswer },
  { feedType: 'competitions', type: 'groups', answer: groupsAnswer },
  { feedType: 'competitions', type: 'competitions', answer: competitionsAnswer },
  { feedType: 'content', answer: newsAnswer },
  { feedType: 'content', type: 'content_page', answer: contentPageAnswer },
];

/** The answer to one query of the feed; a query it cannot answer gets a 400 that says why. */
export function answerFeedQuery(params: URLSearchParams, data: DemoDataSet): FeedAnswer {
  const feedType = params.get('feedType') || undefined;
  const type = params.get('type') || undefined;
  if (feedType === undefined) return badRequest('feedType is required');
  // Both parts must match exactly: `content` without a type is the news, with `content_page` it is
  // a page, and `fixture` without a type matches no route and gets a 400.
  const route = ROUTES.find((r) => r.feedType === feedType && r.type === type);
  if (!route) return badRequest(`no feed for feedType "${feedType}"${type === undefined ? '' : ` and type "${type}"`}`);
  try {
    return { status: 200, body: route.answer(new FeedQuery(params), data) };
  } catch (error) {
    // Only errors about the query become a 400; anything else is thrown on to the caller, so a
    // fault in an answer function is not reported as a bad query.
    if (error instanceof FeedQueryError) return badRequest(error.message);
    throw error;
  }
}

function badRequest(error: string): FeedAnswer {
  return { status: 400, body: { error } };
}
