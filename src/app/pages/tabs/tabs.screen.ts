import { DataType } from '@app/model/data-type';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { firstTabType } from '@app/services/fixtures/tab-record';
import { namedAccountOf, userText } from '@app/shell/navigation/nav-address';
import { TabSegment, TabsTarget } from '@app/shell/navigation/nav-target';
import { listSegmentOf, recordKindOf, recordKindQuery } from '@app/shell/navigation/record-query';
import { ROOT_TAB_REQUEST_SENDER } from '@app/shell/navigation/root-tab-request-sender';
import { rowChoiceOf, rowChoiceQuery } from '@app/shell/navigation/row-choice-query';
import { ScreenKind } from '@app/shell/navigation/screen-kind';

const TAB_SEGMENTS: readonly TabSegment[] = ['results', 'fixtures', 'table'];

const loadTabsRoutes = () => import('./tabs.routes').then((m) => m.TABS_ROUTES);

/** A club's, team's or competition's screen: "tabs/<tab>" below its route. */
export const TABS_SCREEN: ScreenKind<TabsTarget> = {
  kind: 'tabs',
  uniqueRoute: PageType.Tabs,
  // The way back from a fixture opened at its own address, with nothing below it.
  fixedRoute: 'tabs',
  handOver: 'tabs',
  record: (target) => target.params,
  account: (target) => target.params.userId,
  write: ({ params, tab, rows }) => ({
    path: ['tabs', tab ?? firstTabOf(params)],
    query: {
      ...recordKindQuery(params.dataType, params.id),
      name: params.name,
      user: userText(params.userId),
      root: params.isRoot ? '1' : undefined,
      ...definedOnly(rowChoiceQuery(rows)),
    },
  }),
  read: ([kind, id, ...more], query) => {
    if (kind !== 'tabs' || more.length > 0) return undefined;
    const tab = TAB_SEGMENTS.find((segment) => segment === id);
    const kindOfRecord = recordKindOf(query);
    const root = query.take('root');
    const rows = rowChoiceOf((key) => query.take(key));
    const named = namedAccountOf(query);
    if (!tab || !kindOfRecord || !named || (root !== undefined && root !== '1') || rows === null) return undefined;
    const params: TabsPageParams = {
      ...kindOfRecord,
      ...(named.name === undefined ? {} : { name: named.name }),
      userId: named.userId,
      ...(root === undefined ? {} : { isRoot: true }),
    };
    // Only a club's lists are chosen from.
    if (!rows) return { kind: 'tabs', params, tab };
    return params.dataType === DataType.Club ? { kind: 'tabs', params, tab, rows } : undefined;
  },
  rebuild: (target) => target.params,
  routes: [{ path: '', loadChildren: loadTabsRoutes }],
  // A tabs screen's first tab's request goes out now, not once the screen is built.
  openingAsRoot: (target, injector) => {
    if (!target.tab) injector.get(ROOT_TAB_REQUEST_SENDER).prepare(target.params);
  },
  // The first screen is most often the tabs screen: its code loads as the start begins, during the
  // catalogue's and the menu's hand-ons, not after them. The router loads it again, from the
  // browser's module map.
  loadAtStart: loadTabsRoutes,
};

/** The tab a record opens on. */
export function firstTabOf(params: TabsPageParams): TabSegment {
  return listSegmentOf(firstTabType(params));
}

function definedOnly(query: Record<string, string | null>): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, value ?? undefined]));
}
