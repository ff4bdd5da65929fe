import { DefaultUrlSerializer, Params, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { FeedId } from '@app/model/feed-id';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { NavTarget } from './nav-target';
import { AddressParts, AddressQuery, ScreenAddress } from './screen-kind';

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
 *
 * Each screen kind writes and reads the part below its route; this is the part every kind shares.
 */

/** The screen an address names, with the route its first segment names for the unique kinds. */
export interface AddressedTarget {
  target: NavTarget;
  /** "unique" and a number, or a kind's fixed route ("tabs"); only for the kinds opened under a unique route. */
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

const serializer = new DefaultUrlSerializer();

/** The kind of screen a target opens. */
export function kindOf<K extends ScreenAddress>(target: NavTarget, kinds: readonly K[]): K {
  const kind = kinds.find((screen) => screen.kind === target.kind);
  if (!kind) throw new Error(`No screen kind ${target.kind}`);
  return kind;
}

/** The address of a target; `route` names the unique route of the kinds opened under one. */
export function addressOf({ target, route }: AddressedTarget, kinds: readonly ScreenAddress[]): string {
  const { path, query } = kindOf(target, kinds).write(target);
  return address([route, ...path], query);
}

/** The screen an address names; undefined for an address that names none or is broken. */
export function targetOf(url: string, kinds: readonly ScreenAddress[]): AddressedTarget | undefined {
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
  const values = queryValues(tree.queryParams);
  if (!values) return undefined;
  const segments = (primary?.segments ?? []).map((segment) => segment.path);
  if (segments.some((segment) => segment.length > MAX_TEXT_LENGTH)) return undefined;
  const [first, ...rest] = segments;
  if (first === undefined) return undefined;
  const readBy = (candidates: readonly ScreenAddress[], path: readonly string[]) => {
    for (const kind of candidates) {
      const target = kind.read(path, queryOf(values));
      if (target) return target;
    }
    return undefined;
  };
  const route = UNIQUE_ROUTE_PATTERN.test(first)
    ? kinds.filter((kind) => kind.uniqueRoute !== undefined)
    : kinds.filter((kind) => kind.fixedRoute === first);
  if (route.length > 0) {
    const target = readBy(route, rest);
    return target && { target, route: first };
  }
  const target = readBy(
    kinds.filter((kind) => kind.uniqueRoute === undefined),
    segments,
  );
  return target && { target };
}

/** The unique route an address is shown under, and the page kind of that route. */
export function uniqueRouteOf(
  { target, route }: AddressedTarget,
  kinds: readonly ScreenAddress[],
): { path: string; kind: NonNullable<ScreenAddress['uniqueRoute']> } | undefined {
  const kind = kindOf(target, kinds).uniqueRoute;
  return kind !== undefined && route !== undefined ? { path: route, kind } : undefined;
}

/** The name and account most screens of the menu's entries carry; undefined when anything else is left. */
export function namedAccountOf(query: AddressQuery): { name: string | undefined; userId: string } | undefined {
  const name = query.take('name');
  const userId = query.take('user') ?? '';
  return isUserId(userId) && query.isEmpty() ? { name, userId } : undefined;
}

/** The values of a query, or undefined when one is repeated or too long. */
function queryValues(params: Params): ReadonlyMap<string, string> | undefined {
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(params)) {
    // A repeated key comes as a list: no address of ours repeats one.
    if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) return undefined;
    values.set(key, value);
  }
  return values;
}

/** A fresh reading of the query for each kind that tries it. */
function queryOf(read: ReadonlyMap<string, string>): AddressQuery {
  const values = new Map(read);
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

function address(segments: AddressParts['path'], query: AddressParts['query']): string {
  const path = segments.filter((segment): segment is string => segment !== undefined);
  const queryParams = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
  const primary = new UrlSegmentGroup(
    path.map((segment) => new UrlSegment(segment, {})),
    {},
  );
  return serializer.serialize(new UrlTree(new UrlSegmentGroup([], { primary }), queryParams));
}

/** A record of the menu may carry no user id at all. */
export function isUserId(value: string): boolean {
  return value === '' || isDecimalId(value);
}

export function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The id as the address writes it. */
export function idSegment(id: unknown): string {
  const text = idText(id);
  return isDecimalId(text) ? text : HANDED_OVER_ONLY;
}

export function userText(userId: FeedId): string | undefined {
  return String(userId) === '' ? undefined : String(userId);
}
