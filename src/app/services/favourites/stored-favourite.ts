/*
 * Turns a favourite into plain data for the store and recognises such data when it is read back.
 * The copy picks its fields by name at each level and drops undefined ones; the check accepts
 * those optional fields as absent, so a copy of a sound record passes it. A change to the stored
 * fields therefore concerns both directions.
 */
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';

/** The copy of a favourite that goes into the store: plain data, with no references to any screen. */
export function deepCopyFavourites(record: FavouritedParams): FavouritedParams {
  const tabs = record.tabsPageParams;
  // Each level is cleaned separately, as withoutUndefined looks only at an object's own fields.
  // Missing tab records become an empty list, which the check accepts, whereas it refuses a copy
  // without any list.
  return withoutUndefined({
    topic: record.topic,
    title: record.title,
    isFavourited: record.isFavourited,
    notifOn: record.notifOn,
    notifOnButtonText: record.notifOnButtonText,
    notifOffButtonText: record.notifOffButtonText,
    notifButtonText: record.notifButtonText,
    favExistsButtonText: record.favExistsButtonText,
    favNotExistsButtonText: record.favNotExistsButtonText,
    favButtonText: record.favButtonText,
    tabsPageParams: withoutUndefined<TabsPageParams>({
      dataType: tabs.dataType,
      initialFixtureType: tabs.initialFixtureType,
      userId: tabs.userId,
      id: tabs.id,
      name: tabs.name,
      isRoot: tabs.isRoot,
      competitionPageParams: (tabs.competitionPageParams ?? []).map((tab) =>
        withoutUndefined<CompetitionPageParams>({
          dataType: tab.dataType,
          userId: tab.userId,
          id: tab.id,
          name: tab.name,
          pageType: tab.pageType,
        }),
      ),
    }),
  });
}

/** A value read from the store, if it has the shape of a stored favourite; anything else is not one. */
export function asStoredFavourite(value: unknown): FavouritedParams | undefined {
  // The tabs record must be known to be an object before its fields are read below.
  if (!isObject(value) || !isObject(value['tabsPageParams'])) return undefined;
  const tabs = value['tabsPageParams'];
  const tabRecords = tabs['competitionPageParams'];
  // The order counts at the end: Array.isArray has to hold before every() is called on the list.
  const wellFormed =
    typeof value['topic'] === 'string' &&
    isOptional(value['title'], isText) &&
    typeof value['isFavourited'] === 'boolean' &&
    typeof value['notifOn'] === 'boolean' &&
    ICON_NAME_FIELDS.every((field) => isText(value[field])) &&
    isDataType(tabs['dataType']) &&
    isFeedId(tabs['userId']) &&
    isOptional(tabs['id'], isFeedId) &&
    isOptional(tabs['name'], isText) &&
    Array.isArray(tabRecords) &&
    tabRecords.every(isTabRecord);
  // The same object under a narrower type, not a copy, so a caller that changes it changes the
  // value it passed in.
  return wellFormed ? (value as unknown as FavouritedParams) : undefined;
}

/**
 * These have no optional form: one missing name refuses the whole favourite.
 */
const ICON_NAME_FIELDS = [
  'notifOnButtonText',
  'notifOffButtonText',
  'notifButtonText',
  'favExistsButtonText',
  'favNotExistsButtonText',
  'favButtonText',
] as const;

/**
 * Typed as unknown so that includes() takes an unchecked value without a cast.
 */
const TAB_PAGE_TYPES: readonly unknown[] = [PageType.Results, PageType.Fixtures, PageType.Table];

function isTabRecord(value: unknown): boolean {
  return (
    isObject(value) &&
    TAB_PAGE_TYPES.includes(value['pageType']) &&
    isDataType(value['dataType']) &&
    isFeedId(value['userId']) &&
    isOptional(value['id'], isFeedId)
  );
}

/**
 * typeof also says "object" for null and for lists, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isFeedId(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * A numeric enum's object has its names as keys beside its numbers, so without the typeof test a
 * member's name given as text would pass.
 */
function isDataType(value: unknown): boolean {
  return typeof value === 'number' && value in DataType;
}

/**
 * Only undefined counts as absent; null goes to the check, and those used here refuse it.
 */
function isOptional(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || check(value);
}

/** Absent fields stay absent in the store, rather than stored as empty. */
function withoutUndefined<T extends object>(record: T): T {
  // Only undefined is dropped; false, 0 and null stay. { id: undefined, isRoot: false } becomes {
  // isRoot: false }.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
