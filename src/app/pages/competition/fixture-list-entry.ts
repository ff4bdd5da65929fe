import { FeedId } from '@app/model/feed-id';
import { FixtureItem } from '@app/model/fixture-item';

/** Stands alone in an empty list, so that the list still shows one header cell. */
export interface EmptyListPlaceholder {
  empty: true;
}

export type FixtureListRecord = FixtureItem | EmptyListPlaceholder;

export interface FixtureHeaderCell {
  kind: 'header';
  emptyStateText?: string;
  dateLine?: string;
  competition?: { id?: FeedId; name?: string };
}

export interface FixtureRow {
  kind: 'row';
  record: FixtureItem;
  /** What changed since the list was last shown, also said in the row's accessible name. */
  mark?: string;
}

/** The change mark of the row after it, in an item of its own, since every item has the same height. */
export interface FixtureMarkCell {
  kind: 'mark';
  record: FixtureItem;
  mark: string;
}

/** One item of the virtual list: every header cell, mark and row is an item of the same height. */
export type FixtureListEntry = FixtureHeaderCell | FixtureMarkCell | FixtureRow;

/** A row's change mark, if it has one. */
export type MarkFn = (record: FixtureItem) => string | undefined;

/** Which records get a header cell before them, and the record the cell shows. */
export type HeaderFn = (record: FixtureListRecord) => FixtureListRecord | null;

export function isPlaceholder(record: FixtureListRecord): record is EmptyListPlaceholder {
  return record.empty === true;
}

export const fixtureHeader: HeaderFn = (record) =>
  isPlaceholder(record) || record.newCompetition || record.newDate ? record : null;

/**
 * The list's items: a header cell wherever the header function puts one, then the record's row,
 * a marked row's mark just before it; the placeholder has no row. While `emptyStateText` is given,
 * every header cell shows it alone.
 */
export function fixtureListEntries(
  records: readonly FixtureListRecord[],
  headerFn: HeaderFn,
  emptyStateText: string | undefined,
  markFn: MarkFn = () => undefined,
): FixtureListEntry[] {
  const entries: FixtureListEntry[] = [];
  for (const record of records) {
    const shown = headerFn(record);
    if (shown) entries.push(headerCell(shown, emptyStateText));
    if (isPlaceholder(record)) continue;
    const mark = markFn(record);
    if (mark === undefined) {
      entries.push({ kind: 'row', record });
    } else {
      entries.push({ kind: 'mark', record, mark }, { kind: 'row', record, mark });
    }
  }
  return entries;
}

function headerCell(record: FixtureListRecord, emptyStateText: string | undefined): FixtureHeaderCell {
  if (emptyStateText !== undefined) return { kind: 'header', emptyStateText };
  if (isPlaceholder(record)) return { kind: 'header' };
  return {
    kind: 'header',
    dateLine: record.newDate ? record.fixtureCalendarDateStr : undefined,
    competition: record.newCompetition ? { id: record.competitionId, name: record.competitionName } : undefined,
  };
}
