import { DataType } from '@app/model/data-type';
import { FeedId } from '@app/model/feed-id';
import { FixtureSource } from '@app/model/fixture-source';
import { PageType } from '@app/model/page-type';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { idText, isUserId, userText } from './nav-address';
import { AddressQuery } from './screen-kind';

/*
 * How addresses name a club, team or competition (or a generic kind of them), and the list a
 * fixture was shown in: the tabs, fixture and teamsheet screens share these words.
 */

/** The address key of each kind with an id, and the value of `all` for each generic kind. */
const ID_KEYS = { club: DataType.Club, team: DataType.Team, competition: DataType.Competition } as const;
const GENERIC_KINDS = {
  clubs: DataType.ClubGeneric,
  teams: DataType.TeamGeneric,
  competitions: DataType.CompetitionGeneric,
} as const;

const LIST_PAGE_TYPES = { results: PageType.Results, fixtures: PageType.Fixtures } as const;

/** The tab that lists fixtures of a page type, which is also the `list` a fixture's address names. */
export function listSegmentOf(pageType: PageType): 'results' | 'fixtures' {
  return pageType === PageType.Fixtures ? 'fixtures' : 'results';
}

export function recordKindQuery(dataType: DataType, id: FeedId | undefined): Record<string, string> {
  switch (dataType) {
    case DataType.Club:
      return { club: idText(id) };
    case DataType.Team:
      return { team: idText(id) };
    case DataType.Competition:
      return { competition: idText(id) };
    case DataType.ClubGeneric:
      return { all: 'clubs' };
    case DataType.TeamGeneric:
      return { all: 'teams' };
    case DataType.CompetitionGeneric:
      return { all: 'competitions' };
  }
}

/** Exactly one of club, team, competition (with an id) or all (a generic kind). */
export function recordKindOf(query: AddressQuery): { dataType: DataType; id?: string } | undefined {
  const found: { dataType: DataType; id?: string }[] = [];
  for (const key of Object.keys(ID_KEYS) as (keyof typeof ID_KEYS)[]) {
    const id = query.take(key);
    if (id === undefined) continue;
    if (!isDecimalId(id)) return undefined;
    found.push({ dataType: ID_KEYS[key], id });
  }
  const all = query.take('all');
  if (all !== undefined) {
    if (!Object.hasOwn(GENERIC_KINDS, all)) return undefined;
    found.push({ dataType: GENERIC_KINDS[all as keyof typeof GENERIC_KINDS] });
  }
  return found.length === 1 ? found[0] : undefined;
}

export function fixtureSourceQuery(source: FixtureSource): Record<string, string | undefined> {
  return {
    list: listSegmentOf(source.pageType),
    ...recordKindQuery(source.dataType, source.id),
    user: userText(source.userId),
  };
}

export function fixtureSourceOf(query: AddressQuery): FixtureSource | undefined {
  const list = query.take('list');
  const pageType = list === 'results' || list === 'fixtures' ? LIST_PAGE_TYPES[list] : undefined;
  const kind = recordKindOf(query);
  const userId = query.take('user') ?? '';
  if (pageType === undefined || !kind || !isUserId(userId) || !query.isEmpty()) return undefined;
  return { pageType, ...kind, userId };
}
