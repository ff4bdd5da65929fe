import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { OpenedFrom } from '@app/model/opened-from';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { feedText, isFeedId } from '@app/services/feed/feed-value';

/**
 * The record of the tabs screen a tab's link to a club or competition opens; none for an id the feed
 * cannot be asked with. A competition marks the row of the club or team it was opened from.
 */
export function linkedTabsRecord(
  tab: CompetitionPageParams,
  tabName: string | undefined,
  link: { dataType: DataType.Club | DataType.Competition; id: unknown; name: string | undefined },
): TabsPageParams | undefined {
  const { dataType, id, name } = link;
  if (!isFeedId(id)) return undefined;
  const params: TabsPageParams = { dataType, name, userId: tab.userId, id };
  const openedFrom = openedFromTab(tab, tabName);
  if (dataType === DataType.Competition && openedFrom) params.openedFrom = openedFrom;
  return params;
}

/** The screen's own club is named as text: its link would open a second copy of this screen. */
export function isOwnClubOf(tab: CompetitionPageParams, clubId: unknown): boolean {
  return tab.dataType === DataType.Club && feedText(clubId) !== undefined && feedText(clubId) === feedText(tab.id);
}

/** The tab's club or team, whose row a competition opened from it marks. */
function openedFromTab({ dataType, id }: CompetitionPageParams, name: string | undefined): OpenedFrom | undefined {
  if ((dataType !== DataType.Club && dataType !== DataType.Team) || id === undefined) return undefined;
  return { dataType, id, name };
}
