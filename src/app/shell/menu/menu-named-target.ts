import { FeedId } from '@app/model/feed-id';
import { MenuItem } from '@app/model/menu-item';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { NavTarget } from '@app/shell/navigation/nav-target';

/*
 * What the menu says of a screen opened at its address: the accounts it names, and the names it
 * gives its own entries, which stand above any name the address carries.
 */

/** Whether the menu names the account in one of its entries. */
export function menuNamesAccount(tree: readonly MenuItem[], userId: FeedId): boolean {
  return entriesOf(tree).some((entry) => {
    const params =
      entry.tabsPageParams ?? entry.newsPageParams ?? entry.newsItemPageParams ?? entry.contentItemPageParams;
    return params !== undefined && sameId(params.userId, userId);
  });
}

/** Whether the target is one of the menu's own entries, whose name is the menu's. */
export function isMenuAddressed(target: NavTarget): boolean {
  switch (target.kind) {
    case 'tabs':
      return target.params.isRoot === true;
    case 'news':
    case 'news-item':
    case 'content-item':
      return true;
    default:
      return false;
  }
}

/**
 * The target with the name of the menu's entry for it. A tabs screen the menu has no entry for is
 * not one of its roots: its name then comes from its rows. A news article or content page keeps the
 * address's name, marked as such, for its record in the feed to name it; a news list keeps it as it is.
 */
export function namedByMenu(target: NavTarget, tree: readonly MenuItem[]): NavTarget {
  const entries = entriesOf(tree);
  switch (target.kind) {
    case 'tabs': {
      if (!target.params.isRoot) return target;
      const entry = entries.find((item) => item.tabsPageParams && isSameTabsRecord(item.tabsPageParams, target.params));
      return { ...target, params: entry ? named(target.params, entry.tabsPageParams?.name) : notRoot(target.params) };
    }
    case 'news': {
      const lists = entries.flatMap((item) =>
        item.newsPageParams && sameId(item.newsPageParams.userId, target.params.userId) ? [item.newsPageParams] : [],
      );
      const list = lists.find((params) => params.name === target.params.name) ?? lists[0];
      return list ? { ...target, params: { ...target.params, name: list.name } } : target;
    }
    case 'news-item': {
      const { id, userId } = target.params;
      const item = entries.find(
        ({ newsItemPageParams: params }) => params && sameId(params.id, id) && sameId(params.userId, userId),
      );
      return {
        ...target,
        params: item?.newsItemPageParams
          ? { ...target.params, name: item.newsItemPageParams.name }
          : { ...target.params, namedByAddress: true },
      };
    }
    case 'content-item': {
      const { theId, userId } = target.params;
      const item = entries.find(
        ({ contentItemPageParams: params }) => params && sameId(params.theId, theId) && sameId(params.userId, userId),
      );
      return {
        ...target,
        params: item?.contentItemPageParams
          ? { ...target.params, name: item.contentItemPageParams.name }
          : { ...target.params, namedByAddress: true },
      };
    }
    default:
      return target;
  }
}

function isSameTabsRecord(entry: TabsPageParams, params: TabsPageParams): boolean {
  return (
    entry.dataType === params.dataType &&
    String(entry.id ?? '') === String(params.id ?? '') &&
    sameId(entry.userId, params.userId)
  );
}

function named(params: TabsPageParams, name: string | undefined): TabsPageParams {
  const renamed = { ...params, name };
  if (name === undefined) delete renamed.name;
  return renamed;
}

function notRoot(params: TabsPageParams): TabsPageParams {
  const unrooted = { ...params };
  delete unrooted.isRoot;
  return unrooted;
}

/** Ids and user ids come as numbers or texts from the feed, always as texts from an address. */
function sameId(a: FeedId | undefined, b: FeedId | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

function entriesOf(tree: readonly MenuItem[]): MenuItem[] {
  return tree.flatMap((item) => [item, ...entriesOf(item.items)]);
}
