import { DefaultUrlSerializer, Params, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { DataType } from '@app/model/data-type';
import { FeedId } from '@app/model/feed-id';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { TeamsheetRecord } from '@app/model/teamsheet-record';
import { firstTabType } from '@app/services/fixtures/tab-record';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { rowChoiceOf, rowChoiceQuery } from './row-choice-query';
import { FixtureSource } from '@app/model/fixture-source';
import { NavTarget, TabSegment, UniqueTarget, isUniqueTarget } from './nav-target';

/**
 * The address of every screen, and the screen of every address. An address holds what its screen
 * needs to be rebuilt from the feed, so a reload, a copied address and Back/Forward all re-open it:
 *
 *   /unique0/tabs/fixtures?club=512&name=St.%20Mary's&user=13329&root=1
 *   /unique5/tabs/results?club=512&name=St.%20Mary's&user=13329&only-team=7
 *   /unique1/news?name=Club%20News&user=13329
 *   /unique2/article/8?user=13329
 *   /unique3/news-item/8?name=Cup%20Final%20Tickets&user=13329
 *   /unique4/content-item/57?name=About%20The%20Association&user=13329
 *   /fixture/42?list=results&competition=77&user=13329
 *   /teamsheet/42?team=7&name=St.%20Mary's%20U-12&list=results&competition=77&user=13329
 *   /all-favourites, /my-teams, /search-competition, /search?q=derry%20u12
 */

/** The screen an address names, with the route its first segment names for the unique kinds. */
export interface AddressedTarget {
  target: NavTarget;
  /** "unique" and a number, or the fixed route "tabs"; only for the kinds opened under a unique route. */
  route?: string;
}

export const UNIQUE_ROUTE_PATTERN = /^unique(\d{1,9})$/;
/**
 * Stands in the address for an id the feed gave in no usable form: the screen then opens from the
 * record handed over to it, and its address re-opens nothing.
 */
export const HANDED_OVER_ONLY = 'handed-over';
/** Longer texts come from no feed: an address holding one is broken. */
const MAX_TEXT_LENGTH = 300;

const TAB_SEGMENTS: readonly TabSegment[] = ['results', 'fixtures', 'table'];

/** The address key of each kind with an id, and the value of `all` for each generic kind. */
const ID_KEYS = { club: DataType.Club, team: DataType.Team, competition: DataType.Competition } as const;
const GENERIC_KINDS = {
  clubs: DataType.ClubGeneric,
  teams: DataType.TeamGeneric,
  competitions: DataType.CompetitionGeneric,
} as const;

const LIST_PAGE_TYPES = { results: PageType.Results, fixtures: PageType.Fixtures } as const;

const serializer = new DefaultUrlSerializer();

/** The address of a target; `route` names the unique route of the kinds opened under one. */
export function addressOf({ target, route }: AddressedTarget): string {
  switch (target.kind) {
    case 'tabs':
      return address([route, 'tabs', target.tab ?? firstTabOf(target.params)], {
        ...tabsRecordQuery(target.params),
        ...definedOnly(rowChoiceQuery(target.rows)),
      });
    case 'news':
      return address([route, 'news'], { name: target.params.name, user: userText(target.params.userId) });
    case 'news-article':
      return address([route, 'article', idSegment(target.article['id'])], { user: userText(target.userId) });
    case 'news-item':
      return address([route, 'news-item', idSegment(target.params.id)], {
        name: target.params.name,
        user: userText(target.params.userId),
      });
    case 'content-item':
      return address([route, 'content-item', idSegment(target.params.theId)], {
        name: target.params.name,
        user: userText(target.params.userId),
      });
    case 'fixture':
      return address(['fixture', idSegment(target.fixture.fixtureId)], fixtureSourceQuery(target.source));
    case 'teamsheet':
      return address(['teamsheet', idSegment(target.teamsheet.fixtureId)], {
        team: idSegment(target.teamsheet.teamId),
        name: target.teamsheet.teamName,
        ...(target.teamsheet.match && { home: target.teamsheet.match.home, away: target.teamsheet.match.away }),
        ...(target.source && fixtureSourceQuery(target.source)),
      });
    case 'all-favourites':
    case 'my-teams':
    case 'search-competition':
      return address([target.kind], {});
    case 'search':
      return address(['search'], { q: target.text || undefined });
  }
}

/**
 * The address of the list a fixture's address names, under the fixed tabs route: the way back from a
 * fixture opened at its own address, with nothing below it. The list's name comes from the fixture.
 */
export function listAddressOf(fixtureUrl: string, fixture: FixtureItem | null): string | undefined {
  const found = targetOf(fixtureUrl)?.target;
  if (found?.kind !== 'fixture') return undefined;
  const { pageType, dataType, id, userId } = found.source;
  const name = fixture ? listNameOf(found.source, fixture) : undefined;
  return addressOf({
    target: {
      kind: 'tabs',
      params: { dataType, ...(id === undefined ? {} : { id }), ...(name === undefined ? {} : { name }), userId },
      tab: listSegmentOf(pageType),
    },
    route: 'tabs',
  });
}

/** The address of a teamsheet's fixture, when the teamsheet's address names the fixture's list. */
export function fixtureAddressOf(teamsheetUrl: string): string | undefined {
  const found = targetOf(teamsheetUrl)?.target;
  if (found?.kind !== 'teamsheet' || !found.source) return undefined;
  return addressOf({
    target: { kind: 'fixture', fixture: fixtureNumbered(found.teamsheet.fixtureId), source: found.source },
  });
}

/** The name a fixture gives the club, team or competition of its list. */
function listNameOf(source: FixtureSource, fixture: FixtureItem): string | undefined {
  const isListed = (id: FeedId | undefined) => id !== undefined && String(id) === String(source.id);
  switch (source.dataType) {
    case DataType.Club:
      return isListed(fixture.homeClubId)
        ? fixture.homeClub
        : isListed(fixture.awayClubId)
          ? fixture.awayClub
          : undefined;
    case DataType.Team:
      return isListed(fixture.homeTeamId)
        ? fixture.homeTeam
        : isListed(fixture.awayTeamId)
          ? fixture.awayTeam
          : undefined;
    case DataType.Competition:
      return isListed(fixture.competitionId) ? fixture.competitionName : undefined;
    default:
      return undefined;
  }
}

/** The tab a record opens on. */
export function firstTabOf(params: TabsPageParams): TabSegment {
  return listSegmentOf(firstTabType(params));
}

/** The tab that lists fixtures of a page type, which is also the `list` a fixture's address names. */
function listSegmentOf(pageType: PageType): 'results' | 'fixtures' {
  return pageType === PageType.Fixtures ? 'fixtures' : 'results';
}

/** The screen an address names; undefined for an address that names none or is broken. */
export function targetOf(url: string): AddressedTarget | undefined {
  let tree: UrlTree;
  try {
    tree = serializer.parse(url);
  } catch {
    // Broken percent-encoding.
    return undefined;
  }
  const primary = tree.root.children['primary'];
  if (Object.keys(tree.root.children).length > 1 || (primary && Object.keys(primary.children).length > 0)) {
    return undefined;
  }
  const query = readQuery(tree.queryParams);
  if (!query) return undefined;
  const segments = (primary?.segments ?? []).map((segment) => segment.path);
  if (segments.some((segment) => segment.length > MAX_TEXT_LENGTH)) return undefined;
  const [first, ...rest] = segments;
  if (first === undefined) return undefined;
  if (first === 'tabs' || UNIQUE_ROUTE_PATTERN.test(first)) {
    const target = uniqueTargetOf(rest, query, first === 'tabs');
    return target && { target, route: first };
  }
  const target = fixedTargetOf(segments, query);
  return target && { target };
}

function fixedTargetOf(segments: string[], query: Query): NavTarget | undefined {
  const [first, id, ...more] = segments;
  if (more.length > 0) return undefined;
  switch (first) {
    case 'all-favourites':
    case 'my-teams':
    case 'search-competition':
      return id === undefined && query.size === 0 ? { kind: first } : undefined;
    case 'search': {
      const text = query.take('q');
      if (id !== undefined || !query.isEmpty()) return undefined;
      return text === undefined ? { kind: 'search' } : { kind: 'search', text };
    }
    case 'fixture': {
      const source = fixtureSourceOf(query);
      if (!isDecimalId(id) || !source) return undefined;
      return { kind: 'fixture', fixture: fixtureNumbered(id), source };
    }
    case 'teamsheet': {
      const teamId = query.take('team');
      const teamName = query.take('name');
      const [home, away] = [query.take('home'), query.take('away')];
      if (!isDecimalId(id) || !isDecimalId(teamId) || teamName === undefined) return undefined;
      const teamsheet: TeamsheetRecord = { fixtureId: id, teamId, teamName, teamPlayers: [] };
      // The heading that names the match comes back with the address; an older address names none.
      if (home !== undefined && away !== undefined) teamsheet.match = { home, away };
      if (query.isEmpty()) return { kind: 'teamsheet', teamsheet };
      const source = fixtureSourceOf(query);
      return source && { kind: 'teamsheet', teamsheet, source };
    }
    default:
      return undefined;
  }
}

/** The path after the route: "tabs/<tab>", "news", "article/<id>", "news-item/<id>" or "content-item/<id>". */
function uniqueTargetOf(path: string[], query: Query, fixedTabsRoute: boolean): UniqueTarget | undefined {
  const [kind, id, ...more] = path;
  if (more.length > 0) return undefined;
  if (kind === 'tabs') {
    const tab = TAB_SEGMENTS.find((segment) => segment === id);
    const params = tabsRecordOf(query);
    const rows = rowChoiceOf((key) => query.take(key));
    if (!tab || !params || rows === null || !query.isEmpty()) return undefined;
    // Only a club's lists are chosen from.
    if (!rows) return { kind: 'tabs', params, tab };
    return params.dataType === DataType.Club ? { kind: 'tabs', params, tab, rows } : undefined;
  }
  if (fixedTabsRoute) return undefined;
  const name = query.take('name');
  const userId = query.take('user') ?? '';
  if (!isUserId(userId) || !query.isEmpty()) return undefined;
  if (kind === 'news') {
    return id === undefined && name !== undefined ? { kind: 'news', params: { name, userId } } : undefined;
  }
  if (!isDecimalId(id)) return undefined;
  switch (kind) {
    case 'article':
      return name === undefined ? { kind: 'news-article', article: articleNamed(id), userId } : undefined;
    case 'news-item':
      return name === undefined ? undefined : { kind: 'news-item', params: { name, id, userId } };
    case 'content-item':
      return name === undefined ? undefined : { kind: 'content-item', params: { name, theId: id, userId } };
    default:
      return undefined;
  }
}

/** A fixture known by its id alone, until it is found again in its list. */
function fixtureNumbered(id: FeedId): FixtureItem {
  return { fixtureId: id, fixtureDate: Number.NaN };
}

/** An article known by its id alone, until the feed gives the rest. */
function articleNamed(id: string) {
  return { id, name: '', description: '', dataPrefetched: true as const };
}

function tabsRecordQuery(params: TabsPageParams): Record<string, string | undefined> {
  return {
    ...recordKindQuery(params.dataType, params.id),
    name: params.name,
    user: userText(params.userId),
    root: params.isRoot ? '1' : undefined,
  };
}

function tabsRecordOf(query: Query): TabsPageParams | undefined {
  const kind = recordKindOf(query);
  const name = query.take('name');
  const userId = query.take('user') ?? '';
  const root = query.take('root');
  if (!kind || !isUserId(userId) || (root !== undefined && root !== '1')) return undefined;
  return {
    ...kind,
    ...(name === undefined ? {} : { name }),
    userId,
    ...(root === undefined ? {} : { isRoot: true }),
  };
}

function fixtureSourceQuery(source: FixtureSource): Record<string, string | undefined> {
  return {
    list: listSegmentOf(source.pageType),
    ...recordKindQuery(source.dataType, source.id),
    user: userText(source.userId),
  };
}

function fixtureSourceOf(query: Query): FixtureSource | undefined {
  const list = query.take('list');
  const pageType = list === 'results' || list === 'fixtures' ? LIST_PAGE_TYPES[list] : undefined;
  const kind = recordKindOf(query);
  const userId = query.take('user') ?? '';
  if (pageType === undefined || !kind || !isUserId(userId) || !query.isEmpty()) return undefined;
  return { pageType, ...kind, userId };
}

function recordKindQuery(dataType: DataType, id: FeedId | undefined): Record<string, string> {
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
function recordKindOf(query: Query): { dataType: DataType; id?: string } | undefined {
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

/** The query of an address, read once: each key taken is gone, so what is left over is unknown. */
interface Query {
  readonly size: number;
  take(key: string): string | undefined;
  isEmpty(): boolean;
}

function readQuery(params: Params): Query | undefined {
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(params)) {
    // A repeated key comes as a list: no address of ours repeats one.
    if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) return undefined;
    values.set(key, value);
  }
  return {
    size: values.size,
    take(key) {
      const value = values.get(key);
      values.delete(key);
      return value;
    },
    isEmpty: () => values.size === 0,
  };
}

function address(segments: (string | undefined)[], query: Record<string, string | undefined>): string {
  const path = segments.filter((segment): segment is string => segment !== undefined);
  const queryParams = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
  const primary = new UrlSegmentGroup(
    path.map((segment) => new UrlSegment(segment, {})),
    {},
  );
  return serializer.serialize(new UrlTree(new UrlSegmentGroup([], { primary }), queryParams));
}

function definedOnly(query: Record<string, string | null>): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, value ?? undefined]));
}

/** A record of the menu may carry no user id at all. */
function isUserId(value: string): boolean {
  return value === '' || isDecimalId(value);
}

function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The id as the address writes it. */
export function idSegment(id: unknown): string {
  const text = idText(id);
  return isDecimalId(text) ? text : HANDED_OVER_ONLY;
}

function userText(userId: FeedId): string | undefined {
  return String(userId) === '' ? undefined : String(userId);
}

export function isUniqueAddressed(addressed: AddressedTarget): addressed is AddressedTarget & {
  target: UniqueTarget;
  route: string;
} {
  return isUniqueTarget(addressed.target) && addressed.route !== undefined;
}
