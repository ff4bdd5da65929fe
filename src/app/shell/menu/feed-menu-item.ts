import { DataType } from '@app/model/data-type';
import { FeedId } from '@app/model/feed-id';
import { MenuItem } from '@app/model/menu-item';
import { isFeedId, isFeedRecord } from '@app/services/feed/feed-value';

/** One item of the menu feed, as far as the menu reads it. Everything but `name` is unchecked feed data. */
export interface FeedMenuItem {
  name: string;
  linkType?: unknown;
  feedType?: unknown;
  type?: unknown;
  club_id?: unknown;
  competition_id?: unknown;
  team_id?: unknown;
  id?: unknown;
  user_id?: unknown;
  children?: unknown;
}

/** What classifying an item gives it: its page kind and the page parameters that kind needs. */
export type MenuItemTarget = Omit<MenuItem, 'name' | 'items'>;

export function isFeedMenuItem(value: unknown): value is FeedMenuItem {
  return isFeedRecord(value) && typeof value['name'] === 'string';
}

/** Null, false, the number 0 and the empty text are empty; everything else (the text '0' too) is given. */
function isEmpty(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}

function has(item: FeedMenuItem, key: keyof FeedMenuItem): boolean {
  return Object.hasOwn(item, key);
}

/**
 * Decides which page an item of the menu feed opens, and with which parameters; undefined when it
 * opens none. The first rule that holds decides, and the id keys go by presence first.
 */
export function classifyFeedItem(item: FeedMenuItem, label: string): MenuItemTarget | undefined {
  if (item.linkType !== 'feed') return undefined;
  // The feed's user id is passed on as it comes; a missing one is sent as an empty value.
  const userId: FeedId = isFeedId(item.user_id) ? item.user_id : '';

  if (has(item, 'feedType')) {
    switch (item.feedType) {
      case 'fixture':
        return classifyFixtureItem(item, label, userId);
      case 'content':
        return classifyContentItem(item, label, userId);
      case 'competitions':
        return { routePath: 'search-competition' };
      default:
        return undefined;
    }
  }
  if (has(item, 'type')) return undefined;
  return { routePath: 'news', newsPageParams: { name: label, userId } };
}

function classifyFixtureItem(item: FeedMenuItem, label: string, userId: FeedId): MenuItemTarget | undefined {
  const isRoot = true;
  if (has(item, 'club_id')) {
    const initialFixtureType = item.type === 'fixtures' ? 'fixtures' : 'results';
    if (isEmpty(item.club_id)) {
      return tabs({ dataType: DataType.ClubGeneric, name: label, userId, initialFixtureType, isRoot });
    }
    if (!isFeedId(item.club_id)) return undefined;
    return tabs({ dataType: DataType.Club, id: item.club_id, name: label, userId, initialFixtureType, isRoot });
  }
  if (has(item, 'competition_id')) {
    if (isEmpty(item.competition_id)) {
      return tabs({ dataType: DataType.CompetitionGeneric, name: label, userId, isRoot });
    }
    if (!isFeedId(item.competition_id)) return undefined;
    return tabs({ dataType: DataType.Competition, id: item.competition_id, userId, isRoot });
  }
  if (has(item, 'team_id')) {
    if (isEmpty(item.team_id)) return tabs({ dataType: DataType.TeamGeneric, name: label, userId, isRoot });
    if (!isFeedId(item.team_id)) return undefined;
    // A team's answers carry no name for it, so without its label its screen and favourite would have no title.
    return tabs({ dataType: DataType.Team, id: item.team_id, name: label, userId, isRoot });
  }
  return undefined;
}

function classifyContentItem(item: FeedMenuItem, label: string, userId: FeedId): MenuItemTarget | undefined {
  const id = item.id;
  if (item.type === 'news_item') {
    if (isEmpty(id)) return { routePath: 'news', newsPageParams: { name: label, userId } };
    return isFeedId(id) ? { routePath: 'news-item', newsItemPageParams: { name: label, id, userId } } : undefined;
  }
  if (item.type === 'content_page' && !isEmpty(id) && isFeedId(id)) {
    return { routePath: 'content-item', contentItemPageParams: { name: label, theId: id, userId } };
  }
  return undefined;
}

function tabs(tabsPageParams: NonNullable<MenuItem['tabsPageParams']>): MenuItemTarget {
  return { routePath: 'tabs', tabsPageParams };
}
