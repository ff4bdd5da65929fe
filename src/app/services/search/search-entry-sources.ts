/*
 * Turns feed answers and the side menu into search entries. Both ways end in `entryOf`, which
 * gives a list of one entry or none, so `flatMap` drops unusable candidates without a separate
 * filter. Repeats are not removed here: a club in ten rows comes out ten times, and
 * `SearchIndex.add` folds them by kind, account and id.
 */
import { HttpParams } from '@angular/common/http';
import { DataType } from '@app/model/data-type';
import { MenuItem } from '@app/model/menu-item';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { feedList, feedText, isFeedRecord } from '@app/services/feed/feed-value';
import { SearchEntry, SearchKind } from './search-entry';

/** The members of a fixture row that name a club, team or competition: [kind, id, name]. */
const ROW_NAMES: readonly [SearchKind, string, string][] = [
  ['club', 'homeClubId', 'homeClub'],
  ['club', 'awayClubId', 'awayClub'],
  ['team', 'homeTeamId', 'homeTeam'],
  ['team', 'awayTeamId', 'awayTeam'],
  ['competition', 'competitionId', 'competitionName'],
];

/**
 * Partial on purpose: a data type missing here, such as `ClubGeneric`, gives no entry of its own.
 */
const MENU_KINDS: Partial<Record<DataType, SearchKind>> = {
  [DataType.Club]: 'club',
  [DataType.Team]: 'team',
  [DataType.Competition]: 'competition',
};

/** The clubs, teams and competitions an answer names; an answer of another shape names none. */
export function entriesOfAnswer(query: HttpParams, answer: unknown): SearchEntry[] {
  const userId = query.get('user_id') ?? '';
  // The account id also serves as a key into the answer below, so it is checked before any lookup.
  if (userId !== '' && !isDecimalId(userId)) return [];
  if (query.get('feedType') === 'competitions') {
    return feedList(answer, 'data', userId).flatMap((competition) =>
      entryOf(
        'competition',
        feedText(recordMember(competition, 'fixtureid')),
        recordMember(competition, 'name'),
        userId,
      ),
    );
  }
  const rows = query.get('type') === 'league_table' ? feedList(answer, 'data', 'fixtures') : feedList(answer, 'data');
  return rows.flatMap((row) =>
    ROW_NAMES.flatMap(([kind, idKey, nameKey]) =>
      entryOf(kind, feedText(recordMember(row, idKey)), recordMember(row, nameKey), userId),
    ),
  );
}

/** The clubs, teams and competitions the side menu opens. */
export function entriesOfMenu(tree: readonly MenuItem[]): SearchEntry[] {
  // An item's own entry comes before those of its children, and children are visited even when the
  // item itself yields nothing.
  return tree.flatMap((item) => {
    const params = item.tabsPageParams;
    const kind = params && MENU_KINDS[params.dataType];
    const own = kind ? entryOf(kind, feedText(params.id), params.name ?? item.name, String(params.userId)) : [];
    return [...own, ...entriesOfMenu(item.items)];
  });
}

/**
 * Lets callers pass any list element: a text or null reads as `undefined`, which `entryOf` then
 * refuses.
 */
function recordMember(record: unknown, key: string): unknown {
  return isFeedRecord(record) ? record[key] : undefined;
}

function entryOf(kind: SearchKind, id: string | undefined, name: unknown, userId: string): SearchEntry[] {
  if (!isDecimalId(id) || typeof name !== 'string' || name.trim() === '') return [];
  // Answers arrive with the account already checked, but the menu's comes straight from
  // `String(params.userId)`.
  if (userId !== '' && !isDecimalId(userId)) return [];
  return [{ kind, id, name: name.trim(), userId }];
}
